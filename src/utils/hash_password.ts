import { bytesToHex, utf8ToBytes } from './bytes';
import { sha256 } from './sha256';

/** The one-way form in which the security PIN is stored and compared: SHA-256 of the UTF-8 text, lower-case hex. */
export function hashPassword(text: string): string {
  return bytesToHex(sha256(utf8ToBytes(text)));
}
