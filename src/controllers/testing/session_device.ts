/*
 * Wires an `AuthController` to storage services, a repository and a box store that run on fake
 * native modules. `sessionDevice` holds the fakes that outlive a restart, and each `open` builds
 * new services over them, so stored state passes between openings only through what was written.
 * `signedInDevice` relies on this: it opens once to store an account, then opens again and
 * initialises the controller. Unless overridden, navigation and log lines from all openings
 * collect in the device's `nav` and `lines`, while `dialogs` starts empty at each opening.
 */
import { UserEntity } from '../../data/models/entities/user_entity';
import { WalletEntity } from '../../data/models/entities/wallet_entity';
import { UserRepository, type UserApi } from '../../data/repositories/user_repository';
import { FakeBiometrics } from '../../data/services/biometrics/fake_biometrics';
import { webCryptoCipherFactory } from '../../data/services/object_box/box_cipher';
import { ObjectBoxStore, walletsBoxName, type EncryptedBox } from '../../data/services/object_box/object_box';
import { walletEntityTypeId } from '../../data/services/object_box/record_adapters';
import { asyncStorageBackend } from '../../data/services/storage/async_storage_backend';
import { SecureStorageService } from '../../data/services/storage/secure_storage_service';
import { secureStoreBackend } from '../../data/services/storage/secure_store_backend';
import { StorageService } from '../../data/services/storage/storage_service';
import { FakeAsyncStorage, FakeSecureStore } from '../../data/testing/fake_native_modules';
import { nodePbkdf2Sha256 } from '../../data/testing/node_pbkdf2';
import type { RouteArgs } from '../../routes/nav';
import { AuthController, type AuthDeps, type AuthNav } from '../auth_controller';

/** Records navigation; the lock page answers with whatever `lockResults` holds next. */
export class FakeNav implements AuthNav {
  readonly opened: { name: string; arguments?: RouteArgs }[] = [];
  lockResults: unknown[] = [];
  unlocks = 0;
  guardSet = 0;

  async toNamed<T>(name: string, options: { arguments?: RouteArgs } = {}): Promise<T | undefined> {
    this.opened.push({ name, arguments: options.arguments });
    // Each visit to the lock page takes one entry from the front of `lockResults`. With none left,
    // or for another page, the answer is undefined.
    return (name === '/local-auth' ? this.lockResults.shift() : undefined) as T | undefined;
  }

  async offAllNamed<T>(name: string): Promise<T | undefined> {
    // The prefix tells a replaced page stack from an ordinary push in the same `opened` list.
    this.opened.push({ name: `offAll:${name}` });
    return undefined;
  }

  setGuardInputs(): void {
    this.guardSet++;
  }

  onUnlocked(): void {
    this.unlocks++;
  }
}

/**
 * Address and token follow from the username, so wallets of different users stay distinct: 'bob'
 * gives '0xbob' and 'tok-bob'. Pass `address` when a test needs another one.
 */
export function wallet(username: string, address = `0x${username}`): WalletEntity {
  return new WalletEntity({
    user: new UserEntity({ username, walletAddress: address }),
    address,
    privateKey: '',
    mnemonic: '',
    token: `tok-${username}`,
  });
}

/** A private key and a recovery phrase as a wallet made on a device would hold them. */
export const fixtureKey = `0x${'0'.repeat(63)}1`;
export const fixturePhrase =
  'abandon ability able about above absent absorb abstract absurd abuse access accident';

/** `wallet(username)` holding the fixture key and phrase. */
export function keyedWallet(username: string): WalletEntity {
  return wallet(username).copyWith({ privateKey: fixtureKey, mnemonic: fixturePhrase });
}

/** A few cheap rounds: tests check the rules, not the cost. */
export const testPinParams = { iterations: 8, saltBytes: 16, keyBytes: 32 };

/**
 * Shared by the whole module and never reset, so the bytes a test gets depend on how many draws
 * came before it.
 */
let counter = 0;
/**
 * Gives predictable bytes that differ from one draw to the next: the first draw of three is 31,
 * 38, 45 and the second 62, 69, 76. Values wrap at 256, so draw 257 repeats draw 1.
 */
export function countingRandom(length: number): Uint8Array {
  counter++;
  return Uint8Array.from({ length }, (_, i) => (counter * 31 + i * 7) % 256);
}

/**
 * One device: its keychain and record storage survive `open()` being called again, which is a
 * restart of the app's stores and controllers.
 */
export function sessionDevice() {
  const keychain = new FakeSecureStore();
  const plain = new FakeAsyncStorage();
  const records = new FakeAsyncStorage();
  const biometrics = new FakeBiometrics();
  const nav = new FakeNav();
  // Logs, pushes, toasts and errors share one list, which lets a test check their order against
  // each other.
  const lines: string[] = [];

  /** `api` may be built over the device's secure store, where a real transport reads its token. */
  async function open(
    api: UserApi | ((secure: SecureStorageService) => UserApi),
    overrides: Partial<AuthDeps> = {},
  ) {
    // Secure storage comes first because the api builder, the box store and the repository are all
    // handed it.
    const secure = await new SecureStorageService(secureStoreBackend(keychain)).init();
    const storage = await new StorageService(asyncStorageBackend(plain, 'plain.')).init();
    const store = new ObjectBoxStore({
      // Each box has its own key prefix, so boxes share `records` without their keys meeting.
      backendFor: (name) => asyncStorageBackend(records, `box.${name}.`),
      cipher: webCryptoCipherFactory(globalThis.crypto),
      secureStorage: secure,
    });
    const client = typeof api === 'function' ? api(secure) : api;
    const repo = await new UserRepository(client, secure, store, (l) => lines.push(l)).init();
    // Opened from the same store the repository was given, so a test or `storeCurrent` can write
    // wallets without going through the repository.
    const box: EncryptedBox<WalletEntity> = await store.openBox(
      walletsBoxName,
      walletEntityTypeId,
      (w: WalletEntity) => w.address,
    );
    const dialogs: { title: string; confirm?: () => Promise<unknown> }[] = [];
    // `overrides` is spread last, so a dependency given by a test replaces the one built here.
    const auth = new AuthController({
      repo,
      storage,
      secure,
      notifications: {
        onLogin: async (id) => void lines.push(`push:${id}`),
        onLogout: async () => void lines.push('push:logout'),
      },
      log: { call: (l) => lines.push(l), e: (e) => lines.push(`error:${String(e)}`) },
      biometrics,
      nav,
      // The dialog is answered with false at once and its confirm action does not run. A test that
      // wants the confirmed path calls `confirm` on the recorded entry.
      showDialog: async (_content, title, options) => {
        dialogs.push({ title, confirm: options.onFutureConfirm });
        return false;
      },
      toastError: (e) => lines.push(`toast:${String(e)}`),
      loading: (call) => call(),
      randomBytes: countingRandom,
      derivePin: nodePbkdf2Sha256,
      pinParams: testPinParams,
      debug: (l) => lines.push(l),
      ...overrides,
    });
    /** Stores `entry` as the device's only account and makes it current, without the back end. */
    async function storeCurrent(entry: WalletEntity): Promise<void> {
      // The record must be in the box before `init` runs, or there would be no account for it to
      // load.
      await box.put(entry);
      await auth.init();
    }
    return { secure, storage, box, repo, auth, dialogs, storeCurrent };
  }

  return { keychain, plain, biometrics, nav, lines, open };
}

/** A back end that knows one user and accepts every change; each call's name is recorded. */
export function oneUserApi(user: UserEntity, calls: string[] = []): UserApi {
  // The `never` result fits whatever return type `UserApi` declares, but the value is undefined,
  // so these methods suit only callers that ignore the reply.
  const ok = (name: string) => async (): Promise<never> => {
    calls.push(name);
    return undefined as never;
  };
  return {
    signIn: ok('signIn'),
    signUp: ok('signUp'),
    getMe: async () => {
      calls.push('getMe');
      return user;
    },
    changeWalletName: ok('changeWalletName'),
    // Answers with a plain value and adds nothing to `calls`, unlike the entries made by `ok`.
    getCryptoTypes: async () => [],
    uploadUserAvatar: async () => '',
    updateAvatar: ok('updateAvatar'),
    checkIdentifyCard: async () => false,
    addWithdrawWallet: async () => true,
    updateProfile: ok('updateProfile'),
    addRef: ok('addRef'),
    getRef: ok('getRef'),
    uploadKYC: ok('uploadKYC'),
  };
}

/** A device with `user` signed in as its one stored, current account. */
export async function signedInDevice(
  user: UserEntity,
  api: UserApi | ((secure: SecureStorageService) => UserApi) = oneUserApi(user),
  overrides: Partial<AuthDeps> = {},
) {
  const device = sessionDevice();
  const account = new WalletEntity({
    user,
    address: `0x${user.username ?? ''}`,
    privateKey: '',
    mnemonic: '',
    token: `tok-${user.username ?? ''}`,
  });
  // This opening serves only to write the account, the current-wallet entry and the token. Its
  // controller is never initialised.
  const first = await device.open(api);
  await first.box.put(account);
  await first.secure.set('current_wallet', user.username ?? account.address);
  await first.secure.set('_token', account.token);
  // The second opening acts as the restart that finds the account stored, and only it receives
  // `overrides`. When `api` is a function it has now run twice, once for each opening's secure
  // storage.
  const opened = await device.open(api, overrides);
  await opened.auth.init();
  return { device, ...opened };
}
