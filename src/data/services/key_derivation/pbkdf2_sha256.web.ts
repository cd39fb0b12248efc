import type { Pbkdf2Sha256 } from '../../../utils/pin_verifier';

/** PBKDF2-HMAC-SHA256 through the browser's Web Crypto (native code, off the page's own work). */
export const pbkdf2Sha256: Pbkdf2Sha256 = async (password, salt, iterations, keyBytes) => {
  const subtle = globalThis.crypto?.subtle;
  // Web Crypto exists only in a secure context (https, or a loopback address).
  if (!subtle) throw new Error('Web Crypto is not available on this page');
  const key = await subtle.importKey('raw', password as BufferSource, 'PBKDF2', false, ['deriveBits']);
  const bits = await subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt: salt as BufferSource, iterations },
    key,
    keyBytes * 8,
  );
  return new Uint8Array(bits);
};
