/*
 * Compares the hand-written SHA-256 with fixed digests and with Node's own implementation, mostly
 * at lengths around the 64-byte block, and then checks the hex helpers in both directions. Digests
 * are compared as lower-case hex from `bytesToHex`, so a fault in that helper would show up in the
 * digest tests too.
 */
import { createHash } from 'node:crypto';
import { bytesToHex, hexToBytes, utf8ToBytes } from './bytes';
import { sha256 } from './sha256';

const nodeDigest = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex');
const ours = (bytes: Uint8Array) => bytesToHex(sha256(bytes));

/** Deterministic bytes, so a failing length can be replayed. */
function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    // The state steps by a fixed amount modulo 2^32, so the same seed replays the same sequence.
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The shift by zero makes the value unsigned before the division, so the result is at least 0
    // and below 1; times 256 and floored it is a byte.
    return ((t ^ (t >>> 14)) >>> 0) / 2 ** 32;
  };
}

describe('sha256', () => {
  it.each([
    ['empty', '', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['"abc"', 'abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
    [
      'the 448-bit example',
      'abcdbcdecdefdefgefghfghighijhijkijkljklmklmnlmnomnopnopq',
      '248d6a61d20638b8e5c026930c3e6039a33ce45964ff2167f6ecedd419db06c1',
    ],
    [
      'the 896-bit example',
      'abcdefghbcdefghicdefghijdefghijkefghijklfghijklmghijklmnhijklmnoijklmnopjklmnopqklmnopqrlmnopqrsmnopqrstnopqrstu',
      'cf5b16a778af8380036ce59e7b0492370b249b11e8f07a51afac45037afee9d1',
    ],
  ])('of %s is the published digest', (_, text, digest) => {
    expect(ours(utf8ToBytes(text))).toBe(digest);
  });

  // Around the padding's edges: 55 bytes still fit the length in one block, 56 need a second;
  // 64 is a whole block with a block of padding after it.
  it.each([1, 55, 56, 57, 63, 64, 65, 119, 120, 127, 128, 129])('of %i bytes matches Node', (length) => {
    // The length doubles as the seed, so a failing row has the same bytes on the next run.
    const random = seeded(length);
    const bytes = Uint8Array.from({ length }, () => Math.floor(random() * 256));
    expect(ours(bytes)).toBe(nodeDigest(bytes));
  });

  it.each([
    ['emoji', '👍🏽 ok'],
    ['CJK', '漢字かな交じり文'],
    ['mixed scripts', 'é ß Ж ع 한 🇺🇦'],
    ['an unpaired surrogate', 'a\ud800b'],
  ])('of %s text matches Node over the same UTF-8', (_, text) => {
    // Node encodes the string itself here, so `utf8ToBytes` is tested as well: for the unpaired
    // surrogate both must write U+FFFD, the bytes EF BF BD.
    expect(ours(utf8ToBytes(text))).toBe(createHash('sha256').update(text, 'utf8').digest('hex'));
  });

  it('matches Node over a seeded sweep of lengths 0 to 300', () => {
    const random = seeded(0x5eed);
    // Failing lengths are collected instead of stopping at the first, so the final comparison
    // shows the whole pattern.
    const mismatches: number[] = [];
    for (let i = 0; i < 200; i++) {
      const length = Math.floor(random() * 301);
      const bytes = Uint8Array.from({ length }, () => Math.floor(random() * 256));
      if (ours(bytes) !== nodeDigest(bytes)) mismatches.push(length);
    }
    // Random draws may miss a length, so this pass takes each one from 0 to 300 once; the fill
    // byte wraps, 300 giving 44.
    for (let length = 0; length <= 300; length++) {
      const bytes = new Uint8Array(length).fill(length & 0xff);
      if (ours(bytes) !== nodeDigest(bytes)) mismatches.push(length);
    }
    expect(mismatches).toEqual([]);
  });

  it('of one million "a" is the published digest', () => {
    // 1,000,000 is 15,625 blocks of 64 with nothing left over, so the padding takes a block of its
    // own.
    const bytes = new Uint8Array(1_000_000).fill(0x61);
    expect(ours(bytes)).toBe('cdc76e5c9914fb9281a1c7e284d73e67f1809a48a497200e046d39ccc7112cd0');
  });

  it('reads a view into a larger buffer from its own start and leaves the input as it was', () => {
    const buffer = Uint8Array.from({ length: 100 }, (_, i) => i);
    // The view holds 70 bytes starting at 10: one whole block and 6 bytes for the tail. Reading
    // the underlying buffer from 0 would give another digest.
    const view = buffer.subarray(10, 80);
    expect(ours(view)).toBe(nodeDigest(buffer.slice(10, 80)));
    expect(buffer).toEqual(Uint8Array.from({ length: 100 }, (_, i) => i));
  });
});

describe('hex', () => {
  it('round-trips every byte value in lower case', () => {
    const bytes = Uint8Array.from({ length: 256 }, (_, i) => i);
    const hex = bytesToHex(bytes);
    expect(hex).toBe(Buffer.from(bytes).toString('hex'));
    expect(hexToBytes(hex)).toEqual(bytes);
  });

  it.each([
    ['', []],
    ['00ff10', [0, 255, 16]],
    ['ABcd', [0xab, 0xcd]],
  ])('reads %j', (hex, bytes) => {
    expect(Array.from(hexToBytes(hex))).toEqual(bytes);
  });

  // An odd length is not the only reason to refuse: "+1" has two characters and `parseInt` would
  // read it as 1.
  it.each(['0', 'abc', 'zz', '0g', ' 00', '00 ', '+1', '0x00'])('refuses %j', (hex) => {
    expect(() => hexToBytes(hex)).toThrow(RangeError);
  });
});
