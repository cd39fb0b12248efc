import type { KeyValueBackend } from './key_value_backend';

/**
 * The browser's secure store. The browser has no keychain, so each entry is sealed with AES-GCM
 * under a key that is generated non-extractable and kept in IndexedDB: script can use the key but
 * never read its bytes, and the entries at rest are ciphertext. The entry's name is the additional
 * data, so a sealed value moved under another name fails to open.
 */
export interface WebSecureBackendOptions {
  indexedDB: IDBFactory;
  subtle: SubtleCrypto;
  randomBytes: (length: number) => Uint8Array;
  dbName?: string;
  /** Told about an entry that no longer opens (for instance after the key was lost). */
  onUnreadable?: (key: string, error: unknown) => void;
}

interface SealedEntry {
  iv: Uint8Array;
  data: ArrayBuffer;
}

const keyStore = 'key';
const entryStore = 'entries';
const keyId = 'aes-gcm';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function openDb(factory: IDBFactory, name: string): Promise<IDBDatabase> {
  const req = factory.open(name, 1);
  req.onupgradeneeded = () => {
    req.result.createObjectStore(keyStore);
    req.result.createObjectStore(entryStore);
  };
  return request(req);
}

function toBytes(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text) as Uint8Array<ArrayBuffer>;
}

export function webCryptoSecureBackend(options: WebSecureBackendOptions): KeyValueBackend {
  const { subtle } = options;
  let db: IDBDatabase | undefined;
  let key: CryptoKey | undefined;

  const tx = (store: string, mode: IDBTransactionMode) => {
    if (!db) throw new Error('Secure storage is not open');
    return db.transaction(store, mode).objectStore(store);
  };

  async function loadKey(): Promise<CryptoKey> {
    const existing = (await request(tx(keyStore, 'readonly').get(keyId))) as CryptoKey | undefined;
    if (existing) return existing;
    const created = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    await request(tx(keyStore, 'readwrite').put(created, keyId));
    return created;
  }

  return {
    async loadAll() {
      db = await openDb(options.indexedDB, options.dbName ?? 'orv_secure_storage');
      key = await loadKey();
      const names = (await request(tx(entryStore, 'readonly').getAllKeys())) as string[];
      const sealed = (await request(tx(entryStore, 'readonly').getAll())) as SealedEntry[];
      const entries = new Map<string, string>();
      for (let i = 0; i < names.length; i++) {
        const name = names[i];
        try {
          const plain = await subtle.decrypt(
            { name: 'AES-GCM', iv: sealed[i].iv as Uint8Array<ArrayBuffer>, additionalData: toBytes(name) },
            key,
            sealed[i].data,
          );
          entries.set(name, new TextDecoder().decode(plain));
        } catch (error) {
          options.onUnreadable?.(name, error);
        }
      }
      return entries;
    },
    async write(name, value) {
      if (!key) throw new Error('Secure storage is not open');
      const iv = options.randomBytes(12) as Uint8Array<ArrayBuffer>;
      const data = await subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: toBytes(name) },
        key,
        toBytes(value),
      );
      const entry: SealedEntry = { iv, data };
      await request(tx(entryStore, 'readwrite').put(entry, name));
    },
    async remove(name) {
      await request(tx(entryStore, 'readwrite').delete(name));
    },
  };
}
