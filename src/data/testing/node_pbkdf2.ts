import { pbkdf2Sync } from 'node:crypto';
import type { Pbkdf2Sha256 } from '../../utils/pin_verifier';

/**
 * For tests: PBKDF2-HMAC-SHA256 in Node's `crypto`, the same derivation the platforms run natively.
 * Derived in place rather than on Node's thread pool, so it settles like any other awaited step
 * of a test, however busy the machine is.
 */
export const nodePbkdf2Sha256: Pbkdf2Sha256 = async (password, salt, iterations, keyBytes) =>
  new Uint8Array(pbkdf2Sync(password, salt, iterations, keyBytes, 'sha256'));
