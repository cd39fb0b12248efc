import { getRandomBytes, randomUUID } from 'expo-crypto';

/** Cryptographically strong random bytes from the platform. */
export function secureRandomBytes(length: number): Uint8Array {
  return getRandomBytes(length);
}

/** A random (version 4) UUID from the platform, in lower-case hex. */
export function secureRandomUuid(): string {
  return randomUUID();
}
