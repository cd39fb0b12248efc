// Browser backends: `localStorage` for plain entries and box records; the secure entries sealed
// with Web Crypto under a non-extractable key kept in IndexedDB (see docs/storage.md).
import { webCryptoCipherFactory, type BoxCipherFactory } from '../object_box/box_cipher';
import type { KeyValueBackend } from './key_value_backend';
import { localStorageBackend } from './local_storage_backend';
import { webCryptoSecureBackend } from './web_crypto_secure_backend';

export function createPlainBackend(): KeyValueBackend {
  return localStorageBackend(globalThis.localStorage, 'orv.plain.');
}

export function createSecureBackend(): KeyValueBackend {
  return webCryptoSecureBackend({
    indexedDB: globalThis.indexedDB,
    subtle: globalThis.crypto.subtle,
    randomBytes: (length) => globalThis.crypto.getRandomValues(new Uint8Array(length)),
    onUnreadable: (key) => console.warn(`Secure storage entry "${key}" could not be opened and is ignored`),
  });
}

export function createBoxBackend(boxName: string): KeyValueBackend {
  return localStorageBackend(globalThis.localStorage, `orv.box.${boxName}.`);
}

export function createBoxCipherFactory(): BoxCipherFactory {
  return webCryptoCipherFactory(globalThis.crypto);
}
