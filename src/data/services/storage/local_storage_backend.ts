import type { KeyValueBackend } from './key_value_backend';

/** The part of the browser's `localStorage` that the plain store uses. */
export interface LocalStorageLike {
  readonly length: number;
  key(index: number): string | null;
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** One container inside `localStorage`: every key carries the prefix. */
export function localStorageBackend(storage: LocalStorageLike, prefix: string): KeyValueBackend {
  return {
    async loadAll() {
      const entries = new Map<string, string>();
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i);
        if (key === null || !key.startsWith(prefix)) continue;
        const value = storage.getItem(key);
        if (value !== null) entries.set(key.slice(prefix.length), value);
      }
      return entries;
    },
    async write(key, value) {
      storage.setItem(prefix + key, value);
    },
    async remove(key) {
      storage.removeItem(prefix + key);
    },
  };
}
