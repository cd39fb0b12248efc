/** Seals and opens box records with one key. Each sealed value carries its own nonce. */
export interface BoxCipher {
  /**
   * The additional data is authenticated but not stored in the result, so the caller must supply
   * the same bytes again to `open`.
   */
  seal(plain: Uint8Array, additionalData: Uint8Array): Promise<Uint8Array>;
  open(sealed: Uint8Array, additionalData: Uint8Array): Promise<Uint8Array>;
}

export interface BoxCipherFactory {
  /** 32 random bytes for a new box key. */
  newKey(): Uint8Array;
  /**
   * Expects the raw key bytes, such as those from `newKey`; the cipher it gives stays bound to
   * that key.
   */
  fromKey(key: Uint8Array): Promise<BoxCipher>;
}

/**
 * In bytes. It is also the offset at which the ciphertext starts, so changing it makes values
 * sealed earlier unreadable.
 */
const nonceLength = 12;

/** AES-256-GCM over Web Crypto (the browser, and Node for tests). */
export function webCryptoCipherFactory(crypto: Crypto): BoxCipherFactory {
  const { subtle } = crypto;
  return {
    newKey: () => crypto.getRandomValues(new Uint8Array(32)),
    async fromKey(raw) {
      // The `false` makes the imported key non-extractable: it cannot be exported again through
      // Web Crypto.
      const key = await subtle.importKey('raw', raw as Uint8Array<ArrayBuffer>, 'AES-GCM', false, [
        'encrypt',
        'decrypt',
      ]);
      return {
        async seal(plain, additionalData) {
          // A new nonce for each call is essential, because repeating one under the same key
          // breaks GCM's secrecy and authentication.
          const iv = crypto.getRandomValues(new Uint8Array(nonceLength));
          const data = await subtle.encrypt(
            { name: 'AES-GCM', iv, additionalData: additionalData as Uint8Array<ArrayBuffer> },
            key,
            plain as Uint8Array<ArrayBuffer>,
          );
          // Layout: nonce, ciphertext, then the 16-byte tag that Web Crypto appends. Five plain
          // bytes therefore seal to 12 + 5 + 16 = 33.
          const out = new Uint8Array(nonceLength + data.byteLength);
          out.set(iv, 0);
          out.set(new Uint8Array(data), nonceLength);
          return out;
        },
        async open(sealed, additionalData) {
          // Rejects if the key, the nonce, the additional data or any sealed byte differs, so
          // altered data never comes back as plain text.
          const plain = await subtle.decrypt(
            {
              name: 'AES-GCM',
              iv: sealed.subarray(0, nonceLength) as Uint8Array<ArrayBuffer>,
              additionalData: additionalData as Uint8Array<ArrayBuffer>,
            },
            key,
            sealed.subarray(nonceLength) as Uint8Array<ArrayBuffer>,
          );
          return new Uint8Array(plain);
        },
      };
    },
  };
}

const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

export function toBase64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    // Packs three bytes into 24 bits, with zeros for missing ones. The bytes 77, 97 give the
    // indices 19, 22 and 4, then padding: "TWE=".
    const n = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    out += alphabet[(n >> 18) & 63] + alphabet[(n >> 12) & 63];
    out += i + 1 < bytes.length ? alphabet[(n >> 6) & 63] : '=';
    out += i + 2 < bytes.length ? alphabet[n & 63] : '=';
  }
  return out;
}

export function fromBase64(text: string): Uint8Array {
  const clean = text.replace(/=+$/, '');
  // Padding is stripped only at the end, so an inner "=", white space or the URL-safe "-" and "_"
  // throw here. Past this point `indexOf` cannot give -1.
  if (/[^A-Za-z0-9+/]/.test(clean)) throw new TypeError('Not base64');
  const out = new Uint8Array(Math.floor((clean.length * 3) / 4));
  let bits = 0;
  let value = 0;
  let at = 0;
  for (const ch of clean) {
    // Old bits are never cleared; they move up and drop out of the 32-bit integer, while the few
    // still needed stay at the low end.
    value = (value << 6) | alphabet.indexOf(ch);
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      // For "TWE", 12 bits hold 1238 after two characters, and 1238 >> 4 gives 77; the third
      // character yields 97, and the 2 bits left over are dropped.
      out[at++] = (value >> bits) & 255;
    }
  }
  return out.subarray(0, at);
}
