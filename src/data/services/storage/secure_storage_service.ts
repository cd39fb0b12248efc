import { KeyValueStore } from './key_value_store';

/** The secure key-value store: its entries are encrypted at rest by the platform's key store. */
export class SecureStorageService extends KeyValueStore {
  protected get storeName(): string {
    return 'SecureStorageService';
  }
}

/** The secure store's keys. */
export const SecureStorageKeys = {
  token: '_token',
  currentWallet: 'current_wallet',
  localPassHash: 'local_pass_hash',
  /** The key of the encrypted record box "wallets". */
  walletsBoxKey: 'wallets_box_key',
} as const;
