import type { KeyValueBackend } from './key_value_backend';

/** The part of the device's keychain / keystore module that the secure store uses. */
export interface SecureStoreLike {
  getItemAsync(key: string): Promise<string | null>;
  setItemAsync(key: string, value: string): Promise<void>;
  deleteItemAsync(key: string): Promise<void>;
}

// The keychain cannot list its entries, so the store keeps the list of its keys in an entry of
// its own and loads the entries named there.
const indexKey = 'orv_secure_keys';
const keyPattern = /^[\w.-]+$/;

function checkKey(key: string): void {
  // The keychain accepts only these characters; say so instead of failing deep inside it.
  if (!keyPattern.test(key) || key === indexKey) {
    throw new Error(`Secure storage key not allowed: "${key}"`);
  }
}

export function secureStoreBackend(store: SecureStoreLike): KeyValueBackend {
  let keys = new Set<string>();

  const saveIndex = () => store.setItemAsync(indexKey, JSON.stringify([...keys]));

  return {
    async loadAll() {
      const raw = await store.getItemAsync(indexKey);
      let listed: unknown = [];
      try {
        listed = raw ? JSON.parse(raw) : [];
      } catch {
        listed = [];
      }
      keys = new Set(Array.isArray(listed) ? listed.filter((k): k is string => typeof k === 'string') : []);
      const entries = new Map<string, string>();
      for (const key of keys) {
        const value = await store.getItemAsync(key);
        if (value !== null) entries.set(key, value);
      }
      return entries;
    },
    async write(key, value) {
      checkKey(key);
      await store.setItemAsync(key, value);
      if (!keys.has(key)) {
        keys.add(key);
        await saveIndex();
      }
    },
    async remove(key) {
      checkKey(key);
      await store.deleteItemAsync(key);
      if (keys.delete(key)) await saveIndex();
    },
  };
}
