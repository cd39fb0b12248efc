/*
 * Checks SwapLogic's preview, shortcuts, loads and swap checks over coins given by each case, then
 * whole swaps against the API session of standinApi. Both set-ups build the controller on a real
 * AssetsController, run the frame callback that starts the first load, and wait in flush until the
 * shared pending count is back to zero. Cases then type amounts through the text controllers and
 * compare texts, toasts and what was sent.
 */
import { AssetsController, type AssetsApi } from '../../../controllers/assets_controller';
import { AssetEntity, type AssetFields } from '../../../data/models/entities/asset_entity';
import { FeeEntity } from '../../../data/models/entities/fee_entity';
import { standinApi } from '../../../data/providers/testing/standin_api';
import { transactionPass } from '../../../data/providers/testing/operation_cases';
import { feedback, loading } from '../../feedback';
import { FakePageDeps } from '../testing/page_deps_fake';
import { standinPageSuite } from '../testing/standin_page_suite';
import { SwapLogic, type SwapApi } from './swap_logic';

const standin = standinPageSuite();

const toasts = () => feedback.toasts.map((t) => `${t.kind}:${t.text}`);
/**
 * The fields come last so that a case can switch a default off, as showSwap: 'N' does below.
 */
const coin = (fields: AssetFields) => new AssetEntity({ showSwap: 'Y', showWallet: 'Y', ...fields });

/** A controller over fixed coins and fee, loaded. */
async function over(coins: AssetFields[], feeSwap: string | null = '0.5', api?: SwapApi) {
  const assetsApi: AssetsApi = {
    getListAssets: async () => coins.map(coin),
    // A default parameter replaces only undefined, so a null fee gets through as null and is
    // turned into undefined here.
    getFeeEntity: async () => new FeeEntity(undefined, feeSwap ?? undefined),
    getInfoApp: async () => [],
  };
  const assets = new AssetsController(assetsApi, undefined, () => {});
  const deps = countedDeps();
  const sent: unknown[][] = [];
  const c = new SwapLogic(
    assets,
    api ?? {
      swapToken: async (...args) => {
        sent.push(args);
        return true;
      },
    },
    deps,
  );
  // Order matters: the frame starts the load and flush then waits for it, so callers find the
  // coins in place.
  deps.frame();
  await flush();
  return { c, deps, sent, assets };
}

/**
 * One count for the whole module: a load left running by one set-up also holds up the flush of
 * another.
 */
let pending = 0;

/** Page dependencies with the app's loading box, counting the loads under way. */
function countedDeps(): FakePageDeps {
  const deps = new FakePageDeps();
  deps.loading = (call) => {
    pending += 1;
    // finally lowers the count after a failed load too; otherwise flush would never end.
    return loading(call).finally(() => (pending -= 1));
  };
  return deps;
}

/** Waits until every load under the box has ended. */
async function flush() {
  // One turn passes even at a count of zero. Promise callbacks already queued run before
  // setImmediate resolves, so a load they start is counted by the time the loop looks.
  do await new Promise((resolve) => setImmediate(resolve));
  while (pending > 0);
}

/**
 * from changes the first coin only and wins over pFrom: pair('2', '1', { TO_USD: '0.5' }) prices
 * AAA at 0.5.
 */
const pair = (pFrom: string, pTo: string, from: AssetFields = {}) => [
  { Symbol: 'AAA', TO_USD: pFrom, Balance: '100', ...from },
  { Symbol: 'BBB', TO_USD: pTo, Balance: '5' },
];

/**
 * The text is set first because onChangeText may rewrite it, as 1,5 to 1.5; the other order would
 * put the typed text back.
 */
function type(c: SwapLogic, side: 'from' | 'to', text: string) {
  (side === 'from' ? c.fromController : c.toController).setText(text);
  c.onChangeText(side, text);
}

describe('the preview of what arrives', () => {
  // The fee is 0.5 %, so 0.995 of the value arrives: 10 * 2 / 1 * 0.995 = 19.9 from the From side,
  // and 10 * 1 / 2 * 0.995 = 4.975 from the To side. A comma is read as a point, and an amount
  // that is no number counts as 0. An unreadable price, or a 0 in the price divided by, leaves the
  // other side empty.
  it.each<[string, string, 'from' | 'to', string, string, string]>([
    ['2', '1', 'from', '10', '10', '19.900000'],
    ['2', '1', 'to', '10', '10', '4.975000'],
    ['2', '1', 'from', '1,5', '1.5', '2.985000'],
    ['2', '1', 'from', '1.2.3', '1.2.3', '0.000000'],
    ['2', '0', 'from', '10', '10', ''],
    ['0', '1', 'to', '10', '10', ''],
    ['2', 'abc', 'from', '10', '10', ''],
  ])('pFrom %s, pTo %s: %s side %s reads %s, the other %s', async (pFrom, pTo, side, typed, kept, other) => {
    const { c } = await over(pair(pFrom, pTo));
    type(c, side, typed);
    const [own, theirs] =
      side === 'from' ? [c.fromController, c.toController] : [c.toController, c.fromController];
    expect(own.text).toBe(kept);
    expect(theirs.text).toBe(other);
  });

  it('From is the first swap coin, To the last; the fee box reads the fee', async () => {
    const { c } = await over([...pair('1', '2'), { Symbol: 'CCC', TO_USD: '3' }], '0.25');
    expect([c.fromAsset.Symbol, c.toAsset.Symbol, c.feeText]).toEqual(['AAA', 'CCC', '0.25 %']);
  });

  it.each([[null], ['abc']])('a fee of %s counts as 0', async (fee) => {
    const { c } = await over(pair('2', '1'), fee);
    type(c, 'from', '10');
    expect([c.feeText, c.toController.text]).toEqual(['0.0 %', '20.000000']);
  });
});

describe('Min, 50% and Max', () => {
  // Both computed minimums are worth 0.0001 at the coin's price: 0.0002 * 0.5 and 0.0000001 *
  // 1000. The second must be written out in full, where JavaScript's own conversion gives 1e-7. A
  // minSwap on the coin is used instead of the computed value.
  it.each<[string, AssetFields, 'getMinAmount' | 'getHalfAmount' | 'getMaxAmount', string]>([
    ['50% of 100', {}, 'getHalfAmount', '50.0'],
    ['50% of 3', { Balance: '3' }, 'getHalfAmount', '1.5'],
    ['Max of 100', {}, 'getMaxAmount', '100'],
    ['Max of 12.50', { Balance: '12.50' }, 'getMaxAmount', '12.5'],
    ['Max of 100.0', { Balance: '100.0' }, 'getMaxAmount', '100.0'],
    ['Min at a price of 0.5', { TO_USD: '0.5' }, 'getMinAmount', '0.0002'],
    ['Min at a price of 1000', { TO_USD: '1000' }, 'getMinAmount', '0.0000001'],
    ['Min with its own minimum', { TO_USD: '0.5', minSwap: '7' }, 'getMinAmount', '7'],
  ])('%s writes %s and fills To', async (_, from, shortcut, written) => {
    const { c } = await over(pair('2', '1', from));
    c[shortcut]('from');
    expect(c.fromController.text).toBe(written);
    expect(c.toController.text).not.toBe('');
  });

  it.each<[string, AssetFields, 'getMinAmount' | 'getHalfAmount' | 'getMaxAmount']>([
    ['50% of an unreadable balance', { Balance: 'abc' }, 'getHalfAmount'],
    ['Max of an unreadable balance', { Balance: 'abc' }, 'getMaxAmount'],
    ['Min at an unreadable price', { TO_USD: 'abc' }, 'getMinAmount'],
    ['Min at a price of 0', { TO_USD: '0' }, 'getMinAmount'],
  ])('%s changes nothing and reaches the error sink', async (_, from, shortcut) => {
    const { c, deps } = await over(pair('2', '1', from));
    type(c, 'from', '3');
    const before = [c.fromController.text, c.toController.text];
    c[shortcut]('from');
    expect([c.fromController.text, c.toController.text]).toEqual(before);
    expect(deps.reported).toHaveLength(1);
  });
});

describe('before and around the loads', () => {
  it('before the first load the coins are empty and the fee reads 0.0 %', () => {
    // No frame is run here, so what is read is the state straight from the constructor.
    const deps = new FakePageDeps();
    const c = new SwapLogic(
      { listAssetsSwap: [], feeSwap: null, getListAssets: async () => [], getFee: async () => {} },
      { swapToken: async () => true },
      deps,
    );
    expect([c.fromAsset.Symbol, c.feeText]).toEqual([undefined, '0.0 %']);
  });

  it('an empty swap list says so and keeps the coins it had', async () => {
    const coins: AssetFields[] = pair('2', '1');
    const { c } = await over(coins);
    // Changed in place, since the API made by over still holds this array and maps it anew at each
    // load. With showSwap at N the asset list has an entry while the swap list is empty.
    coins.splice(0, coins.length, { Symbol: 'CCC', TO_USD: '1', showSwap: 'N' });
    c.loadData();
    await flush();
    expect(toasts()).toEqual(['ERROR:No data yet.']);
    expect([c.fromAsset.Symbol, c.toAsset.Symbol]).toEqual(['AAA', 'BBB']);
  });

  it('a pull empties both amounts, keeps the password and loads again', async () => {
    const { c } = await over(pair('2', '1'));
    type(c, 'from', '10');
    c.setTransactionPass('secret');
    c.onRefresh();
    // Read without a flush: the amounts are emptied within the call itself.
    expect([c.fromController.text, c.toController.text, c.transactionPass]).toEqual(['', '', 'secret']);
  });
});

describe('the swap checks', () => {
  it.each<[string, AssetFields[], { from?: string; to?: string; password?: string }, string]>([
    ['one swappable coin', [{ Symbol: 'AAA', TO_USD: '1' }], {}, 'Cannot swap the same token'],
    ['no From amount', pair('2', '1'), { from: '' }, 'Please fill in all fields'],
    ['no To amount', pair('2', '1'), { to: '' }, 'Please fill in all fields'],
    ['no password', pair('2', '1'), { password: '' }, 'Please fill in all fields'],
  ])('%s: "%s" and nothing sent', async (_, coins, fields, message) => {
    const { c, sent } = await over(coins);
    // The same-token check comes before the fields: they are empty here for one coin.
    if (coins.length > 1) {
      // ?? keeps an empty string, so from: '' really types nothing, while a missing field falls
      // back to 10.
      type(c, 'from', fields.from ?? '10');
      // Set without onChangeText, so From keeps its amount when To is emptied.
      c.toController.setText(fields.to ?? c.toController.text);
      c.setTransactionPass(fields.password ?? 'secret');
    }
    await c.swapToken();
    expect(toasts()).toEqual([`ERROR:${message}`]);
    expect(sent).toEqual([]);
  });

  // The text goes out as a number, and an unreadable one is sent as 0 rather than stopped.
  it.each<[string, number]>([
    ['5', 5],
    ['1.5', 1.5],
    ['1.2.3', 0],
  ])('a From text of %s is sent as Amount %s, with the password as typed', async (typed, amount) => {
    const { c, sent } = await over(pair('2', '1'));
    type(c, 'from', typed);
    c.setTransactionPass(' pass ');
    await c.swapToken();
    expect(sent).toEqual([[amount, 'AAA', 'BBB', ' pass ']]);
  });
});

describe('swaps at the stand-in', () => {
  async function atStandin() {
    const session = await standinApi(standin());
    // The real coins: USDT first and ORV last in the seed.
    const assets = new AssetsController(session.api, undefined, () => {});
    const deps = countedDeps();
    const logic = new SwapLogic(assets, session.api, deps);
    deps.frame();
    await flush();
    return { c: logic, session, assets };
  }
  const balance = (symbol: string) => standin().state.users.get('demo')!.balances[symbol];

  it('a swap moves both balances, reloads and says "Success"', async () => {
    const { c, session } = await atStandin();
    expect([c.fromAsset.Symbol, c.toAsset.Symbol]).toEqual(['USDT', 'ORV']);
    type(c, 'from', '10');
    expect(c.toController.text).toBe('199.000000');
    c.setTransactionPass(transactionPass);
    // Drops the requests of the first load, so the one balance request below is the reload after
    // the swap.
    session.sent.length = 0;
    await c.swapToken();
    await flush();
    expect(toasts()).toEqual(['SUCCESS:Success']);
    // 1250.5 - 10 = 1240.5 and 30000 + 199 = 30199.
    expect([balance('USDT'), balance('ORV')]).toEqual(['1240.5', '30199']);
    expect(session.crm('balance')).toHaveLength(1);
    expect([c.fromController.text, c.toController.text]).toEqual(['10', '199.000000']);
  });

  it.each<[string, string, string, () => void]>([
    ['a wrong password', '10', 'Transaction password is incorrect', () => {}],
    ['an unreadable amount, sent as 0', '1.2.3', 'Please enter a valid amount', () => {}],
    [
      'a refusal with status 400',
      '10',
      'Swaps are paused',
      () => {
        standin().state.nextReply = {
          status: 400,
          message: 'Swaps are paused',
          path: '/crm',
          type: 'wallet_swap',
        };
      },
    ],
    [
      'a reply with success false',
      '10',
      'Try again later',
      () => {
        standin().state.nextReply = {
          success: false,
          message: 'Try again later',
          path: '/crm',
          type: 'wallet_swap',
        };
      },
    ],
  ])('%s shows the message, no "Success", nothing reloaded', async (name, amount, message, arm) => {
    const { c, session } = await atStandin();
    type(c, 'from', amount);
    // Chosen by the case's name, so renaming that case means changing this too.
    c.setTransactionPass(name === 'a wrong password' ? 'Wrong@999' : transactionPass);
    // Armed after the first load has ended, so that load's requests cannot take the reply.
    arm();
    session.sent.length = 0;
    await c.swapToken();
    await flush();
    expect(toasts()).toEqual([`ERROR:${message}`]);
    expect(session.crm('balance')).toEqual([]);
    expect([balance('USDT'), balance('ORV')]).toEqual(['1250.5', '30000']);
    expect(c.fromController.text).toBe(amount);
  });
});
