/*
 * Drives AssetsController with a scripted API, so each test decides what a load answers and when.
 * The fixture mixes exact, lower-case and missing flags with prices and balances that are not
 * numbers, which makes the filters and the total visible in one reply. Later tests build on a
 * first successful load, then send empty, failed, late or overlapping replies and check which
 * state survives.
 */
import { observable, runInAction } from 'mobx';
import { AssetEntity } from '../data/models/entities/asset_entity';
import { FeeEntity } from '../data/models/entities/fee_entity';
import { InfoAppEntity } from '../data/models/entities/info_app_entity';
import type { WalletEntity } from '../data/models/entities/wallet_entity';
import { AssetsController, type AssetsApi } from './assets_controller';
import { wallet } from './testing/session_device';

// Symbol: showWallet showSwap transfer widthraw showStaking TO_USD Balance
const fixture = [
  {
    Symbol: 'ALL',
    showWallet: 'Y',
    showSwap: 'Y',
    transfer: 'Y',
    widthraw: 'Y',
    showStaking: 'Y',
    TO_USD: '2',
    Balance: '10',
  },
  { Symbol: 'NOPRICE', showWallet: 'Y', showSwap: 'Y', transfer: 'Y', TO_USD: 'null', Balance: '5' },
  { Symbol: 'EMPTYPRICE', showWallet: 'Y', showSwap: 'N', TO_USD: '', Balance: '3' },
  {
    Symbol: 'LOWER',
    showWallet: 'y',
    showSwap: 'y',
    transfer: 'y',
    widthraw: 'y',
    showStaking: 'y',
    TO_USD: '1.5',
    Balance: '2',
  },
  { Symbol: 'NONE', TO_USD: '4', Balance: 'abc' },
  { Symbol: 'STAKE', showStaking: 'Y', widthraw: 'Y', TO_USD: '0.5', Balance: '4' },
].map((fields) => AssetEntity.fromJson(fields));

const symbols = (list: readonly AssetEntity[]) => list.map((a) => a.Symbol);

/**
 * Each load takes the next reply off the given array, so the order of the array is the order of
 * the calls; once it is used up, loads answer with an empty list.
 */
function fakeApi(replies: (() => Promise<AssetEntity[]>)[]): AssetsApi {
  return {
    getListAssets: () => (replies.shift() ?? (async () => []))(),
    getFeeEntity: async () => FeeEntity.fromJson({ feeClaim: 1, feeSwap: '0.5', feeTransfer: null }),
    // Names must match exactly, as spelled in the rows that carry real values: "email" and
    // "Official Email" have no effect. Of the two Telegram rows the later one counts, and a null
    // value or an absent name reads as an empty string.
    getInfoApp: async () =>
      [
        ['Email', 'a@b'],
        ['email', 'ignored'],
        ['Phone', null],
        ['Offcial Email', 'o@b'],
        ['Official Email', 'ignored'],
        ['Telegram', 't1'],
        ['Telegram', 't2'],
      ].map(([n, l]) => new InfoAppEntity(n ?? undefined, l ?? undefined)),
  };
}

/**
 * Lets a test settle a reply at a chosen moment. The executor runs synchronously, so `resolve` is
 * set before it is returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('AssetsController', () => {
  beforeAll(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
  afterAll(() => jest.restoreAllMocks());

  // The total also counts rows that are in no list: LOWER adds 1.5*2 = 3. A price of "null" or ""
  // and a balance of "abc" count as 0, which leaves 20 + 3 + 2 = 25.
  it('splits the reply into the five lists by exact "Y" flags and totals price times balance', async () => {
    const c = new AssetsController(fakeApi([async () => fixture]));
    await c.init();
    // NOPRICE has the wallet flag but is left out because its price is the text "null"; the empty
    // price of EMPTYPRICE does not exclude it. The swap list drops NOPRICE too, while the transfer
    // list keeps it.
    expect(symbols(c.listAssetsWallet)).toEqual(['ALL', 'EMPTYPRICE']);
    expect(symbols(c.listAssetsSwap)).toEqual(['ALL']);
    expect(symbols(c.listAssetsTransfer)).toEqual(['ALL', 'NOPRICE']);
    expect(symbols(c.listAssetsWithdraw)).toEqual(['ALL', 'STAKE']);
    expect(symbols(c.listAssetsStaking)).toEqual(['ALL', 'STAKE']);
    // Compared by identity: the lists hold the reply's own entities, not copies.
    expect(c.listAssetsWallet[0]).toBe(fixture[0]);
    // 2*10 + 0*5 + 0*3 + 1.5*2 + 4*0 + 0.5*4
    expect(c.totalBalance).toBe(25);
    // The stub gives the claim fee as a number, the transfer fee as null and no withdrawal fee;
    // all are expected as text, the last two as "null".
    expect([c.feeClaim, c.feeSwap, c.feeWithDraw, c.feeTransfer]).toEqual(['1', '0.5', 'null', 'null']);
    expect([c.email, c.phone, c.officialEmail, c.telegram, c.zalo]).toEqual(['a@b', '', 'o@b', 't2', '']);
  });

  it('an empty or failed reply changes nothing and gives an empty list', async () => {
    const c = new AssetsController(
      fakeApi([async () => fixture, async () => [], () => Promise.reject(new Error('offline'))]),
    );
    await c.getListAssets();
    await expect(c.getListAssets()).resolves.toEqual([]);
    // The rejected request reaches the caller as an empty list, just like the empty reply before
    // it, so the result alone does not tell the two apart.
    await expect(c.getListAssets()).resolves.toEqual([]);
    expect(symbols(c.listAssetsWallet)).toEqual(['ALL', 'EMPTYPRICE']);
    expect(c.totalBalance).toBe(25);
  });

  it('a change of account clears the balances and drops a reply to a load started before it', async () => {
    // Observable, so that replacing the wallet below can be noticed by the controller.
    const session = observable({ currentWallet: wallet('alice') as WalletEntity | undefined });
    const late = deferred<AssetEntity[]>();
    const c = new AssetsController(fakeApi([async () => fixture, () => late.promise]), session);
    await c.init();
    // Started while alice is the current wallet and still unanswered when the account changes;
    // init has already used up the first reply.
    const pending = c.getListAssets();
    runInAction(() => (session.currentWallet = wallet('bob')));
    // Nothing is awaited after the switch, so the clearing has to happen synchronously with it.
    expect(c.listAssetsWallet).toEqual([]);
    expect(c.listAssetsStaking).toEqual([]);
    expect(c.totalBalance).toBe(0);
    late.resolve(fixture);
    // The late reply holds the full fixture, yet the load gives an empty list and the lists stay
    // empty, so alice's balances do not appear under bob.
    await expect(pending).resolves.toEqual([]);
    expect(c.listAssetsTransfer).toEqual([]);
    // Fees and contact details do not belong to an account and outlive the switch.
    expect(c.feeSwap).toBe('0.5');
    expect(c.email).toBe('a@b');
    c.onClose();
  });

  it('of two overlapping loads the reply that arrives last wins', async () => {
    const first = deferred<AssetEntity[]>();
    const second = deferred<AssetEntity[]>();
    const c = new AssetsController(fakeApi([() => first.promise, () => second.promise]));
    const a = c.getListAssets();
    const b = c.getListAssets();
    // The newer load finishes first with only the ALL row. Awaiting it before the older one is
    // resolved fixes the order of arrival, so EMPTYPRICE in the final list proves that the older
    // load's reply replaced the newer one.
    second.resolve([fixture[0]!]);
    await b;
    first.resolve(fixture);
    await a;
    expect(symbols(c.listAssetsWallet)).toEqual(['ALL', 'EMPTYPRICE']);
  });
});
