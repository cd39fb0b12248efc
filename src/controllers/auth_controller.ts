import type { MyInviterEntity } from '../data/models/entities/my_inviter_entity';
import { makeAutoObservable, runInAction } from 'mobx';
import type { ReactNode } from 'react';
import { AppException } from '../exceptions/app_exceptions';
import { ExceptionHandler } from '../exceptions/exception_handler';
import { UnauthenticatedException } from '../exceptions/transport_exceptions';
import type { WalletEntity } from '../data/models/entities/wallet_entity';
import { LoadStatus } from '../data/models/enums/load_status';
import type { SignUpFields } from '../data/providers/api_client';
import type { UserRepository } from '../data/repositories/user_repository';
import { BiometricFailure, type BiometricsPort } from '../data/services/biometrics/biometrics_port';
import type { MultipartFile } from '../data/services/http/multipart_body';
import type { LogService } from '../data/services/log/log_service';
import type { NotificationService } from '../data/services/notification_service';
import type { KeyValueStore } from '../data/services/storage/key_value_store';
import { SecureStorageKeys } from '../data/services/storage/secure_storage_service';
import { StorageKeys } from '../data/services/storage/storage_service';
import { S } from '../generated/l10n';
import { RoutePaths, type NavGuardInputs, type RouteArgs } from '../routes/nav';
import type { CustomDialogOptions } from '../ui/feedback';
import {
  checkPin,
  createPinVerifier,
  defaultPinParams,
  isOutdatedPinRecord,
  type Pbkdf2Sha256,
  type PinVerifierParams,
  type RandomBytes,
} from '../utils/pin_verifier';

export type BiometricType = 'face' | 'fingerprint';

/** A refused PIN at set-up. Its text form is the bare message, as the PIN pages show it. */
export class PinRuleError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PinRuleError';
  }

  override toString(): string {
    return this.message;
  }
}

export interface LocalAuthOptions {
  /** The lock page may be left with back (true by default). */
  canPop?: boolean;
  /** Only the PIN is offered, never biometrics. */
  forcePassword?: boolean;
  title?: string;
  subtitle?: string;
}

/** The navigation the session uses. */
export interface AuthNav {
  toNamed<T = unknown>(name: string, options?: { arguments?: RouteArgs }): Promise<T | undefined>;
  offAllNamed<T = unknown>(name: string, options?: { arguments?: RouteArgs }): Promise<T | undefined>;
  setGuardInputs(inputs: NavGuardInputs): void;
  onUnlocked(): void;
}

export interface AuthDeps {
  repo: UserRepository;
  storage: KeyValueStore;
  secure: KeyValueStore;
  notifications: Pick<NotificationService, 'onLogin' | 'onLogout'>;
  log: Pick<LogService, 'call' | 'e'>;
  biometrics: BiometricsPort;
  nav: AuthNav;
  showDialog: (content: ReactNode, title: string, options: CustomDialogOptions) => Promise<boolean>;
  toastError: (error: unknown) => void;
  loading: <T>(call: () => Promise<T>) => Promise<T>;
  randomBytes: RandomBytes;
  /** The platform's native PBKDF2-HMAC-SHA256 for the security PIN. */
  derivePin: Pbkdf2Sha256;
  /** Draws the sign-out question; the app passes its themed text. */
  logoutContent?: (text: string) => ReactNode;
  pinParams?: PinVerifierParams;
  debug?: (line: string) => void;
}

function usernameOf(wallet: WalletEntity | undefined): string | undefined {
  return wallet?.user.username;
}

function sameWallet(a: WalletEntity | undefined, b: WalletEntity | undefined): boolean {
  return a === b || (a !== undefined && b !== undefined && a.equals(b));
}

/**
 * The session: the current account, sign-in and registration, the restore at start, the local
 * lock (security PIN and biometrics) with its gate, and sign-out.
 *
 * The lock page ("/local-auth") is opened with the arguments "enableBack", "forcePassword",
 * "title" and "subtitle" and must close with the result `true` once the person has unlocked;
 * any other result (false, or none after back) counts as not unlocked.
 */
export class AuthController {
  currentWallet: WalletEntity | undefined = undefined;
  loadStatus: LoadStatus = LoadStatus.initial;
  biometricTypes: BiometricType[] = [];
  isPasswordSet = false;
  isBiometricEnabled = false;
  walletName = '';
  /** The security PIN is due: only the lock road may open until `requireLocalAuthAction` passes. */
  isLocked = false;
  /** Bumped where the whole controller's observers are told to redraw. */
  revision = 0;
  /**
   * The restore could not reach the back end, so the current account is as stored. The next
   * return to the foreground (`retryRestore`) or sign-in refreshes it.
   */
  isProfileStale = false;

  private readonly deps: AuthDeps;
  private readonly walletListeners = new Set<(wallet: WalletEntity) => void>();
  /** The current PIN was just entered to change it: the next PIN set-up may replace it. */
  private pinChangeGranted = false;
  /** Routes whose next opening may skip the lock: the lock page was just passed to open them. */
  private readonly routeGrants = new Set<string>();
  /** "Forgot password?" was taken from the lock page while the app was locked. */
  private resetFromLock = false;
  /** Bumped whenever an account is made current, so a refresh begun before then is dropped. */
  private accountEpoch = 0;

  constructor(deps: AuthDeps) {
    this.deps = deps;
    makeAutoObservable<
      AuthController,
      'deps' | 'walletListeners' | 'pinChangeGranted' | 'routeGrants' | 'resetFromLock' | 'accountEpoch'
    >(
      this,
      {
        deps: false,
        walletListeners: false,
        pinChangeGranted: false,
        routeGrants: false,
        resetFromLock: false,
        accountEpoch: false,
      },
      { autoBind: true },
    );
  }

  get isAuth(): boolean {
    return this.currentWallet !== undefined;
  }

  get canDeviceBiometric(): boolean {
    return this.biometricTypes.length > 0;
  }

  /** A PIN, or usable biometric unlock, is set up on this device. */
  get isLockConfigured(): boolean {
    return this.isPasswordSet || (this.canDeviceBiometric && this.isBiometricEnabled);
  }

  setWalletName(name: string): void {
    this.walletName = name;
  }

  /** Each account that becomes current; a change to no account is not delivered. Gives the unsubscribe. */
  onWalletChange(listener: (wallet: WalletEntity) => void): () => void {
    this.walletListeners.add(listener);
    return () => this.walletListeners.delete(listener);
  }

  private get debug(): (line: string) => void {
    return this.deps.debug ?? ((line) => console.log(line));
  }

  /** The one place the current account is assigned; equal values count as no change. */
  private assignCurrent(wallet: WalletEntity | undefined): void {
    if (sameWallet(this.currentWallet, wallet)) return;
    this.currentWallet = wallet;
    if (wallet) for (const listener of [...this.walletListeners]) listener(wallet);
  }

  private loginWallet(wallet: WalletEntity | undefined): void {
    const before = usernameOf(this.currentWallet);
    const after = usernameOf(wallet);
    this.accountEpoch++;
    if (wallet === undefined || before !== after) this.routeGrants.clear();
    this.assignCurrent(wallet);
    this.revision++;
    if (before === after) return;
    this.deps.log.call(`Current wallet: ${wallet?.address ?? null}`);
    if (wallet && after !== undefined) {
      void this.deps.notifications
        .onLogin(after)
        .catch((error: unknown) => void ExceptionHandler.instance.captureException(error));
    } else if (!wallet) {
      this.logoutNotifications();
    }
  }

  /** No account stays current: the device must stop showing the last one's notifications. */
  private logoutNotifications(): void {
    void this.deps.notifications
      .onLogout()
      .catch((error: unknown) => void ExceptionHandler.instance.captureException(error));
  }

  // ---- restore ----

  async init(): Promise<void> {
    this.deps.nav.setGuardInputs({
      isSignedIn: () => this.isAuth,
      isLocked: () => this.isLocked,
      isResettingFromLock: () => this.resetFromLock,
    });
    const wallet = await this.restore();
    runInAction(() => this.loginWallet(wallet));
    // The push service may still hold the login of an account this restore dropped.
    if (!wallet) this.logoutNotifications();
  }

  /**
   * Tries the stored accounts in turn, dropping each whose token the back end rejects. Any other
   * failure (offline, a server error, an unreadable reply) keeps the stored current account.
   */
  private async restore(): Promise<WalletEntity | undefined> {
    const { repo } = this.deps;
    for (;;) {
      const [current, storage, biometric] = await Promise.allSettled([
        repo.getCurrentWallet(),
        this.getStorageData(),
        this.checkBiometric(),
      ]);
      for (const side of [storage, biometric]) {
        if (side.status === 'rejected') void ExceptionHandler.instance.captureException(side.reason);
      }
      if (current.status === 'fulfilled') {
        runInAction(() => (this.isProfileStale = false));
        return current.value;
      }
      if (!(current.reason instanceof UnauthenticatedException)) return this.keepStored(current.reason);
      this.debug('UnauthenticatedException');
      this.debug(`Logout wallet: ${(await repo.storedCurrentWallet()).wallet?.address ?? null}`);
      try {
        const next = await repo.logoutCurrentWallet();
        if (!next) return undefined;
        this.debug(`New wallet: ${next.address}`);
      } catch (error) {
        // The next account's token is rejected too: the next round drops it.
        if (error instanceof UnauthenticatedException) continue;
        return this.keepStored(error);
      }
    }
  }

  private async keepStored(error: unknown): Promise<WalletEntity | undefined> {
    this.debug(`Session restore without the back end: ${String(error)}`);
    try {
      const { wallet } = await this.deps.repo.storedCurrentWallet();
      runInAction(() => (this.isProfileStale = wallet !== undefined));
      return wallet;
    } catch (storeError) {
      void ExceptionHandler.instance.captureException(storeError);
      return undefined;
    }
  }

  /** After a restore that could not reach the back end: the restore again, now that it may. */
  async retryRestore(): Promise<void> {
    if (!this.isProfileStale) return;
    const wallet = await this.restore();
    runInAction(() => this.loginWallet(wallet));
  }

  // ---- sign-in and registration ----

  async login(username: string, password: string): Promise<WalletEntity> {
    this.loadStatus = LoadStatus.loading;
    try {
      const wallet = await this.deps.repo.login(username, password);
      runInAction(() => {
        this.isProfileStale = false;
        this.loginWallet(wallet);
        this.loadStatus = LoadStatus.success;
      });
      return wallet;
    } catch (error) {
      this.deps.log.e(error);
      runInAction(() => (this.loadStatus = LoadStatus.failure));
      throw error;
    }
  }

  async register(fields: SignUpFields): Promise<true> {
    this.loadStatus = LoadStatus.loading;
    try {
      const done = await this.deps.repo.register(fields);
      runInAction(() => (this.loadStatus = LoadStatus.success));
      return done;
    } catch (error) {
      runInAction(() => (this.loadStatus = LoadStatus.failure));
      throw error;
    }
  }

  // ---- the current account ----

  /** Switches to another stored account. */
  async changeCurrentWallet(address: string): Promise<WalletEntity> {
    const wallet = await this.deps.repo.changeCurrentWallet(address);
    runInAction(() => this.loginWallet(wallet));
    return wallet;
  }

  /** A switch of account while this runs wins: the answer for the account left is dropped. */
  async loadCurrentWallet(): Promise<void> {
    const epoch = this.accountEpoch;
    await this.deps.repo.refreshUserData();
    const wallet = await this.deps.repo.getCurrentWallet();
    runInAction(() => {
      if (epoch === this.accountEpoch) this.assignCurrent(wallet);
    });
  }

  async refreshDataAccount(): Promise<void> {
    const epoch = this.accountEpoch;
    try {
      const user = await this.deps.repo.getMe();
      runInAction(() => {
        if (!this.currentWallet) throw new AppException('No current wallet');
        // Read with the account left by a switch meanwhile: not this account's profile.
        if (epoch !== this.accountEpoch) return;
        this.assignCurrent(this.currentWallet.copyWith({ user }));
      });
    } catch (error) {
      this.debug(String(error));
    }
  }

  async changeWalletName(username: string, name: string): Promise<void> {
    await this.deps.repo.changeWalletName(username, name);
    await this.loadCurrentWallet();
  }

  updateAvatar(file: MultipartFile): Promise<void> {
    return this.deps.loading(async () => {
      await this.deps.repo.updateAvatar(file);
      await this.loadCurrentWallet();
    });
  }

  getRef(): Promise<MyInviterEntity> {
    return this.deps.repo.getRef();
  }

  async addRef(refOrWalletAddress: string): Promise<void> {
    await this.deps.repo.addRef(refOrWalletAddress);
    await this.loadCurrentWallet();
  }

  async onVerifiedMemo(): Promise<void> {
    const username = usernameOf(this.currentWallet);
    if (username === undefined) throw new AppException('No current wallet');
    await this.deps.repo.updateWallet(username, { isMemoVerified: true });
  }

  // ---- local lock ----

  async getStorageData(): Promise<void> {
    const record = await this.deps.secure.get(SecureStorageKeys.localPassHash);
    const biometric = await this.deps.storage.get(StorageKeys.enableBiometric);
    runInAction(() => {
      this.isPasswordSet = record !== undefined;
      this.isBiometricEnabled = biometric === 'true';
    });
  }

  async checkBiometric(): Promise<void> {
    try {
      const reports = await this.deps.biometrics.available();
      const anyClass = reports.includes('strong') || reports.includes('weak');
      const types: BiometricType[] = [];
      if (anyClass || reports.includes('face')) types.push('face');
      if (anyClass || reports.includes('fingerprint')) types.push('fingerprint');
      runInAction(() => (this.biometricTypes = types));
    } catch (error) {
      this.debug(`Biometric error: ${String(error)}`);
    }
  }

  async passwordAuth(pin: string): Promise<boolean> {
    const record = await this.deps.secure.get(SecureStorageKeys.localPassHash);
    const passed = await checkPin(pin, record, this.deps.derivePin);
    if (passed && record !== undefined && isOutdatedPinRecord(record, this.pinParams)) {
      // An older record is replaced by the current form now that the PIN is known.
      void this.storePin(pin).catch(
        (error: unknown) => void ExceptionHandler.instance.captureException(error),
      );
    }
    return passed;
  }

  private get pinParams(): PinVerifierParams {
    return this.deps.pinParams ?? defaultPinParams;
  }

  private async storePin(pin: string): Promise<void> {
    const record = await createPinVerifier(pin, this.deps.randomBytes, this.deps.derivePin, this.pinParams);
    await this.deps.secure.set(SecureStorageKeys.localPassHash, record);
  }

  private promptOptions(sticky: boolean) {
    return { reason: S.current.authenticateToContinue, sticky, biometricOnly: true };
  }

  async biometricAuth(): Promise<boolean> {
    if (this.biometricTypes.length === 0) return false;
    try {
      return await this.deps.biometrics.authenticate(this.promptOptions(true));
    } catch (error) {
      if (!(error instanceof BiometricFailure)) throw error;
      if (error.code === 'NotAvailable') this.deps.toastError('Biometric not available');
      else if (error.code === 'NotEnrolled') this.deps.toastError('Biometric not enrolled');
      else this.deps.toastError('Biometric error');
      return false;
    }
  }

  async validateNewPassword(pin: string): Promise<void> {
    if (pin === '') throw new PinRuleError(S.current.passwordInvalid);
    const record = await this.deps.secure.get(SecureStorageKeys.localPassHash);
    if (await checkPin(pin, record, this.deps.derivePin)) throw new PinRuleError(S.current.passwordSame);
  }

  async finishSetupLocalPassword(pin: string, biometric?: boolean): Promise<void> {
    await this.validateNewPassword(pin);
    await this.storePin(pin);
    runInAction(() => (this.isPasswordSet = true));
    if (biometric !== undefined) {
      await this.deps.storage.set(StorageKeys.enableBiometric, String(biometric));
      runInAction(() => (this.isBiometricEnabled = biometric));
    }
  }

  async enableBiometric(): Promise<boolean> {
    const passed = await this.deps.biometrics.authenticate(this.promptOptions(false));
    if (passed) {
      await this.deps.storage.set(StorageKeys.enableBiometric, 'true');
      runInAction(() => (this.isBiometricEnabled = true));
    }
    return passed;
  }

  /** Switching off needs a passed prompt; switching on opens the enable-biometric page. */
  async toggleBiometric(): Promise<void> {
    if (this.isBiometricEnabled) {
      if (!(await this.deps.biometrics.authenticate(this.promptOptions(false)))) return;
      await this.deps.storage.set(StorageKeys.enableBiometric, 'false');
      runInAction(() => (this.isBiometricEnabled = false));
      return;
    }
    void this.deps.nav.toNamed(RoutePaths.enableBiometric.path).catch((error: unknown) => {
      void ExceptionHandler.instance.captureException(error);
    });
  }

  /** The current PIN was entered to replace it: the one following PIN set-up may store a new one. */
  grantPinChange(): void {
    this.pinChangeGranted = true;
  }

  /** Whether a stored PIN may be replaced now; takes the grant, so it serves one set-up only. */
  takePinChangeGrant(): boolean {
    const granted = this.pinChangeGranted;
    this.pinChangeGranted = false;
    return granted || !this.isPasswordSet;
  }

  /** The lock page was just passed to open `path`: its next opening shows without asking again. */
  grantRoute(path: string): void {
    this.routeGrants.add(path);
  }

  /** Whether `path` may open without the lock now; takes the grant, so it serves one opening only. */
  takeRouteGrant(path: string): boolean {
    return this.routeGrants.delete(path);
  }

  /**
   * The account-password reset was started from the lock page. Should it end with the lock page
   * gone (the reset replaces the stack by sign-in) while the app is still locked, the locked
   * session is signed out: getting back in then takes the account password.
   */
  startResetFromLock(): void {
    if (this.isLocked) this.resetFromLock = true;
  }

  /**
   * The PIN is due (the return from the background after the lock time): the guard holds every
   * route but the lock road. Only when a lock is configured on this device.
   */
  lock(): void {
    this.routeGrants.clear();
    if (this.isLockConfigured) this.isLocked = true;
  }

  /**
   * The lock gate. Resolves true at once when no lock is configured; otherwise opens the lock
   * page and resolves true when it closes with `true`, or fails with "Unauthenticated".
   * `canPop: false` also locks the app until the page is passed.
   */
  async requireLocalAuthAction(options: LocalAuthOptions = {}): Promise<boolean> {
    const { canPop = true, forcePassword = false, title, subtitle } = options;
    if (!this.isLockConfigured) {
      this.isLocked = false;
      return true;
    }
    if (!canPop) this.lock();
    const args: RouteArgs = { enableBack: canPop, forcePassword };
    if (title !== undefined) args.title = title;
    if (subtitle !== undefined) args.subtitle = subtitle;
    const result = await this.deps.nav.toNamed<boolean>(RoutePaths.localAuth.path, { arguments: args });
    if (result !== true) {
      if (this.resetFromLock && this.isLocked) await this.signOutAfterReset();
      throw new AppException('Unauthenticated');
    }
    runInAction(() => {
      this.isLocked = false;
      this.resetFromLock = false;
    });
    this.deps.nav.onUnlocked();
    return true;
  }

  /**
   * The locked session ends without the PIN: every stored account is forgotten and the lock lifts.
   * The forgotten PIN (and the biometric unlock that stands in for it) goes too, so the next
   * sign-in with the account password sets a new one instead of meeting the old lock again.
   */
  private async signOutAfterReset(): Promise<void> {
    try {
      await this.deps.repo.clearAllWallet();
      await this.deps.secure.delete(SecureStorageKeys.localPassHash);
      await this.deps.storage.delete(StorageKeys.enableBiometric);
    } finally {
      runInAction(() => {
        this.isPasswordSet = false;
        this.isBiometricEnabled = false;
        this.resetFromLock = false;
        this.walletName = '';
        this.isProfileStale = false;
        this.loginWallet(undefined);
        this.isLocked = false;
      });
      this.deps.nav.onUnlocked();
    }
  }

  // ---- sign-out ----

  /** Asks, passes the lock gate, forgets every account and goes to sign-in. */
  async logout(): Promise<void> {
    const s = S.current;
    // A plain text is drawn by the dialog in its own text style.
    const content = this.deps.logoutContent ? this.deps.logoutContent(s.logoutDesc) : s.logoutDesc;
    const confirmed = await this.deps.showDialog(content, s.logout, {
      confirmText: s.logout,
      cancelText: s.cancel,
      onFutureConfirm: async () => {
        runInAction(() => (this.walletName = ''));
        await this.requireLocalAuthAction();
        await this.deps.repo.clearAllWallet();
        runInAction(() => {
          this.isProfileStale = false;
          this.loginWallet(undefined);
        });
      },
    });
    // The replacement's promise settles only when "/login" itself leaves the stack, which is after
    // the next sign-in: waiting for it would hold the caller's clean-up until the next session.
    if (confirmed)
      void this.deps.nav
        .offAllNamed(RoutePaths.login.path)
        .catch((error: unknown) => void ExceptionHandler.instance.captureException(error));
  }
}
