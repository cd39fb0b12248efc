import type { KeyValueBackend } from './key_value_backend';

/** The part of the device's async key-value module that the plain store uses. */
export interface AsyncStorageLike {
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** One container inside the async key-value module: every key carries the prefix. */
export function asyncStorageBackend(storage: AsyncStorageLike, prefix: string): KeyValueBackend {
  return {
    async loadAll() {
      const keys = (await storage.getAllKeys()).filter((key) => key.startsWith(prefix));
      const entries = new Map<string, string>();
      if (keys.length === 0) return entries;
      for (const [key, value] of await storage.multiGet(keys)) {
        if (value !== null) entries.set(key.slice(prefix.length), value);
      }
      return entries;
    },
    write: (key, value) => storage.setItem(prefix + key, value),
    remove: (key) => storage.removeItem(prefix + key),
  };
}
