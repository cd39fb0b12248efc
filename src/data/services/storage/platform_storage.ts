// Device backends: the async key-value module for plain entries and box records, the keychain /
// keystore for secure entries, and the platform's AES-GCM for box records.
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  AESEncryptionKey,
  AESSealedData,
  aesDecryptAsync,
  aesEncryptAsync,
  getRandomBytes,
} from 'expo-crypto';
import * as SecureStore from 'expo-secure-store';
import type { BoxCipherFactory } from '../object_box/box_cipher';
import { asyncStorageBackend } from './async_storage_backend';
import type { KeyValueBackend } from './key_value_backend';
import { secureStoreBackend } from './secure_store_backend';

export function createPlainBackend(): KeyValueBackend {
  return asyncStorageBackend(AsyncStorage, 'orv.plain.');
}

// Readable after the first unlock, so push handling can reach the token while the phone is locked.
const keychain: SecureStore.SecureStoreOptions = { keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK };

export function createSecureBackend(): KeyValueBackend {
  return secureStoreBackend({
    getItemAsync: (key) => SecureStore.getItemAsync(key, keychain),
    setItemAsync: (key, value) => SecureStore.setItemAsync(key, value, keychain),
    deleteItemAsync: (key) => SecureStore.deleteItemAsync(key, keychain),
  });
}

export function createBoxBackend(boxName: string): KeyValueBackend {
  return asyncStorageBackend(AsyncStorage, `orv.box.${boxName}.`);
}

export function createBoxCipherFactory(): BoxCipherFactory {
  return {
    newKey: () => getRandomBytes(32),
    async fromKey(raw) {
      const key = await AESEncryptionKey.import(raw);
      return {
        async seal(plain, additionalData) {
          const sealed = await aesEncryptAsync(plain, key, { additionalData });
          return sealed.combined();
        },
        async open(sealed, additionalData) {
          return aesDecryptAsync(AESSealedData.fromCombined(sealed), key, { additionalData });
        },
      };
    },
  };
}
