/*
 * Implements the three storage interfaces in memory, so storage code can be tested without a
 * device or browser. Each instance owns a public `data` map that a test can fill beforehand or
 * inspect afterwards, and nothing is shared between instances.
 */
import type { AsyncStorageLike } from '../services/storage/async_storage_backend';
import type { LocalStorageLike } from '../services/storage/local_storage_backend';
import type { SecureStoreLike } from '../services/storage/secure_store_backend';

/** Stand-ins for the device modules, which do not run under Node. Each keeps what it was given. */
export class FakeAsyncStorage implements AsyncStorageLike {
  readonly data = new Map<string, string>();
  async getAllKeys() {
    return [...this.data.keys()];
  }
  async multiGet(keys: readonly string[]) {
    // Answers one pair per requested key, in the order asked, with null for a missing one; a
    // stored empty text stays as it is.
    return keys.map((k) => [k, this.data.get(k) ?? null] as const);
  }
  async setItem(key: string, value: string) {
    this.data.set(key, value);
  }
  async removeItem(key: string) {
    this.data.delete(key);
  }
}

export class FakeSecureStore implements SecureStoreLike {
  readonly data = new Map<string, string>();
  async getItemAsync(key: string) {
    return this.data.get(key) ?? null;
  }
  async setItemAsync(key: string, value: string) {
    this.data.set(key, value);
  }
  async deleteItemAsync(key: string) {
    this.data.delete(key);
  }
}

export class FakeLocalStorage implements LocalStorageLike {
  readonly data = new Map<string, string>();
  get length() {
    return this.data.size;
  }
  key(index: number) {
    // Indexes follow insertion order, so removing a key shifts the later ones down by one; an
    // index past the end gives null.
    return [...this.data.keys()][index] ?? null;
  }
  getItem(key: string) {
    return this.data.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.data.set(key, value);
  }
  removeItem(key: string) {
    this.data.delete(key);
  }
}
