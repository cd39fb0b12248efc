/*
 * Runs the session controller on a simulated device against an in-memory back end and checks what
 * is left in the account box, the secure store and the controller's state. The usual path is to
 * build a FakeBackend, let seeded store accounts and keys and reopen the device, call auth.init to
 * restore the session, and then act on it. The back end and the controller share the stored
 * "_token", so a token-less profile read follows whichever account is current. Lock results,
 * biometric reports and prompt outcomes are scripted on the device and must be set before the call
 * that consumes them.
 */
import { waitFor } from '@testing-library/react-native';
import { AppException } from '../exceptions/app_exceptions';
import { NoNetworkConnectionException, UnauthenticatedException } from '../exceptions/transport_exceptions';
import { UserEntity } from '../data/models/entities/user_entity';
import type { WalletEntity } from '../data/models/entities/wallet_entity';
import { SignInRes } from '../data/models/responses/sign_in_res';
import type { UserApi } from '../data/repositories/user_repository';
import { BiometricFailure, type BiometricReport } from '../data/services/biometrics/biometrics_port';
import type { KeyValueStore } from '../data/services/storage/key_value_store';
import { S } from '../generated/l10n';
import type { AuthController } from './auth_controller';
import { nodePbkdf2Sha256 } from '../data/testing/node_pbkdf2';
import { hashPassword } from '../utils/hash_password';
import { createPinVerifier } from '../utils/pin_verifier';
import { sessionDevice, testPinParams, wallet } from './testing/session_device';

/** The back end as the session sees it: tokens name users; `offline` fails every call. */
class FakeBackend {
  /**
   * Keyed by username; each user's lastName doubles as the account password that signIn compares.
   */
  readonly users = new Map<string, UserEntity>();
  /**
   * Token to username. Signing in adds an entry and removes none, so an account's earlier token
   * keeps working.
   */
  readonly tokens = new Map<string, string>();
  readonly calls: string[] = [];
  offline = false;
  /**
   * Makes getMe fail with a TypeError after the token was accepted, a failure the controller must
   * not take for a rejected token.
   */
  profileMissing = false;
  /**
   * Filled in by seeded once a device is open, because the back end has to exist before the device
   * does.
   */
  secure: KeyValueStore | undefined;

  constructor(...wallets: WalletEntity[]) {
    for (const w of wallets) this.addAccount(w);
  }

  addAccount(w: WalletEntity, password = 'pw'): void {
    const username = w.user.username ?? '';
    // The served profile differs from the stored one on purpose: a firstName of "fresh bob" shows
    // that it was read from the back end and not from the box.
    this.users.set(username, w.user.copyWith({ firstName: `fresh ${username}`, lastName: password }));
    this.tokens.set(w.token, username);
  }

  private check(name: string): void {
    // Recorded before the offline failure, so a request that fails still counts as made.
    this.calls.push(name);
    if (this.offline) throw new NoNetworkConnectionException();
  }

  readonly api: UserApi = {
    signIn: async (username, password) => {
      this.check('signIn');
      const user = this.users.get(username);
      // A refusal is an unsuccessful reply, not a throw; the sign-in test expects it to surface
      // from login as an AppException.
      if (!user || user.lastName !== password) return new SignInRes(false, 'Wrong password');
      // The map's size keeps repeated sign-ins apart: with two tokens registered alice gets
      // "tok-alice-2", and her next sign-in gets "tok-alice-3".
      const token = `tok-${username}-${this.tokens.size}`;
      this.tokens.set(token, username);
      return new SignInRes(true, 'ok', token);
    },
    signUp: async () => {
      throw new Error('not used');
    },
    getMe: async (token) => {
      this.check('getMe');
      // An explicit token wins; without one the read uses the token stored at the moment of the
      // call, so its answer depends on when it runs.
      const used = token ?? (await this.secure?.get('_token'));
      const username = used === undefined ? undefined : this.tokens.get(used);
      // This exception type is what makes the controller's restore drop an account; any other
      // failure keeps the stored one.
      if (username === undefined) throw new UnauthenticatedException();
      if (this.profileMissing) throw new TypeError('"data": expected a JSON object, got null');
      // Cannot miss: a token is registered only together with its user or after that user was
      // found.
      return this.users.get(username)!;
    },
    changeWalletName: async () => this.check('changeWalletName'),
    getCryptoTypes: async () => [],
    uploadUserAvatar: async () => '',
    updateAvatar: async () => {},
    checkIdentifyCard: async () => false,
    addWithdrawWallet: async () => true,
    updateProfile: async () => {},
    addRef: async () => {},
    getRef: async () => {
      throw new Error('not used');
    },
    uploadKYC: async () => {},
  };
}

beforeAll(async () => {
  // The PIN messages and dialog texts are read through S.current, and the PIN tests compare
  // against them.
  await S.load('en');
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterAll(() => jest.restoreAllMocks());

const alice = wallet('alice');
const bob = wallet('bob');

/**
 * Opens the device twice: the first opening only writes accounts and keys, and the second gives a
 * controller that has to find them in storage, as after an app restart. Without `current` no
 * account key or token is stored.
 */
async function seeded(backend: FakeBackend, stored: WalletEntity[], current?: WalletEntity) {
  const device = sessionDevice();
  const first = await device.open(backend.api);
  backend.secure = first.secure;
  // Stored one after another, since tests compare the box's order as well as its content.
  for (const w of stored) await first.box.put(w);
  if (current) {
    await first.secure.set('current_wallet', current.user.username ?? current.address);
    await first.secure.set('_token', current.token);
  }
  const opened = await device.open(backend.api);
  // Points the back end at the reopened store; otherwise token-less reads would go on using the
  // first opening's.
  backend.secure = opened.secure;
  return { device, ...opened };
}

const usernames = (list: readonly WalletEntity[]) => list.map((w) => w.user.username);

describe('session restore', () => {
  it('drops the current account whose token is rejected and makes the next one current', async () => {
    const backend = new FakeBackend(bob); // alice's token is unknown to the back end
    const { auth, box, secure } = await seeded(backend, [alice, bob], alice);
    // The first round fails on alice's token, so restore calls logoutCurrentWallet and goes round
    // again; bob is returned only once a later round has read his profile.
    await auth.init();
    expect(usernames(box.values())).toEqual(['bob']);
    expect(auth.currentWallet?.user.username).toBe('bob');
    expect(auth.currentWallet?.user.firstName).toBe('fresh bob');
    expect(await secure.get('current_wallet')).toBe('bob');
    expect(await secure.get('_token')).toBe(bob.token);
  });

  it.each([
    ['the only account', [alice]],
    ['every account, one after another', [alice, bob]],
  ])('rejecting %s leaves an empty box, no keys and nobody signed in', async (_, stored) => {
    // Knows no tokens, so every account's profile read is rejected and restore keeps dropping
    // accounts until none is left.
    const backend = new FakeBackend();
    const { auth, box, secure } = await seeded(backend, stored, alice);
    await auth.init();
    expect(box.values()).toEqual([]);
    expect(auth.isAuth).toBe(false);
    expect(await secure.get('current_wallet')).toBeUndefined();
    expect(await secure.get('_token')).toBeUndefined();
  });

  it('offline keeps the stored current account and refreshes it once the back end answers', async () => {
    const backend = new FakeBackend(alice, bob);
    backend.offline = true;
    const { auth, box } = await seeded(backend, [alice, bob], bob);
    await auth.init();
    // Equal to the wallet as seeded, without the "fresh" name: being offline is not a rejected
    // token, so the stored account is kept unchanged.
    expect(auth.currentWallet?.equals(bob)).toBe(true);
    expect(auth.isProfileStale).toBe(true);
    expect(box.values()).toHaveLength(2);

    backend.offline = false;
    // Does its work only while isProfileStale is set, which the offline restore has just done.
    await auth.retryRestore();
    expect(auth.isProfileStale).toBe(false);
    expect(auth.currentWallet?.user.firstName).toBe('fresh bob');
  });

  it('keeps each biometric kind once across the retries of a restore', async () => {
    const backend = new FakeBackend(bob);
    const { auth, device } = await seeded(backend, [alice, bob], alice);
    // "weak" stands for both kinds and "face" repeats one of them. Alice's rejection makes restore
    // check biometrics in more than one round, so the list has to be replaced each time, not
    // appended to.
    device.biometrics.reports = ['weak', 'face'];
    await auth.init();
    expect(auth.biometricTypes).toEqual(['face', 'fingerprint']);
  });
});

describe('sign-in', () => {
  it('replaces an already stored account in its place and makes it current', async () => {
    const backend = new FakeBackend(alice, bob);
    const { auth, box, secure, device } = await seeded(backend, [alice, bob], bob);
    await auth.init();
    const signedIn = await auth.login('alice', 'pw');
    expect(usernames(box.values())).toEqual(['alice', 'bob']);
    expect(box.values()[0]?.token).toBe(signedIn.token);
    expect(signedIn.token).not.toBe(alice.token);
    expect(auth.currentWallet?.equals(signedIn)).toBe(true);
    expect(await secure.get('current_wallet')).toBe('alice');
    expect(await secure.get('_token')).toBe(signedIn.token);
    // The push login is sent because the current username changed from bob to alice.
    expect(device.lines).toContain('push:alice');
  });

  it.each([
    ['the profile read fails', 'pw', TypeError, 'TypeError: "data": expected a JSON object, got null'],
    ['the password is wrong', 'nope', AppException, 'Exception: Wrong password'],
  ])('leaves the previous session untouched when %s', async (what, password, type, text) => {
    const backend = new FakeBackend(alice, bob);
    const { auth, box, secure, device } = await seeded(backend, [bob], bob);
    await auth.init();
    // The entries are copied now, because the keychain's map may change in place during the
    // sign-in.
    const before = { wallet: auth.currentWallet, keys: [...device.keychain.data] };
    // Set after init so that the restore can still read bob's profile. The switch depends on the
    // row's title containing "profile", so rewording that title changes what the row tests.
    backend.profileMissing = what.includes('profile');
    const error = await auth.login('alice', password).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(type);
    expect(String(error)).toBe(text);
    // Compares identity, not just equal values: a failed sign-in must not even reassign the
    // current wallet.
    expect(auth.currentWallet).toBe(before.wallet);
    expect(auth.loadStatus).toBe('failure');
    expect(usernames(box.values())).toEqual(['bob']);
    // Flushed first so that a keychain write still pending would show up in the comparison.
    await secure.flush();
    expect([...device.keychain.data]).toEqual(before.keys);
  });

  it('renaming an account that is not stored fails before any request', async () => {
    const backend = new FakeBackend(alice);
    const { auth } = await seeded(backend, [alice], alice);
    await auth.init();
    // Drops the requests made by init, so the final check sees only those of the rename.
    backend.calls.length = 0;
    await expect(auth.changeWalletName('nobody', 'x')).rejects.toThrow('Wallet not found');
    expect(backend.calls).toEqual([]);
  });
});

describe('switching accounts', () => {
  // `heldRead`: which of alice's profile reads is held until the switch to bob has finished.
  it.each([
    ['refreshDataAccount', 1, (auth: AuthController) => auth.refreshDataAccount()],
    ['loadCurrentWallet', 2, (auth: AuthController) => auth.loadCurrentWallet()],
  ])('a %s reply that lands after a switch leaves the new account as it is', async (_, heldRead, refresh) => {
    const backend = new FakeBackend(alice, bob);
    const { auth, secure } = await seeded(backend, [alice, bob], alice);
    await auth.init();
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const answer = backend.api.getMe;
    let aliceReads = 0;
    // Replaced after init, so the restore's own reads are not counted towards heldRead.
    backend.api.getMe = async (token) => {
      // The token is settled before the wait and passed on explicitly. Resolved after the wait it
      // would be bob's, and the late reply would no longer belong to the account that was left.
      const used = token ?? (await secure.get('_token'));
      if (used === alice.token && ++aliceReads === heldRead) await held;
      return answer(used);
    };
    const refreshing = refresh(auth);
    // Let the refresh reach its held read before the switch starts.
    while (aliceReads < heldRead) await new Promise((resolve) => setTimeout(resolve, 0));
    // The switch raises the controller's account epoch, so the refresh, which noted the earlier
    // value, drops its answer when it is released.
    await auth.changeCurrentWallet(bob.address);
    release();
    await refreshing;
    expect(auth.currentWallet?.address).toBe(bob.address);
    expect(auth.currentWallet?.user.username).toBe('bob');
    expect(auth.currentWallet?.token).toBe(await secure.get('_token'));
  });
});

describe('the lock gate and sign-out', () => {
  async function signedInWithPin() {
    const backend = new FakeBackend(alice);
    const ctx = await seeded(backend, [alice], alice);
    await ctx.auth.init();
    // A stored PIN is enough to make the lock configured; without it the gate would pass without
    // opening a page.
    await ctx.auth.finishSetupLocalPassword('12345678');
    return ctx;
  }

  it('passes at once without a page when no lock is configured', async () => {
    const { auth, device } = await seeded(new FakeBackend(alice), [alice], alice);
    await auth.init();
    // Has no effect on isLocked here, because neither a PIN nor biometric unlock is set up.
    auth.lock();
    expect(auth.isLocked).toBe(false);
    await expect(auth.requireLocalAuthAction()).resolves.toBe(true);
    expect(device.nav.opened).toEqual([]);
  });

  it.each([
    [true, 'passes'],
    [false, 'Unauthenticated'],
    [undefined, 'Unauthenticated'],
  ])('the lock page closing with %s: %s', async (result, outcome) => {
    const { auth, device } = await signedInWithPin();
    device.nav.lockResults = [result];
    // Left unawaited on purpose: with canPop false the gate locks the app before its first await,
    // so isLocked can be checked while the page is still open.
    const gate = auth.requireLocalAuthAction({ canPop: false, title: 'T' });
    expect(auth.isLocked).toBe(true);
    if (outcome === 'passes') await expect(gate).resolves.toBe(true);
    else await expect(gate).rejects.toThrow('Unauthenticated');
    // A refused gate leaves the app locked; only a result of exactly true lifts it.
    expect(auth.isLocked).toBe(outcome !== 'passes');
    expect(device.nav.opened).toEqual([
      { name: '/local-auth', arguments: { enableBack: false, forcePassword: false, title: 'T' } },
    ]);
  });

  it('sign-out cancelled at the lock page keeps accounts, keys and the current account', async () => {
    const { auth, box, device, dialogs } = await signedInWithPin();
    const keys = [...device.keychain.data];
    await auth.logout();
    device.nav.lockResults = [undefined];
    // The confirm callback runs the lock gate before clearing anything, so the gate's failure
    // leaves the accounts in place.
    await expect(dialogs[0]?.confirm?.()).rejects.toThrow('Unauthenticated');
    expect(auth.currentWallet?.user.username).toBe('alice');
    expect(box.values()).toHaveLength(1);
    expect([...device.keychain.data]).toEqual(keys);
  });

  it('sign-out passed at the lock page forgets every account and delivers no change', async () => {
    const { auth, box, device, dialogs } = await signedInWithPin();
    const delivered: WalletEntity[] = [];
    // Subscribed after init, so the delivery of the restored account is not collected.
    auth.onWalletChange((w) => delivered.push(w));
    await auth.logout();
    device.nav.lockResults = [true];
    await dialogs[0]?.confirm?.();
    expect(auth.isAuth).toBe(false);
    expect(box.values()).toEqual([]);
    expect(device.keychain.data.has('_token')).toBe(false);
    // An ordinary sign-out keeps the PIN; only a reset started from the lock removes it.
    expect(device.keychain.data.has('local_pass_hash')).toBe(true);
    expect(delivered).toEqual([]);
    // The app-notification service forgets the account, once.
    expect(device.lines.filter((l) => l === 'push:logout')).toEqual(['push:logout']);
  });
});

describe('a password reset started from the lock', () => {
  it('signs every account out and drops the forgotten PIN when the lock page closes without it', async () => {
    const backend = new FakeBackend(alice);
    const { auth, box, device } = await seeded(backend, [alice], alice);
    await auth.init();
    await auth.finishSetupLocalPassword('12345678');
    device.nav.lockResults = [undefined];
    const gate = auth.requireLocalAuthAction({ canPop: false });
    // Must come after the gate has started, since the reset is remembered only while the app is
    // locked, and before the gate is awaited, since the closing page is what acts on it.
    auth.startResetFromLock();
    await expect(gate).rejects.toThrow('Unauthenticated');
    expect([auth.isAuth, auth.isLocked, auth.isPasswordSet, auth.isLockConfigured]).toEqual([
      false,
      false,
      false,
      false,
    ]);
    expect(box.values()).toEqual([]);
    expect(device.keychain.data.has('local_pass_hash')).toBe(false);
    expect(device.keychain.data.has('_token')).toBe(false);
  });
});

describe('security PIN', () => {
  it('checks the right PIN, refuses a wrong one, the same one again, and answers false with none stored', async () => {
    const { auth, secure } = await seeded(new FakeBackend(), []);
    await expect(auth.passwordAuth('12345678')).resolves.toBe(false);
    await expect(auth.finishSetupLocalPassword('')).rejects.toThrow(S.current.passwordInvalid);
    await auth.finishSetupLocalPassword('12345678', true);
    const record = await secure.get('local_pass_hash');
    expect(record).not.toContain('12345678');
    expect(auth.isPasswordSet).toBe(true);
    expect(auth.isBiometricEnabled).toBe(true);
    await expect(auth.passwordAuth('12345678')).resolves.toBe(true);
    await expect(auth.passwordAuth('12345679')).resolves.toBe(false);
    await expect(auth.finishSetupLocalPassword('12345678')).rejects.toThrow(S.current.passwordSame);
    // A refused PIN is turned down before anything is written, so the stored record stays the
    // same.
    expect(await secure.get('local_pass_hash')).toBe(record);
  });

  it.each([
    ['a bare SHA-256 record', async () => hashPassword('12345678')],
    [
      'a record with fewer iterations',
      () =>
        createPinVerifier('12345678', (n) => new Uint8Array(n).fill(7), nodePbkdf2Sha256, {
          ...testPinParams,
          iterations: 2,
        }),
    ],
  ])('rewrites %s in the current form on the next good PIN only', async (_name, make) => {
    const { auth, secure } = await seeded(new FakeBackend(), []);
    const old = await make();
    await secure.set('local_pass_hash', old);
    // A wrong PIN must not trigger the rewrite, or the old record would be replaced by one for the
    // wrong PIN.
    await expect(auth.passwordAuth('87654321')).resolves.toBe(false);
    expect(await secure.get('local_pass_hash')).toBe(old);
    await expect(auth.passwordAuth('12345678')).resolves.toBe(true);
    // passwordAuth starts the rewrite without waiting for it, so the new record may appear only
    // after the answer.
    await waitFor(async () => expect(await secure.get('local_pass_hash')).not.toBe(old));
    const record = (await secure.get('local_pass_hash')) ?? '';
    // The record opens with the scheme and its iteration count, each followed by a dollar sign,
    // which shows that the current parameters were used.
    expect(record).toMatch(new RegExp(`^pbkdf2-sha256\\$${testPinParams.iterations}\\$`));
    await expect(auth.passwordAuth('12345678')).resolves.toBe(true);
  });
});

describe('biometrics', () => {
  it.each<[BiometricReport[], string[]]>([
    [[], []],
    [['weak'], ['face', 'fingerprint']],
    [['strong'], ['face', 'fingerprint']],
    [['fingerprint'], ['fingerprint']],
    [
      ['fingerprint', 'face'],
      ['face', 'fingerprint'],
    ],
    [['iris'], []],
  ])('reported %j gives %j', async (reports, types) => {
    const { auth, device } = await seeded(new FakeBackend(), []);
    device.biometrics.reports = reports;
    // Checked twice to show that a second check replaces the list and does not double it.
    await auth.checkBiometric();
    await auth.checkBiometric();
    expect(auth.biometricTypes).toEqual(types);
  });

  it('a failing facility keeps the kinds it had', async () => {
    const { auth, device } = await seeded(new FakeBackend(), []);
    device.biometrics.reports = ['face'];
    await auth.checkBiometric();
    // The list is assigned only after a successful answer, so a throwing facility leaves the
    // earlier kinds in place.
    device.biometrics.availableError = new Error('boom');
    await auth.checkBiometric();
    expect(auth.biometricTypes).toEqual(['face']);
  });

  it.each([
    ['NotAvailable', 'toast:Biometric not available'],
    ['NotEnrolled', 'toast:Biometric not enrolled'],
    ['Lockout', 'toast:Biometric error'],
  ])('a platform failure %s shows %s and answers false', async (code, line) => {
    const { auth, device } = await seeded(new FakeBackend(), []);
    // At least one known kind is needed, or biometricAuth answers false without showing a prompt.
    device.biometrics.reports = ['face'];
    await auth.checkBiometric();
    device.biometrics.outcomes = [new BiometricFailure(code)];
    await expect(auth.biometricAuth()).resolves.toBe(false);
    expect(device.lines).toContain(line);
    expect(device.biometrics.prompts[0]).toMatchObject({ sticky: true, biometricOnly: true });
  });

  it('switching off needs a passed prompt and leaves "false" stored', async () => {
    const { auth, storage, device } = await seeded(new FakeBackend(), []);
    // Used up in order: true enables biometrics, false refuses the first switch-off, true allows
    // the second.
    device.biometrics.outcomes = [true, false, true];
    await expect(auth.enableBiometric()).resolves.toBe(true);
    await auth.toggleBiometric();
    expect(auth.isBiometricEnabled).toBe(true);
    await auth.toggleBiometric();
    expect(auth.isBiometricEnabled).toBe(false);
    // Switching off writes "false" and does not delete the key; on loading, only "true" counts as
    // enabled.
    expect(await storage.get('enable_biometric')).toBe('false');
    // Biometrics are off by now, so this call opens the enabling page and uses no prompt outcome.
    await auth.toggleBiometric();
    expect(device.nav.opened.map((o) => o.name)).toEqual(['/create-password/enable-biometric']);
  });
});
