/*
 * Pins how `Web3Injected` decodes its key, derives the account address and signs personal
 * messages, using fixed answers plus a recovery check under a random key. Unusable keys behave
 * differently by route: signing answers an empty text, while the account request throws. Log lines
 * are collected through the constructor's `debug` callback, so the tests can count them and search
 * them for secrets.
 */
import { secp256k1 } from '@noble/curves/secp256k1.js';
import { personalMessageHash, signPersonal, Web3Injected } from './web3_injected';

const fixtureKey = '0x4c0883a69102937d6231471b5dbb6204fe5129617082792ae468d01a3f362318';
/**
 * Has no "0x"; the known-answer test adds it and the refusal rows do not, as `hexBytes` takes
 * both.
 */
const someData = Buffer.from('Some data').toString('hex');
/**
 * Valid keys run from 1 to one below this value, so the order itself is the smallest key that is
 * too large.
 */
const order = secp256k1.Point.CURVE().n;
const yes = async () => true;

describe('Web3Injected', () => {
  it.each([
    ['1', '0x7e5f4552091a69125d5dfcb7b8c2659029395bdf'],
    ['0x1', '0x7e5f4552091a69125d5dfcb7b8c2659029395bdf'],
    [fixtureKey, '0x2c7536e3605d9c16a7a3d7b1898e529396a65c23'],
    [fixtureKey.slice(2).toUpperCase(), '0x2c7536e3605d9c16a7a3d7b1898e529396a65c23'],
  ])('key %s is account %s on chain 0', (key, address) => {
    expect(new Web3Injected('', 0, key).getAccount()).toEqual({ chainId: 0, rpcUrl: '', address });
  });

  it('signs "Some data" with the known answer', async () => {
    // An exact comparison works because the nonce is derived from key and message, not drawn at
    // random. The final digits 1c are v = 28, recovery id 1.
    const signature = await new Web3Injected('', 0, fixtureKey).signPersonalMessage(`0x${someData}`, yes);
    expect(signature).toBe(
      '0xb91467e570a6466aa9e9876cbcd013baba02900b8979d43fe208a4a4f339f5fd6007e74cd82e037b800186422fc2da167c747ef045e5d18a5f5d4300f8e1a0291c',
    );
  });

  it('answers v 27 or 28 with a low s that recovers the account', () => {
    const key = secp256k1.utils.randomSecretKey();
    for (let i = 0; i < 16; i++) {
      const message = new Uint8Array([i, 1, 2]);
      // Without "0x" there are 130 digits: r in 0–63, s in 64–127 and v in the last two.
      const hex = signPersonal(message, key).slice(2);
      const s = BigInt(`0x${hex.slice(64, 128)}`);
      const v = parseInt(hex.slice(128), 16);
      expect([27, 28]).toContain(v);
      // The order is odd, so the division rounds down to the largest s that counts as low.
      expect(s <= order / 2n).toBe(true);
      // The recovered format wants the recovery id first, so v = 28 becomes "01" in front of r and
      // s.
      const recovered = secp256k1.Signature.fromBytes(
        Buffer.from(`${(v - 27).toString(16).padStart(2, '0')}${hex.slice(0, 128)}`, 'hex'),
        'recovered',
      ).recoverPublicKey(personalMessageHash(message));
      expect(recovered.toHex(true)).toBe(Buffer.from(secp256k1.getPublicKey(key, true)).toString('hex'));
    }
  });

  it.each([
    ['a message that is not hex', fixtureKey, 'zz', yes],
    ['a refusal', fixtureKey, someData, async () => false],
    ['an empty key', '', someData, yes],
    ['the key 0', '0x00', someData, yes],
    ['the curve order', order.toString(16), someData, yes],
    ['a key that is not hex', 'nothex', someData, yes],
  ])('%s signs nothing and no log line holds a secret', async (_, key, message, approve) => {
    const lines: string[] = [];
    const injected = new Web3Injected('', 0, key, (line) => lines.push(line));
    // Approval is asked before anything is decoded, so the refusal row logs nothing and the loop
    // below has no lines to check.
    expect(await injected.signPersonalMessage(message, approve)).toBe('');
    for (const line of lines) {
      expect(line).not.toContain(fixtureKey.slice(2));
      expect(line).not.toContain(someData);
    }
  });

  it.each([[''], ['0'], [order.toString(16)], ['0x'], ['g1']])(
    'key %j: the account request errs 4100',
    (key) => {
      // The constructor accepts any key text; decoding, and so the throw, happens in `getAccount`.
      expect(() => new Web3Injected('', 0, key).getAccount()).toThrow(
        expect.objectContaining({ code: 4100 }),
      );
    },
  );

  it('a chain change answers the empty RPC URL and keeps chain 0', () => {
    const lines: string[] = [];
    const injected = new Web3Injected('', 0, '1', (line) => lines.push(line));
    expect(injected.changeNetwork('0x38')).toBe('');
    expect(injected.changeNetwork('bad')).toBe('');
    // "0x38" reads as 56 and logs nothing; "bad" becomes NaN and writes the one line.
    expect(lines).toHaveLength(1);
    expect(injected.getAccount().chainId).toBe(0);
    expect(injected.signTransaction()).toBe('');
  });
});
