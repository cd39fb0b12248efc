import type { Pbkdf2Sha256 } from '../../../utils/pin_verifier';

type QuickCrypto = typeof import('react-native-quick-crypto');

// Loaded at the first PIN check: its native module is not needed to start the app.
let loaded: Promise<QuickCrypto> | undefined;
const quickCrypto = () => (loaded ??= import('react-native-quick-crypto'));

/** PBKDF2-HMAC-SHA256 in the device's native crypto module, off the JavaScript thread. */
export const pbkdf2Sha256: Pbkdf2Sha256 = async (password, salt, iterations, keyBytes) => {
  const { pbkdf2 } = await quickCrypto();
  return new Promise((resolve, reject) => {
    pbkdf2(password, salt, iterations, keyBytes, 'sha256', (error, key) => {
      if (error || !key) reject(error ?? new Error('The key derivation gave no key'));
      else resolve(new Uint8Array(key.buffer, key.byteOffset, key.byteLength));
    });
  });
};
