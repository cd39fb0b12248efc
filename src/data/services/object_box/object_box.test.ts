/*
 * Exercises the encrypted wallets box and the record codec end to end, with in-memory fakes for
 * the native storage and real Web Crypto. A simulated device owns the record container and the
 * keychain, and each opening builds a new store over them, so whatever a reopened box shows must
 * have come from stored data. Tests alter those containers between openings to imitate corruption
 * or a changed key, then compare readable values, reported ids and raw content. The record form
 * tests skip the box and drive the registered adapters directly.
 */
import { UserEntity } from '../../models/entities/user_entity';
import { WalletEntity } from '../../models/entities/wallet_entity';
import { FakeAsyncStorage, FakeSecureStore } from '../../testing/fake_native_modules';
import { asyncStorageBackend } from '../storage/async_storage_backend';
import { SecureStorageService } from '../storage/secure_storage_service';
import { secureStoreBackend } from '../storage/secure_store_backend';
import { webCryptoCipherFactory } from './box_cipher';
import { ObjectBoxStore, walletsBoxName } from './object_box';
import {
  TokenHistoryHiveAdapter,
  UserEntityAdapter,
  WalletEntityAdapter,
  tokenHistoryTypeId,
  walletEntityTypeId,
} from './record_adapters';

/**
 * Covers text, integer, boolean and date fields, with false and '' among them: both must come back
 * as themselves and not as absent fields.
 */
const fullUser = new UserEntity({
  username: 'demo',
  walletAddress: '0xA',
  phoneNumber: 84900000001,
  firstName: 'Demo',
  isLinked: false,
  signupTime: new Date('2024-01-15T08:30:00.000Z'),
  walletName: '',
  rankImage: 'https://x/r.png',
});

/**
 * The address is the identity the box uses, while the name lands in the username. Two wallets with
 * one address and different names therefore show whether a record was replaced.
 */
function wallet(
  address: string,
  name = address,
  extra: Partial<ConstructorParameters<typeof WalletEntity>[0]> = {},
) {
  return new WalletEntity({
    user: new UserEntity({ username: name }),
    address,
    privateKey: '',
    token: `t-${address}`,
    ...extra,
  });
}

/** One device: its record container and its keychain survive reopening the store. */
function device() {
  const records = new FakeAsyncStorage();
  const keychain = new FakeSecureStore();
  const reports: string[] = [];
  async function open() {
    // Nothing in memory passes from one opening to the next; only the two fakes above carry over,
    // as after an app restart.
    const secureStorage = await new SecureStorageService(secureStoreBackend(keychain)).init();
    const store = new ObjectBoxStore({
      // Prefixes the box's keys, so a record lies under 'box.wallets.r:' followed by its storage
      // id. The corruption test finds records by that prefix.
      backendFor: (name) => asyncStorageBackend(records, `box.${name}.`),
      cipher: webCryptoCipherFactory(globalThis.crypto),
      secureStorage,
      onUnreadable: (_box, id) => reports.push(id),
    });
    // Adapters go in before openBox, because loading decodes the stored records straight away;
    // without them each record would count as unreadable.
    store.registerAdapter(WalletEntityAdapter);
    store.registerAdapter(UserEntityAdapter);
    store.registerAdapter(TokenHistoryHiveAdapter);
    const box = await store.openBox<WalletEntity>(walletsBoxName, walletEntityTypeId, (w) => w.address);
    return { store, box };
  }
  return { records, keychain, reports, open };
}

describe('the encrypted box "wallets"', () => {
  it('keeps records in order, equal after a reopen, and only as ciphertext', async () => {
    const d = device();
    const { box } = await d.open();
    const first = new WalletEntity({
      user: fullUser,
      address: '0xA',
      privateKey: '',
      mnemonic: '',
      token: 'tok-secret',
      isMemoVerified: true,
    });
    // These puts are deliberately not awaited. Memory changes at once and writes are queued in
    // call order, so awaiting the later calls also waits for these.
    void box.put(first);
    void box.put(wallet('0xB'));
    void box.put(wallet('0xC'));
    // Same address, so this replaces the first slot in place; 0xA must still come before 0xC after
    // the reopen.
    await box.put(first.copyWith({ token: 'tok-secret-2' }));
    await box.delete('0xB');

    const { box: again } = await (await reopen(d)).open();
    expect(again.values().map((w) => w.address)).toEqual(['0xA', '0xC']);
    expect(again.values()[0].equals(first.copyWith({ token: 'tok-secret-2' }))).toBe(true);
    expect(again.values()[0].user.signupTime?.toISOString()).toBe('2024-01-15T08:30:00.000Z');
    // A clear value stands apart from its neighbours; inside a run of base64 text the same letters
    // are only chance pieces of ciphertext.
    expect(JSON.stringify([...d.records.data])).not.toMatch(
      /tok-secret|(?<![A-Za-z0-9+/])(?:demo|0x[AC])(?![A-Za-z0-9+/=])/,
    );
    expect(d.reports).toEqual([]);
  });

  it('skips a corrupted record without losing the others, and replacing by identity never hits another', async () => {
    const d = device();
    const { box } = await d.open();
    for (const a of ['0xA', '0xB', '0xC']) await box.put(wallet(a));
    // A Map iterates in insertion order, so the first key under the record prefix belongs to 0xA,
    // which was put first.
    const [firstKey] = [...d.records.data.keys()].filter((k) => k.startsWith('box.wallets.r:'));
    d.records.data.set(firstKey, 'AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA');

    const { box: again } = await (await reopen(d)).open();
    // The box reports the storage id, a digest of the address, which is the storage key without
    // its prefix.
    expect(d.reports).toEqual([firstKey.slice('box.wallets.r:'.length)]);
    expect(again.values().map((w) => w.address)).toEqual(['0xB', '0xC']);
    // Position 0 of what is readable is 0xB, not the skipped record.
    await again.putAt(0, wallet('0xB', 'renamed'));
    expect(again.values().map((w) => w.user.username)).toEqual(['renamed', '0xC']);
    // The same account signing in again replaces the unreadable record in its place.
    await again.put(wallet('0xA', 'back'));
    // The unreadable slot had kept its storage id at index 0, so put found it there and did not
    // append.
    expect(again.values().map((w) => w.address)).toEqual(['0xA', '0xB', '0xC']);
  });

  it.each([
    ['a phone number of Infinity', { phoneNumber: Infinity }],
    ['a phone number of NaN', { phoneNumber: NaN }],
    ['a sign-up time that is no date', { signupTime: new Date('x') }],
  ])('refuses a record with %s before anything is written or changed', async (_, bad) => {
    const d = device();
    const { box } = await d.open();
    await box.put(wallet('0xA'));
    await box.put(wallet('0xB'));
    const stored = JSON.stringify([...d.records.data]);
    // Keeps the address and spoils only one user field, so the refusal comes from encoding the
    // nested user record.
    const spoilt = (w: WalletEntity) => w.copyWith({ user: w.user.copyWith(bad) });

    // The three calls take the three ways in: replacing by identity, adding a new record and
    // replacing by position. Each must fail before memory or storage changes.
    await expect(box.put(spoilt(wallet('0xA')))).rejects.toThrow(TypeError);
    await expect(box.put(spoilt(wallet('0xC')))).rejects.toThrow(TypeError);
    await expect(box.putAt(1, spoilt(wallet('0xB')))).rejects.toThrow(TypeError);
    // Waits for anything still queued, so a write started by mistake would show up in the
    // comparison below.
    await box.flush();
    expect(box.values().map((w) => w.user.username)).toEqual(['0xA', '0xB']);
    expect(JSON.stringify([...d.records.data])).toBe(stored);

    const { box: again } = await (await reopen(d)).open();
    expect(again.values().map((w) => w.address)).toEqual(['0xA', '0xB']);
    expect(d.reports).toEqual([]);
  });

  it('with a wrong key reads nothing, reports each record and destroys nothing', async () => {
    const d = device();
    const { box } = await d.open();
    await box.put(wallet('0xA'));
    await box.put(wallet('0xB'));
    const stored = JSON.stringify([...d.records.data]);
    const rightKey = d.keychain.data.get('wallets_box_key')!;
    // The key is read from the keychain on each load, so changing the entry between openings gives
    // the next box a different key.
    d.keychain.data.set('wallets_box_key', 'AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA=');

    const { box: wrong } = await (await reopen(d)).open();
    expect(wrong.values()).toEqual([]);
    expect(d.reports).toHaveLength(2);
    // Loading writes only when no key exists, and a record that fails to open merely leaves an
    // empty slot. That is why restoring the key brings both wallets back.
    expect(JSON.stringify([...d.records.data])).toBe(stored);

    d.keychain.data.set('wallets_box_key', rightKey);
    const { box: right } = await (await reopen(d)).open();
    expect(right.values().map((w) => w.address)).toEqual(['0xA', '0xB']);
  });
});

describe('record forms', () => {
  // Builds a new store per call and never opens a box, so the storage and keychain fakes only
  // satisfy the constructor.
  const adapters = () => {
    const store = new ObjectBoxStore({
      backendFor: () => asyncStorageBackend(new FakeAsyncStorage(), ''),
      cipher: webCryptoCipherFactory(globalThis.crypto),
      secureStorage: new SecureStorageService(secureStoreBackend(new FakeSecureStore())),
    });
    // The three adapters have different record types, so no single type argument fits the loop;
    // the cast affects type checking only.
    [WalletEntityAdapter, UserEntityAdapter, TokenHistoryHiveAdapter].forEach((a) =>
      store.registerAdapter(a as never),
    );
    return store.adapters;
  };

  it('an empty user is 22 absent fields and reads back equal', () => {
    const a = adapters();
    const record = a.toRecord(3, new UserEntity());
    // The writer emits one pair per row of the user field table, absent or not, so this count
    // changes when a row is added.
    expect(record.f).toHaveLength(22);
    expect(record.f.every(([, v]) => v[0] === 'n')).toBe(true);
    expect((a.fromRecord(record) as UserEntity).equals(new UserEntity())).toBe(true);
  });

  // Each case stops at a different stage: the wallet adapter misses required field 4, the shape
  // check meets ['s', 5], and the outer type id is 3 where 2 is expected.
  it.each([
    [
      'a wallet without its token',
      {
        t: 2,
        f: [
          [0, ['o', { t: 3, f: [] }]],
          [1, ['s', 'a']],
          [2, ['s', '']],
        ],
      },
    ],
    ['a text field holding a number', { t: 3, f: [[0, ['s', 5]]] }],
    ['another record type', { t: 3, f: [] }],
  ])('refuses %s', (_name, record) => {
    expect(() => adapters().decode(walletEntityTypeId, JSON.stringify({ v: 1, r: record }))).toThrow(
      TypeError,
    );
  });

  // Field 9 gets into the decoded map, but the adapter never asks for it.
  it('a token history record without field 5 reads 0 there; unknown field numbers are ignored', () => {
    const doc = {
      v: 1,
      r: {
        t: 1,
        f: [
          [0, ['s', 'h']],
          [1, ['d', 0]],
          [3, ['s', 'f']],
          [4, ['s', 't']],
          [9, ['s', '?']],
        ],
      },
    };
    expect(adapters().decode(tokenHistoryTypeId, JSON.stringify(doc))).toMatchObject({
      hash: 'h',
      amount: 0,
    });
  });
});

/**
 * Empties the report list so later expectations count only the next opening. It is cleared in
 * place because the device's onUnreadable callback holds this same array.
 */
async function reopen(d: ReturnType<typeof device>) {
  d.reports.length = 0;
  return d;
}
