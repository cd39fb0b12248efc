import { pbkdf2 } from 'react-native-quick-crypto';
import type { Pbkdf2Sha256 } from '../../../utils/pin_verifier';

/** PBKDF2-HMAC-SHA256 in the device's native crypto module, off the JavaScript thread. */
export const pbkdf2Sha256: Pbkdf2Sha256 = (password, salt, iterations, keyBytes) =>
  new Promise((resolve, reject) => {
    pbkdf2(password, salt, iterations, keyBytes, 'sha256', (error, key) => {
      if (error || !key) reject(error ?? new Error('The key derivation gave no key'));
      else resolve(new Uint8Array(key.buffer, key.byteOffset, key.byteLength));
    });
  });
