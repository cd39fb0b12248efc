import { bytesToHex, hexToBytes, utf8ToBytes } from './bytes';
import { hashPassword } from './hash_password';

/**
 * The stored form of the security PIN. An 8-digit PIN has only 10^8 values, so a bare digest is
 * reversed by trying them all; a per-device random salt and a slow derivation make each guess
 * cost as much as one unlock. The parameters travel inside the stored record, so they can be
 * raised later without locking anyone out.
 *
 * Record: "pbkdf2-sha256$<iterations>$<salt hex>$<derived key hex>".
 */
export interface PinVerifierParams {
  iterations: number;
  saltBytes: number;
  keyBytes: number;
}

/**
 * PBKDF2-HMAC-SHA256 in the platform's native code (the browser's Web Crypto, the device's crypto
 * module, Node's `crypto` in tests). It must never be plain JavaScript: a phone's engine has no
 * JIT, and there the same count takes seconds.
 */
export type Pbkdf2Sha256 = (
  password: Uint8Array,
  salt: Uint8Array,
  iterations: number,
  keyBytes: number,
) => Promise<Uint8Array>;

/**
 * 600,000 iterations: the OWASP Password Storage Cheat Sheet's figure for PBKDF2-HMAC-SHA256.
 * Natively that is about 0.2 s on a desktop core and about 0.3 s on a mid-range phone's big core;
 * an offline guess at the stored record costs the same.
 */
export const defaultPinParams: PinVerifierParams = { iterations: 600_000, saltBytes: 16, keyBytes: 32 };

/** What records written before the native derivation used; still read, and rewritten on a good PIN. */
export const earlierPinParams: PinVerifierParams = { iterations: 30_000, saltBytes: 16, keyBytes: 32 };

const scheme = 'pbkdf2-sha256';
const legacyDigest = /^[0-9a-f]{64}$/;

export type RandomBytes = (length: number) => Uint8Array;

interface ParsedRecord {
  iterations: number;
  salt: Uint8Array;
  key: Uint8Array;
}

function parse(record: string): ParsedRecord | undefined {
  const parts = record.split('$');
  if (parts.length !== 4 || parts[0] !== scheme) return undefined;
  const iterations = Number(parts[1]);
  if (!Number.isSafeInteger(iterations) || iterations < 1) return undefined;
  try {
    const salt = hexToBytes(parts[2] ?? '');
    const key = hexToBytes(parts[3] ?? '');
    if (salt.length === 0 || key.length === 0) return undefined;
    return { iterations, salt, key };
  } catch {
    return undefined;
  }
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let diff = 0;
  for (let i = 0; i < a.length; i++) diff |= (a[i] ?? 0) ^ (b[i] ?? 0);
  return diff === 0;
}

/** A new record for `pin` with a fresh salt. */
export async function createPinVerifier(
  pin: string,
  randomBytes: RandomBytes,
  derive: Pbkdf2Sha256,
  params: PinVerifierParams = defaultPinParams,
): Promise<string> {
  const salt = randomBytes(params.saltBytes);
  if (salt.length !== params.saltBytes) throw new Error('The random source gave too few bytes');
  const key = await derive(utf8ToBytes(pin), salt, params.iterations, params.keyBytes);
  if (key.length !== params.keyBytes) throw new Error('The key derivation gave a key of the wrong length');
  return `${scheme}$${params.iterations}$${bytesToHex(salt)}$${bytesToHex(key)}`;
}

/**
 * Whether `pin` matches the stored record. A record in the older bare-digest form is still
 * accepted (callers then store a new record); anything unreadable matches nothing.
 */
export async function checkPin(
  pin: string,
  record: string | undefined,
  derive: Pbkdf2Sha256,
): Promise<boolean> {
  if (record === undefined || record === '') return false;
  if (legacyDigest.test(record)) return sameBytes(utf8ToBytes(hashPassword(pin)), utf8ToBytes(record));
  const parsed = parse(record);
  if (!parsed) return false;
  const key = await derive(utf8ToBytes(pin), parsed.salt, parsed.iterations, parsed.key.length);
  return sameBytes(key, parsed.key);
}

/** A record that should be rewritten in the current form once the PIN is known. */
export function isOutdatedPinRecord(record: string, params: PinVerifierParams = defaultPinParams): boolean {
  const parsed = parse(record);
  return !parsed || parsed.iterations < params.iterations || parsed.salt.length < params.saltBytes;
}
