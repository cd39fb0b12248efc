/*
 * Runs one set of key-value store checks over four backends, then adds checks that only the secure
 * backends need. Each test builds a fresh medium, and asking that medium for a second backend
 * stands in for an app restart: the new backend shares only the persisted data, so what the
 * reopened store reads must really have been written. The last tests go beneath the store, reading
 * and swapping raw IndexedDB records, and try a key that the keychain backend rejects.
 */
import { IDBFactory } from 'fake-indexeddb';
import { FakeAsyncStorage, FakeLocalStorage, FakeSecureStore } from '../../testing/fake_native_modules';
import { installHostStructuredClone } from '../../testing/host_realm';
import { asyncStorageBackend } from './async_storage_backend';
import type { KeyValueBackend } from './key_value_backend';
import { localStorageBackend } from './local_storage_backend';
import { SecureStorageService } from './secure_storage_service';
import { secureStoreBackend } from './secure_store_backend';
import { StorageService } from './storage_service';
import { webCryptoSecureBackend } from './web_crypto_secure_backend';

installHostStructuredClone();

const randomBytes = (n: number) => globalThis.crypto.getRandomValues(new Uint8Array(n));

/** Each case gives a factory of backends over one persistent medium, so a store can be reopened. */
interface Medium {
  backend(): KeyValueBackend;
}

const media: [string, () => Medium][] = [
  [
    'device plain (async storage)',
    () => {
      const store = new FakeAsyncStorage();
      return {
        backend: () => asyncStorageBackend(store, 'orv.plain.'),
      };
    },
  ],
  [
    'device secure (keychain)',
    () => {
      // Made once per medium, outside the backend, so a reopened backend starts with an empty key
      // set and must find its entries through the stored index.
      const store = new FakeSecureStore();
      return { backend: () => secureStoreBackend(store) };
    },
  ],
  [
    'browser plain (localStorage)',
    () => {
      const store = new FakeLocalStorage();
      return {
        backend: () => localStorageBackend(store, 'orv.plain.'),
      };
    },
  ],
  [
    'browser secure (Web Crypto + IndexedDB)',
    () => {
      // The factory holds the generated AES key as well as the entries, so backends sharing it can
      // open each other's values.
      const indexedDB = new IDBFactory();
      return {
        backend: () => webCryptoSecureBackend({ indexedDB, subtle: globalThis.crypto.subtle, randomBytes }),
      };
    },
  ],
];

describe.each(media)('key-value store over %s', (_name, makeMedium) => {
  let medium: Medium;
  beforeEach(() => {
    medium = makeMedium();
  });

  it('shows a write to get at once, persists writes in order and reloads them', async () => {
    const store = await new StorageService(medium.backend()).init();
    // Left unawaited so that the next get has to see the value while the write may still be under
    // way.
    const pending = store.set('_token', 'first');
    expect(await store.get('_token')).toBe('first');
    void store.set('_token', 'second');
    void store.set('current_wallet', 'demo');
    const removed = store.delete('current_wallet');
    expect(await store.get('current_wallet')).toBeUndefined();
    expect(await pending).toBe(true);
    expect(await removed).toBe('demo');
    // The second set of "_token" was never awaited; without this flush the reopened store could
    // still find "first".
    await store.flush();

    // Reopening through the other class works because the two differ only in the name used in
    // their errors.
    const reopened = await new SecureStorageService(medium.backend()).init();
    expect(await reopened.get('_token')).toBe('second');
    expect(await reopened.get('current_wallet')).toBeUndefined();
  });

  it('answers nothing for an absent key, also on delete', async () => {
    const store = await new StorageService(medium.backend()).init();
    expect(await store.get('deep_link_ref')).toBeUndefined();
    expect(await store.delete('deep_link_ref')).toBeUndefined();
  });

  it('refuses a second init and keeps the first container in use', async () => {
    const store = await new SecureStorageService(medium.backend()).init();
    await store.set('local_pass_hash', 'abc');
    await expect(store.init()).rejects.toThrow('SecureStorageService is already initialised');
    expect(await store.get('local_pass_hash')).toBe('abc');
  });

  it('refuses use before init', async () => {
    const store = new StorageService(medium.backend());
    await expect(store.get('x')).rejects.toThrow('StorageService used before init');
    await expect(store.set('x', 'y')).rejects.toThrow('used before init');
  });
});

describe('secure backends at rest', () => {
  it('the browser secure store keeps only ciphertext, and a sealed value does not open under another name', async () => {
    const indexedDB = new IDBFactory();
    const make = () => webCryptoSecureBackend({ indexedDB, subtle: globalThis.crypto.subtle, randomBytes });
    const store = await new SecureStorageService(make()).init();
    await store.set('_token', 'secret-token-value');
    await store.set('current_wallet', 'demo');

    const again = await new SecureStorageService(make()).init();
    expect(await again.get('_token')).toBe('secret-token-value');

    // Swap the two sealed entries directly in IndexedDB.
    const db: IDBDatabase = await new Promise((resolve) => {
      const req = indexedDB.open('orv_secure_storage', 1);
      req.onsuccess = () => resolve(req.result);
    });
    const entries = db.transaction('entries', 'readonly').objectStore('entries');
    // Both reads are issued in the same turn, while the transaction is still active; awaiting
    // between them could let it finish early.
    const [a, b] = await Promise.all(
      ['_token', 'current_wallet'].map(
        (k) =>
          new Promise<{ data: ArrayBuffer }>((resolve) => {
            const req = entries.get(k);
            req.onsuccess = () => resolve(req.result);
          }),
      ),
    );
    // The decoder replaces invalid bytes instead of throwing, so ciphertext can be searched as
    // text.
    expect(new TextDecoder().decode(a.data)).not.toContain('secret-token-value');
    await new Promise<void>((resolve) => {
      const tx = db.transaction('entries', 'readwrite');
      // Each record moves with its own iv, so key, iv and data still match; only the name, bound
      // in as additional data, is now wrong and makes decryption fail.
      tx.objectStore('entries').put(b, '_token');
      tx.objectStore('entries').put(a, 'current_wallet');
      tx.oncomplete = () => resolve();
    });
    db.close();

    const unreadable: string[] = [];
    const reopened = await new SecureStorageService(
      webCryptoSecureBackend({
        indexedDB,
        subtle: globalThis.crypto.subtle,
        randomBytes,
        onUnreadable: (key) => unreadable.push(key),
      }),
    ).init();
    // An entry that fails to open is skipped and reported, so init still succeeds and the key
    // reads as absent.
    expect(await reopened.get('_token')).toBeUndefined();
    expect(unreadable.sort()).toEqual(['_token', 'current_wallet']);
  });

  it('the keychain backend refuses a key the keychain cannot hold, with a clear error', async () => {
    const store = await new SecureStorageService(secureStoreBackend(new FakeSecureStore())).init();
    // The space and the slash both fall outside the allowed word characters, dot and hyphen, so
    // the write throws before reaching the keychain and set passes the error on.
    await expect(store.set('bad key/with space', 'v')).rejects.toThrow('Secure storage key not allowed');
  });
});
