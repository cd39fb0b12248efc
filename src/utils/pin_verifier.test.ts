/*
 * Checks the stored form of a PIN: which PINs match a record, what unreadable records give, and
 * when a record counts as outdated.
 */
import { hashPassword } from './hash_password';
import { checkPin, createPinVerifier, defaultPinParams, isOutdatedPinRecord } from './pin_verifier';

const random = (length: number) => globalThis.crypto.getRandomValues(new Uint8Array(length));
/**
 * Only the iteration count is lowered; 16 lies far below the default, and a lower count is one of
 * the things that make a record outdated.
 */
const cheap = { ...defaultPinParams, iterations: 16 };

describe('PIN verifier', () => {
  it('accepts the PIN it was made from and nothing else', async () => {
    const record = await createPinVerifier('12345678', random);
    expect(record).toMatch(/^pbkdf2-sha256\$30000\$[0-9a-f]{32}\$[0-9a-f]{64}$/);
    expect(record).not.toContain(hashPassword('12345678'));
    await expect(checkPin('12345678', record)).resolves.toBe(true);
    await expect(checkPin('12345670', record)).resolves.toBe(false);
  });

  it('two devices store different records for one PIN, each checking', async () => {
    const a = await createPinVerifier('00000000', random, cheap);
    const b = await createPinVerifier('00000000', random, cheap);
    expect(a).not.toBe(b);
    await expect(checkPin('00000000', a)).resolves.toBe(true);
    await expect(checkPin('00000000', b)).resolves.toBe(true);
  });

  // The rows stop at different checks: the first two return before parsing, "md5" is the wrong
  // scheme, "x" becomes NaN, and "zz" makes the hex reader throw, which the parser turns into no
  // record.
  it.each([
    ['nothing stored', undefined],
    ['an empty record', ''],
    ['an unknown scheme', 'md5$1$00$00'],
    ['a bad iteration count', 'pbkdf2-sha256$x$00ff$00ff'],
    ['broken hex', 'pbkdf2-sha256$10$zz$00ff'],
  ])('%s matches nothing', async (_, record) => {
    await expect(checkPin('12345678', record)).resolves.toBe(false);
  });

  it('still reads the older bare digest, which counts as outdated', async () => {
    // A bare digest is 64 hex digits without "$", so it is compared directly, and the parser,
    // which wants four parts, finds it outdated.
    const legacy = hashPassword('12345678');
    await expect(checkPin('12345678', legacy)).resolves.toBe(true);
    await expect(checkPin('87654321', legacy)).resolves.toBe(false);
    expect(isOutdatedPinRecord(legacy)).toBe(true);
    expect(isOutdatedPinRecord(await createPinVerifier('1', random, cheap))).toBe(true);
    expect(isOutdatedPinRecord(await createPinVerifier('1', random))).toBe(false);
  });
});
