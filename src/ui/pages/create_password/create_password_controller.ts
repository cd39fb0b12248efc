import { makeAutoObservable, runInAction } from 'mobx';
import type { BiometricType } from '../../../controllers/auth_controller';
import { S } from '../../../generated/l10n';
import { RoutePaths, type RouteArgs } from '../../../routes/nav';

/** What the PIN set-up needs of the session. */
export interface PinSetupSession {
  readonly biometricTypes: readonly BiometricType[];
  validateNewPassword(pin: string): Promise<void>;
  finishSetupLocalPassword(pin: string, biometric?: boolean): Promise<void>;
  requireLocalAuthAction(options: {
    forcePassword: boolean;
    title: string;
    subtitle: string;
  }): Promise<boolean>;
}

/** The navigation the PIN set-up makes. */
export interface PinSetupNav {
  toNamed<T = unknown>(name: string): Promise<T | undefined>;
  offAllNamed(name: string): Promise<unknown>;
  safeBack(): void;
}

export interface PinSetupDeps {
  session: PinSetupSession;
  nav: PinSetupNav;
  loading: <T>(call: () => Promise<T>) => Promise<T>;
  toastError: (error: unknown) => void;
  report: (error: unknown) => void;
}

export interface PinSetupArgs {
  title: string | undefined;
  skipBiometric: boolean | undefined;
  enableBack: boolean | undefined;
  /**
   * A PIN is stored and this set-up was not opened right after the current one was entered: the
   * current PIN is asked for before a new one is taken.
   */
  needsCurrentPin: boolean;
}

/** "title", "skipBiometric" and "enableBack" of the route; anything else counts as not given. */
export function readPinSetupArgs(args: RouteArgs): Omit<PinSetupArgs, 'needsCurrentPin'> {
  const flag = (value: unknown) => (typeof value === 'boolean' ? value : undefined);
  return {
    title: typeof args.title === 'string' ? args.title : undefined,
    skipBiometric: flag(args.skipBiometric),
    enableBack: flag(args.enableBack),
  };
}

/** The PIN set-up over its pages: first entry, confirmation, the biometric offer and storing. */
export class CreatePasswordController {
  password = '';
  confirmPassword = '';
  /** Undefined: not asked. */
  enableBiometric: boolean | undefined = undefined;
  needsCurrentPin: boolean;
  /** Counts the set-ups that failed at storing; the first-entry field starts empty after each. */
  round = 0;
  /** A PIN is being checked or stored: the entry pages show it and take no second entry. */
  checking = false;

  constructor(
    private readonly deps: PinSetupDeps,
    readonly args: PinSetupArgs,
  ) {
    this.needsCurrentPin = args.needsCurrentPin;
    makeAutoObservable<CreatePasswordController, 'deps'>(
      this,
      { deps: false, args: false },
      { autoBind: true },
    );
  }

  get title(): string {
    return this.args.title ?? S.current.createSecurityPassword;
  }

  get enableBack(): boolean {
    return this.args.enableBack === true;
  }

  /**
   * Asks for the current PIN when a stored one would be replaced without it; leaves the set-up
   * when it is not given. Resolves whether a new PIN may now be typed.
   */
  async confirmCurrentPin(): Promise<boolean> {
    if (!this.needsCurrentPin) return true;
    const s = S.current;
    try {
      await this.deps.session.requireLocalAuthAction({
        forcePassword: true,
        title: s.changeSecurityPassword,
        subtitle: s.inputSecurityPassword,
      });
    } catch (error) {
      this.deps.report(error);
      this.deps.nav.safeBack();
      return false;
    }
    runInAction(() => (this.needsCurrentPin = false));
    return true;
  }

  async onCompletePassword(pin: string): Promise<void> {
    if (this.checking) return;
    this.password = pin;
    if (this.needsCurrentPin) {
      await this.confirmCurrentPin();
      return;
    }
    this.checking = true;
    try {
      await this.deps.session.validateNewPassword(pin);
    } catch (error) {
      this.deps.toastError(error);
      return;
    } finally {
      runInAction(() => (this.checking = false));
    }
    await this.deps.nav.toNamed(RoutePaths.createPasswordConfirm.path);
  }

  async onCompleteConfirmPassword(pin: string): Promise<void> {
    if (this.checking) return;
    this.checking = true;
    try {
      await this.confirmAndFinish(pin);
    } finally {
      runInAction(() => (this.checking = false));
    }
  }

  private async confirmAndFinish(pin: string): Promise<void> {
    this.confirmPassword = pin;
    if (pin !== this.password) {
      this.deps.toastError(S.current.passwordDoNotMatch);
      return;
    }
    if (this.deps.session.biometricTypes.length > 0 && this.args.skipBiometric !== true) {
      const choice = await this.deps.nav.toNamed<boolean>(RoutePaths.enableBiometric.path);
      runInAction(() => (this.enableBiometric = choice === true));
    }
    await this.onFinishSetup();
  }

  private async onFinishSetup(): Promise<void> {
    try {
      await this.deps.loading(() =>
        this.deps.session.finishSetupLocalPassword(this.password, this.enableBiometric),
      );
    } catch {
      // `loading` has shown the failure; the set-up starts over from the first entry.
      runInAction(() => {
        this.password = '';
        this.confirmPassword = '';
        this.round++;
      });
      this.deps.nav.safeBack();
      return;
    }
    await this.deps.nav.offAllNamed(RoutePaths.main.path);
  }
}
