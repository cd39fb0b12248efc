// Bytes to and from the text forms the app stores them in.

const hexDigits = Array.from({ length: 256 }, (_, i) => i.toString(16).padStart(2, '0'));
const hexPairs = /^(?:[0-9a-fA-F]{2})*$/;

/** `bytes` as lower-case hex, two digits a byte. */
export function bytesToHex(bytes: Uint8Array): string {
  let hex = '';
  for (const byte of bytes) hex += hexDigits[byte];
  return hex;
}

/** The bytes of hex text (either case); throws a RangeError on an odd length or a non-hex digit. */
export function hexToBytes(hex: string): Uint8Array {
  if (!hexPairs.test(hex)) throw new RangeError('Expected hex text of whole bytes');
  const bytes = new Uint8Array(hex.length / 2);
  for (let i = 0; i < bytes.length; i++) bytes[i] = parseInt(hex.slice(i * 2, i * 2 + 2), 16);
  return bytes;
}

/** The UTF-8 bytes of `text`; an unpaired surrogate becomes U+FFFD. */
export function utf8ToBytes(text: string): Uint8Array {
  return new TextEncoder().encode(text);
}
