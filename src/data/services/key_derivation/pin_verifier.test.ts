/*
 * Runs one suite twice, once with Node's key derivation and once with the Web Crypto wrapper, so
 * both must treat PIN records alike. The derivation is first held to a known vector, then handed
 * to `createPinVerifier` and `checkPin`. Records in older forms must still match their PIN but
 * count as outdated, and unusable records must match nothing.
 */
import { hashPassword } from '../../../utils/hash_password';
import {
  checkPin,
  createPinVerifier,
  defaultPinParams,
  earlierPinParams,
  isOutdatedPinRecord,
  type Pbkdf2Sha256,
} from '../../../utils/pin_verifier';
import { nodePbkdf2Sha256 } from '../../testing/node_pbkdf2';
import { pbkdf2Sha256 as webPbkdf2Sha256 } from './pbkdf2_sha256.web';

const random = (length: number) => globalThis.crypto.getRandomValues(new Uint8Array(length));
/**
 * Few iterations keep a derivation quick where only the salt of the record is looked at.
 */
const cheap = { ...defaultPinParams, iterations: 16 };
const utf8 = (text: string) => new TextEncoder().encode(text);
const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');

describe.each<[string, Pbkdf2Sha256]>([
  ["Node's crypto", nodePbkdf2Sha256],
  ['Web Crypto', webPbkdf2Sha256],
])('the PIN verifier over %s', (_, derive) => {
  it('derives the published PBKDF2-HMAC-SHA256 vector', async () => {
    // "passwd" / "salt", one iteration, the first 32 bytes of the 64-byte vector.
    const key = await derive(utf8('passwd'), utf8('salt'), 1, 32);
    expect(hex(key)).toBe('55ac046e56e3089fec1691c22544b605f94185216dde0465e68b9d57c20dacbc');
  });

  it('stores the current count with a fresh salt and accepts its PIN only', async () => {
    const record = await createPinVerifier('12345678', random, derive);
    // Split at "$", a record holds the scheme, the iteration count, the salt (32 hex digits, 16
    // bytes) and the key (64 hex digits, 32 bytes).
    expect(record).toMatch(/^pbkdf2-sha256\$600000\$[0-9a-f]{32}\$[0-9a-f]{64}$/);
    expect(record).not.toContain(hashPassword('12345678'));
    expect(isOutdatedPinRecord(record)).toBe(false);
    await expect(checkPin('12345678', record, derive)).resolves.toBe(true);
    await expect(checkPin('12345670', record, derive)).resolves.toBe(false);
    const twin = await createPinVerifier('12345678', random, derive, cheap);
    // Index 2 is the salt. The PIN is the same for both records, so a difference shows that each
    // record draws its own.
    expect(twin.split('$')[2]).not.toBe(record.split('$')[2]);
  });

  // The 30,000-iteration record is made with Node's derivation in both runs, so the Web Crypto run
  // also checks a record that another implementation wrote.
  it.each([
    [
      'the earlier 30,000-iteration record',
      () => createPinVerifier('12345678', random, nodePbkdf2Sha256, earlierPinParams),
    ],
    ['the bare SHA-256 record', async () => hashPassword('12345678')],
  ])('still accepts %s, which counts as outdated', async (_name, make) => {
    const record = await make();
    await expect(checkPin('12345678', record, derive)).resolves.toBe(true);
    await expect(checkPin('87654321', record, derive)).resolves.toBe(false);
    expect(isOutdatedPinRecord(record)).toBe(true);
  });

  it.each([
    ['nothing stored', undefined],
    ['an empty record', ''],
    ['an unknown scheme', 'md5$1$00$00'],
    ['a bad iteration count', 'pbkdf2-sha256$x$00ff$00ff'],
    ['broken hex', 'pbkdf2-sha256$10$zz$00ff'],
  ])('%s matches nothing', async (_name, record) => {
    // A malformed record has to resolve to false; a rejection would fail this line too.
    await expect(checkPin('12345678', record, derive)).resolves.toBe(false);
  });
});
