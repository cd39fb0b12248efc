/*
 * Checks the UUID builder first on fixed bytes, where its bit changes show exactly, and then on
 * real random ones.
 */
import { secureRandomUuid } from './secure_random.web';

describe("the browser's random UUID", () => {
  const getRandomValues = globalThis.crypto.getRandomValues;
  // Without this the constant fill would outlive its test, and the 50 UUIDs below would all be
  // equal.
  afterEach(() => {
    globalThis.crypto.getRandomValues = getRandomValues;
  });

  // For 0xa5, byte 6 becomes 0x05 | 0x40 = 0x45, while byte 8 becomes 0x25 | 0x80 = 0xa5,
  // unchanged.
  it.each([
    [0x00, '00000000-0000-4000-8000-000000000000'],
    [0xff, 'ffffffff-ffff-4fff-bfff-ffffffffffff'],
    [0xa5, 'a5a5a5a5-a5a5-45a5-a5a5-a5a5a5a5a5a5'],
  ])('sets the version and variant bits over random bytes of %i', (byte, uuid) => {
    globalThis.crypto.getRandomValues = (<T extends ArrayBufferView | null>(array: T) => {
      new Uint8Array(array!.buffer).fill(byte);
      return array;
    }) as Crypto['getRandomValues'];
    expect(secureRandomUuid()).toBe(uuid);
  });

  it('differs from one call to the next', () => {
    const uuids = new Set(Array.from({ length: 50 }, () => secureRandomUuid()));
    expect(uuids.size).toBe(50);
    for (const uuid of uuids)
      expect(uuid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });
});
