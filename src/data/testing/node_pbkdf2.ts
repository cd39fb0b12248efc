import { pbkdf2 } from 'node:crypto';
import type { Pbkdf2Sha256 } from '../../utils/pin_verifier';

/** For tests: PBKDF2-HMAC-SHA256 in Node's `crypto`, the same derivation the platforms run natively. */
export const nodePbkdf2Sha256: Pbkdf2Sha256 = (password, salt, iterations, keyBytes) =>
  new Promise((resolve, reject) => {
    pbkdf2(password, salt, iterations, keyBytes, 'sha256', (error, key) => {
      if (error) reject(error);
      else resolve(new Uint8Array(key));
    });
  });
