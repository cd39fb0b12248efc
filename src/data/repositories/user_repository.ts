import type { MyInviterEntity } from '../models/entities/my_inviter_entity';
import { AppException } from '../../exceptions/app_exceptions';
import { ExceptionHandler } from '../../exceptions/exception_handler';
import type { CryptoTypeEntity } from '../models/entities/crypto_type_entity';
import type { UserEntity } from '../models/entities/user_entity';
import { WalletEntity } from '../models/entities/wallet_entity';
import type { ApiClient, KycFields, SignUpFields } from '../providers/api_client';
import type { MultipartFile } from '../services/http/multipart_body';
import { walletsBoxName, type EncryptedBox, type ObjectBoxStore } from '../services/object_box/object_box';
import {
  UserEntityAdapter,
  WalletEntityAdapter,
  walletEntityTypeId,
} from '../services/object_box/record_adapters';
import { SecureStorageKeys } from '../services/storage/secure_storage_service';
import type { KeyValueStore } from '../services/storage/key_value_store';

/** The back-end operations the wallet store uses. */
export type UserApi = Pick<
  ApiClient,
  | 'signIn'
  | 'signUp'
  | 'getMe'
  | 'changeWalletName'
  | 'getCryptoTypes'
  | 'uploadUserAvatar'
  | 'updateAvatar'
  | 'checkIdentifyCard'
  | 'addWithdrawWallet'
  | 'updateProfile'
  | 'addRef'
  | 'getRef'
  | 'uploadKYC'
>;

/** What "current_wallet" holds for an account: its username, or its address without one. */
export function currentKeyOf(wallet: WalletEntity): string {
  return wallet.user.username ?? wallet.address;
}

const walletNotFound = 'Wallet not found';

/**
 * The accounts signed in on this device (the box "wallets", in box order) and which one is
 * current (the secure keys "current_wallet" and "_token").
 */
export class UserRepository {
  private box: EncryptedBox<WalletEntity> | undefined;

  constructor(
    private readonly api: UserApi,
    private readonly secure: KeyValueStore,
    private readonly store: ObjectBoxStore,
    private readonly debug: (line: string) => void = (line) => console.log(line),
  ) {
    if (!store.isAdapterRegistered(WalletEntityAdapter.typeId)) store.registerAdapter(WalletEntityAdapter);
    if (!store.isAdapterRegistered(UserEntityAdapter.typeId)) store.registerAdapter(UserEntityAdapter);
  }

  /** Opens the box. A box that cannot open is reported; every later box operation then fails. */
  async init(): Promise<this> {
    try {
      this.box = await this.store.openBox<WalletEntity>(walletsBoxName, walletEntityTypeId, (w) => w.address);
    } catch (error) {
      void ExceptionHandler.instance.captureException(error);
    }
    return this;
  }

  private requireBox(): EncryptedBox<WalletEntity> {
    if (!this.box) throw new AppException(`The box "${walletsBoxName}" is not open`);
    return this.box;
  }

  /** Every stored account, in box order. */
  wallets(): WalletEntity[] {
    return this.requireBox().values();
  }

  private async writeCurrent(wallet: WalletEntity): Promise<void> {
    await this.secure.set(SecureStorageKeys.currentWallet, currentKeyOf(wallet));
    await this.secure.set(SecureStorageKeys.token, wallet.token);
  }

  private async forgetCurrent(): Promise<void> {
    await this.secure.delete(SecureStorageKeys.currentWallet);
    await this.secure.delete(SecureStorageKeys.token);
  }

  /**
   * The current account as stored, with the keys brought in line, but without asking the back
   * end. Gives also whether "current_wallet" was present before.
   */
  async storedCurrentWallet(): Promise<{ wallet: WalletEntity | undefined; hadKey: boolean }> {
    const key = await this.secure.get(SecureStorageKeys.currentWallet);
    const list = this.wallets();
    const chosen = list.find((w) => currentKeyOf(w) === key) ?? list[0];
    if (!chosen) {
      await this.secure.delete(SecureStorageKeys.currentWallet);
      return { wallet: undefined, hadKey: key !== undefined };
    }
    if (currentKeyOf(chosen) !== key) await this.writeCurrent(chosen);
    return { wallet: chosen, hadKey: key !== undefined };
  }

  /** The current account with a fresh profile (fetched when a current account was on record). */
  async getCurrentWallet(): Promise<WalletEntity | undefined> {
    const { wallet, hadKey } = await this.storedCurrentWallet();
    if (!wallet || !hadKey) return wallet;
    const user = await this.getMe();
    return wallet.copyWith({ user });
  }

  async changeCurrentWallet(address: string): Promise<WalletEntity> {
    const wallet = this.wallets().find((w) => w.address === address);
    if (!wallet) throw new AppException(walletNotFound);
    await this.writeCurrent(wallet);
    this.debug(`Change current wallet to ${address}`);
    return (await this.getCurrentWallet()) ?? wallet;
  }

  /** Drops the current account; the next stored one becomes current. */
  async logoutCurrentWallet(): Promise<WalletEntity | undefined> {
    const key = await this.secure.get(SecureStorageKeys.currentWallet);
    const current = this.wallets().find((w) => currentKeyOf(w) === key);
    if (!current) return undefined;
    await this.requireBox().delete(current.address);
    const next = this.wallets().find((w) => currentKeyOf(w) !== key);
    if (!next) {
      await this.forgetCurrent();
      return undefined;
    }
    await this.changeCurrentWallet(next.address);
    return next;
  }

  /**
   * Signs in, all or nothing: the new token reads the profile directly, and the token and
   * "current_wallet" are written only once the account is stored. A failure on the way leaves
   * the previous session exactly as it was.
   */
  async login(username: string, password: string): Promise<WalletEntity> {
    const res = await this.api.signIn(username, password);
    const token = res.data;
    if (!token) throw new AppException(res.message);
    const user = await this.api.getMe(token);
    const wallet = WalletEntity.fromUserAndWeb3Wallet(
      user,
      { address: user.walletAddress ?? '' },
      token,
      user.walletName,
    );
    // Same address: replaced in its place; otherwise appended.
    await this.requireBox().put(wallet);
    await this.writeCurrent(wallet);
    this.debug(`Change current wallet to ${wallet.address}`);
    return wallet;
  }

  async register(fields: SignUpFields): Promise<true> {
    const res = await this.api.signUp(fields);
    if (!res.data) throw new AppException(res.message);
    return true;
  }

  /** The fresh profile, also written into the stored account with the same username. */
  async getMe(): Promise<UserEntity> {
    const user = await this.api.getMe();
    const stored = this.wallets().find((w) => w.user.username === user.username);
    if (stored) await this.requireBox().put(stored.copyWith({ user }));
    return user;
  }

  async refreshUserData(): Promise<void> {
    try {
      await this.getMe();
    } catch (error) {
      void ExceptionHandler.instance.captureException(error);
      this.debug(`Error updating user data: ${String(error)}`);
    }
  }

  private requireByUsername(username: string): WalletEntity {
    const wallet = this.wallets().find((w) => w.user.username === username);
    if (!wallet) throw new AppException(walletNotFound);
    return wallet;
  }

  /** Renames any stored account, authenticating with that account's own token. */
  async changeWalletName(username: string, name: string): Promise<void> {
    const wallet = this.requireByUsername(username);
    await this.api.changeWalletName(wallet.token, name);
    // Looked up again: the list may have changed while the request ran.
    const now = this.wallets().find((w) => w.address === wallet.address) ?? wallet;
    await this.requireBox().put(now.copyWith({ user: now.user.copyWith({ walletName: name }) }));
  }

  async updateWallet(username: string, changes: { isMemoVerified?: boolean }): Promise<void> {
    const wallet = this.requireByUsername(username);
    await this.requireBox().put(wallet.copyWith({ isMemoVerified: changes.isMemoVerified }));
  }

  async clearAllWallet(): Promise<void> {
    await this.forgetCurrent();
    await this.requireBox().clear();
  }

  // ---- forwards ----

  getCryptoTypes(): Promise<CryptoTypeEntity[]> {
    return this.api.getCryptoTypes();
  }

  uploadUserAvatar(file: MultipartFile): Promise<string | undefined> {
    return this.api.uploadUserAvatar(file);
  }

  updateAvatar(file: MultipartFile): Promise<void> {
    return this.api.updateAvatar(file);
  }

  checkIdentity(identityId: string): Promise<boolean> {
    return this.api.checkIdentifyCard(identityId);
  }

  addWithdrawWallet(chain: string, address: string, transactionPass: string): Promise<boolean> {
    return this.api.addWithdrawWallet(chain, address, transactionPass);
  }

  updateProfile(nickname: string): Promise<void> {
    return this.api.updateProfile(nickname);
  }

  addRef(refOrWalletAddress: string): Promise<void> {
    return this.api.addRef(refOrWalletAddress);
  }

  getRef(): Promise<MyInviterEntity> {
    return this.api.getRef();
  }

  uploadKYC(fields: KycFields): Promise<void> {
    return this.api.uploadKYC(fields);
  }
}
