import { AssetsController } from '../../../controllers/assets_controller';
import { AssetEntity } from '../../../data/models/entities/asset_entity';
import { CryptoTypeEntity } from '../../../data/models/entities/crypto_type_entity';
import { standinApi } from '../../../data/providers/testing/standin_api';
import { transactionPass } from '../../../data/providers/testing/operation_cases';
import { feedback, loading } from '../../feedback';
import { FakePageDeps } from '../testing/page_deps_fake';
import { standinPageSuite } from '../testing/standin_page_suite';
import type { TransactionDialogArgs } from './transaction_dialog';
import { TransferController, type TransferApi, type TransferAssets } from './transfer_controller';

const standin = standinPageSuite();

const demo2Address = '0xDEMO00000000000000000000000000000000002';
/**
 * The address expected to fill itself in for the SOL chain; no test types it.
 */
const demoSol = 'So1DemoWithdraw1111111111111111111111111111';

interface OpenOptions {
  /** Assets are not loaded before the page opens. */
  coldAssets?: boolean;
  /** The answers of the confirmation dialog, in order; true when none is left. */
  answers?: boolean[];
  /**
   * What the scanner gives back; undefined stands for returning without a scan.
   */
  scanned?: unknown;
}

/** The page's controller over demo's account at the stand-in, its loads done. */
async function opened(transferMode: boolean, options: OpenOptions = {}) {
  // The order matters: the session comes first because its api serves the assets and the page, and
  // the assets load before the page so that a transfer can open with a token already chosen.
  const session = await standinApi(standin());
  const assets = new AssetsController(session.api, undefined, () => {});
  if (!options.coldAssets) await assets.getListAssets();
  const deps = new FakePageDeps();
  // The app's own loading box: a failure shows its error toast.
  deps.loading = (call) => loading(call);
  const dialogs: TransactionDialogArgs[] = [];
  // Copied because confirm takes answers off the front, which would otherwise empty the caller's
  // array.
  const answers = [...(options.answers ?? [])];
  const c = new TransferController(
    { currentWallet: session.wallet },
    session.api,
    assets,
    session.api,
    transferMode,
    deps,
    {
      scan: async () => options.scanned,
      confirm: async (args) => {
        dialogs.push(args);
        // A false answer survives the ??, which replaces only a missing one: [false] dismisses the
        // first dialog and confirms the later ones.
        return answers.shift() ?? true;
      },
    },
  );
  await c.loadData();
  return { c, deps, dialogs, assets, ...session };
}

/**
 * Stands in for typing. The amount and password go both into the text field and into the
 * controller's own value, so that what is shown and what is used agree; the address lives in its
 * field alone. Fields left out keep their content, which lets a test change one of them between
 * two presses.
 */
function fill(c: TransferController, fields: { amount?: string; address?: string; password?: string }) {
  if (fields.amount !== undefined) {
    c.amountController.setText(fields.amount);
    c.setAmountText(fields.amount);
  }
  if (fields.address !== undefined) c.toAddressController.setText(fields.address);
  if (fields.password !== undefined) {
    c.transactionPassController.setText(fields.password);
    c.setTransactionPass(fields.password);
  }
}

/** "Next", and the toast it leads to on screen. */
async function press(c: TransferController): Promise<void> {
  await c.next();
  // Gives pending promise callbacks a turn, so the toast is in the list before a test reads it.
  await new Promise((resolve) => setImmediate(resolve));
}

const toasts = () => feedback.toasts.map((t) => `${t.kind}:${t.text}`);
const orv = (c: TransferController) => c.tokens.find((t) => t.Symbol === 'ORV')!;
/**
 * Reads the back end's own books, not the page's copy, so it shows whether money really moved
 * there.
 */
const balanceOf = (username: string, symbol: string) => standin().state.users.get(username)!.balances[symbol];

describe('the checks before anything is shown or sent', () => {
  it('fail in their order, one message at a time', async () => {
    // With no assets loaded, no token is preselected; otherwise the token check at the end could
    // not be reached.
    const { c, dialogs } = await opened(true, { coldAssets: true });
    // Each step fills in just one more field, so each message proves that the checks before it now
    // pass: amount, address, password, token.
    const steps: [() => void, string][] = [
      [() => undefined, 'Please enter amount'],
      [() => fill(c, { amount: '10' }), 'Please enter receiver address'],
      [() => fill(c, { address: demo2Address }), 'Please enter transaction password'],
      [() => fill(c, { password: transactionPass }), 'Please select token'],
    ];
    for (const [step, message] of steps) {
      step();
      await press(c);
      // Exactly one toast is expected after each press, so an older message that stayed on screen
      // would fail the test.
      expect(toasts()).toEqual([`ERROR:${message}`]);
    }
    expect(dialogs).toEqual([]);
  });

  // The limit is inclusive: the whole 30000 passes, and 0.00000001 more does not. "0" and "." also
  // get as far as the dialog, so these checks treat them as an entered amount; a zero is refused
  // only after confirmation, as a later test shows.
  it.each([
    ['30000', true],
    ['30000.00000001', false],
    ['0', true],
    ['.', true],
  ])('an amount of %s against a balance of 30000 reaches the dialog: %s', async (amount, passes) => {
    // Dismissing the dialog keeps the passing cases from sending anything, so no toast is expected
    // for them.
    const { c, dialogs } = await opened(true, { answers: [false] });
    c.pickToken(orv(c));
    fill(c, { amount, address: demo2Address, password: transactionPass });
    await press(c);
    expect(dialogs).toHaveLength(passes ? 1 : 0);
    expect(toasts()).toEqual(passes ? [] : ['ERROR:Insufficient balance']);
  });
});

describe('the fee and what arrives', () => {
  // The rate is a percentage taken out of the typed amount: 100 at 0.5 leaves 100 - 0.5 = 99.5,
  // and 0.3 at 0.1 leaves 0.3 - 0.0003 = 0.2997. A missing or unreadable rate counts as 0. What
  // goes out is the full typed amount, not the reduced one.
  it.each<[string, string | undefined, string, string, string, string]>([
    ['a rate of 0.5', '0.5', '100', '99.5 ORV', '0.5 %', '"Amount":100.0,'],
    ['a rate of 0.1', '0.1', '0.3', '0.2997 ORV', '0.1 %', '"Amount":0.3,'],
    ['no rate', undefined, '100', '100.0 ORV', '0 %', '"Amount":100.0,'],
    ['a rate of "null"', 'null', '100', '100.0 ORV', '0 %', '"Amount":100.0,'],
    ['a rate that is no number', 'abc', '100', '100.0 ORV', '0 %', '"Amount":100.0,'],
  ])(
    '%s (%s): %s typed shows %s and a fee of %s, and %s goes out',
    async (_, rate, amount, received, fee, wire) => {
      // Changed before opened runs, since the page does its loading in there.
      const fees = standin().state.fixture.fees;
      if (rate === undefined) delete fees.feeTransfer;
      else fees.feeTransfer = rate;
      const { c, dialogs, crm } = await opened(true);
      c.pickToken(orv(c));
      fill(c, { amount, address: demo2Address, password: transactionPass });
      await press(c);
      expect(dialogs[0].items).toEqual([
        { name: 'Amount', value: received },
        { name: 'Receiver', value: demo2Address },
      ]);
      expect(dialogs[0]).toMatchObject({
        title: 'Confirm transaction',
        fee,
        balance: '30000',
        extraItems: [],
      });
      expect(crm('transfer')).toHaveLength(1);
      // Compared as raw text, because parsing the JSON would turn 100.0 into 100 and hide how the
      // number was written.
      expect(crm('transfer')[0]).toContain(wire);
      expect(toasts()).toEqual(['SUCCESS:Success']);
    },
  );

  it('a dismissed dialog sends nothing and keeps the form; the next shows the same figures', async () => {
    // Two answers for two presses; with one, the second dialog would be confirmed and the transfer
    // sent.
    const { c, dialogs, crm } = await opened(true, { answers: [false, false] });
    c.pickToken(orv(c));
    fill(c, { amount: '12.5', address: demo2Address, password: transactionPass });
    await press(c);
    await press(c);
    expect(dialogs).toHaveLength(2);
    // Equal in every field, so the dismissed attempt left no trace in the figures.
    expect(dialogs[1]).toEqual(dialogs[0]);
    expect(crm('transfer')).toEqual([]);
    expect(toasts()).toEqual([]);
    expect([c.amountController.text, c.toAddressController.text, c.transactionPass]).toEqual([
      '12.5',
      demo2Address,
      transactionPass,
    ]);
  });
});

describe('a transfer', () => {
  it('sends the typed address and password untrimmed, then shows the reloaded balance', async () => {
    const { c, crm } = await opened(true);
    c.pickToken(orv(c));
    fill(c, { amount: '10', address: 'demo2', password: transactionPass });
    await press(c);
    expect(JSON.parse(crm('transfer')[0])).toEqual({
      type: 'transfer',
      data: { Amount: 10, fromCoin: 'ORV', receiver: 'demo2', TransactionPass: transactionPass },
    });
    expect(balanceOf('demo2', 'ORV')).toBe('1510.65');
    // 30000 - 10 = 29990: the page shows the reloaded balance, with no fee charged on top of the
    // amount.
    expect(c.availableText).toBe('Available: 29990 ORV');
    expect(toasts()).toEqual(['SUCCESS:Success']);
    // A blank around the receiver reaches the back end, which knows no such user.
    fill(c, { address: ' demo2' });
    // Only the address was typed anew. The amount and password must still be in the form after the
    // first success, or this press would stop at the checks and no second request would exist.
    await press(c);
    expect(JSON.parse(crm('transfer')[1]).data.receiver).toBe(' demo2');
    expect(toasts()).toEqual(['ERROR:Receiver not found']);
  });

  it('"All" without a token empties the field; with one it sends the whole balance', async () => {
    // Starts without assets so that "All" can be tried while no token is chosen; the list is
    // loaded by hand afterwards.
    const { c, crm } = await opened(true, { coldAssets: true });
    c.takeAll();
    expect([c.amountController.text, c.amount.toString()]).toEqual(['', '0']);
    await c.assets.getListAssets();
    c.pickToken(orv(c));
    c.takeAll();
    fill(c, { address: demo2Address, password: transactionPass });
    await press(c);
    // Nothing is held back for a fee: the full 30000 goes out and the sender's balance ends at 0.
    expect(crm('transfer')[0]).toContain('"Amount":30000.0,');
    expect(balanceOf('demo', 'ORV')).toBe('0');
  });

  it('opens with the first asset of the wallet list chosen, in transfer mode only', async () => {
    const transfer = await opened(true);
    // Compared by identity: the chosen token is the list's own object, not an equal copy.
    expect(transfer.c.token).toBe(transfer.assets.listAssetsWallet[0]);
    const withdrawal = await opened(false);
    expect(withdrawal.c.token).toBeUndefined();
  });

  it.each([
    ['a scanned text replaces the address', 'demo2', 'demo2'],
    ['back from the scanner keeps it', undefined, 'typed'],
  ])('%s', async (_, scanned, shown) => {
    const { c } = await opened(true, { scanned });
    fill(c, { address: 'typed' });
    await c.scanQR();
    expect(c.toAddressController.text).toBe(shown);
  });
});

describe('refused and failed moves', () => {
  // The last entry of each case runs after the form is filled; it is where a case prepares the
  // back end's next answer.
  it.each<[string, { amount?: string; password?: string }, string, () => Promise<void> | void]>([
    ['a wrong password', { password: 'Wrong@999' }, 'Transaction password is incorrect', () => undefined],
    ['an amount of 0', { amount: '0' }, 'Please enter a valid amount', () => undefined],
    [
      'a refusal with status 400',
      {},
      'Server down for a moment',
      () => {
        standin().state.nextReply = {
          status: 400,
          message: 'Server down for a moment',
          path: '/crm',
          type: 'transfer',
        };
      },
    ],
  ])(
    '%s shows the message, no "Success", the same balance, the form kept',
    async (_, fields, message, arm) => {
      const { c } = await opened(true);
      c.pickToken(orv(c));
      // The case's own fields are spread last, so they override the valid defaults and each case
      // spoils one thing at most.
      fill(c, { amount: '10', address: demo2Address, password: transactionPass, ...fields });
      // Armed right before the press, so that the requests made while opening the page cannot use
      // up the prepared reply.
      await arm();
      await press(c);
      expect(toasts()).toEqual([`ERROR:${message}`]);
      expect(balanceOf('demo', 'ORV')).toBe('30000');
      expect(c.availableText).toBe('Available: 30000 ORV');
      // A typed "0" is not nullish, so it is expected to stay; cases without an amount of their
      // own keep the 10.
      expect(c.amountController.text).toBe(fields.amount ?? '10');
      expect(c.toAddressController.text).toBe(demo2Address);
    },
  );

  it('no network: its message, nothing sent, the form kept', async () => {
    const { c, crm, setOffline } = await opened(true);
    c.pickToken(orv(c));
    fill(c, { amount: '10', address: demo2Address, password: transactionPass });
    // Cut off only now, because opening the page needs the network.
    setOffline(true);
    await press(c);
    // Checks that there is one error toast without fixing its wording.
    expect(toasts()).toEqual([expect.stringMatching(/^ERROR:/)]);
    expect(crm('transfer')).toEqual([]);
    expect(c.transactionPass).toBe(transactionPass);
  });
});

describe('a withdrawal', () => {
  it('offers SOL alone of SOL, BEP20 and ORVHOLD, fills its address, and sends it with the chain', async () => {
    const { c, dialogs, crm } = await opened(false);
    // Two filters in a row: BEP20 is already gone from the list of types, and ORVHOLD is then left
    // out of the choices offered.
    expect(c.listCryptoType.map((x) => x.name)).toEqual(['SOL', 'ORVHOLD']);
    expect(c.chainChoices.map((x) => x.name)).toEqual(['SOL']);
    expect([c.toAddressController.text, c.isNoAddress]).toEqual([demoSol, false]);
    c.pickToken(orv(c));
    // No address is typed: it was filled in from the chosen chain.
    fill(c, { amount: '100', password: transactionPass });
    await press(c);
    expect(dialogs[0]).toMatchObject({
      title: 'Withdraw',
      fee: '2 %',
      extraItems: [{ name: 'Network', value: 'SOL' }],
    });
    // A rate of 2 % on 100 leaves 98.
    expect(dialogs[0].items[0].value).toBe('98.0 ORV');
    // A withdrawal names walletAddress and network where a transfer names receiver.
    expect(JSON.parse(crm('withdraw')[0]).data).toEqual({
      Amount: 100,
      fromCoin: 'ORV',
      walletAddress: demoSol,
      network: 'SOL',
      TransactionPass: transactionPass,
    });
    expect(toasts()).toEqual(['SUCCESS:Success']);
    // 30000 - 100 = 29900, so the fee comes out of the amount and not on top of it.
    expect(balanceOf('demo', 'ORV')).toBe('29900');
  });

  it('on a chain without a registered address: no address, the notice, and "Next" stops at the address', async () => {
    const { c, deps } = await opened(false);
    // Picked directly, since ORVHOLD is not among the offered choices; switching chains must also
    // clear the SOL address filled in earlier.
    c.pickChain(new CryptoTypeEntity('ORVHOLD'));
    expect([c.toAddressController.text, c.isNoAddress]).toEqual(['', true]);
    c.pickToken(orv(c));
    fill(c, { amount: '1', password: transactionPass });
    await press(c);
    expect(toasts()).toEqual(['ERROR:Please enter receiver address']);
    c.openAddressBook();
    expect(deps.navigations).toEqual([{ name: '/settings/add-wallet' }]);
  });
});

describe('the token after a move', () => {
  // Starts with empty lists, so the token can come only from pickToken, and the list after the
  // move only from reloaded.
  function fakeAssets(reloaded: AssetEntity[]): TransferAssets {
    return {
      listAssetsWallet: [],
      listAssetsTransfer: [],
      listAssetsWithdraw: [],
      feeTransfer: '1',
      feeWithDraw: '1',
      getListAssets: async () => reloaded,
      getFee: async () => {},
    };
  }
  const api: TransferApi = { transferToken: async () => true, withdrawToken: async () => true };

  // The balances 5, 7 and 10 tell the tokens apart: 5 is the reloaded ORV, 7 another coin that
  // must not be taken, and 10 the token picked before the move.
  it.each([
    [
      'is picked again by its symbol from the reloaded list',
      [new AssetEntity({ Symbol: 'ORV', Balance: '5' })],
      '5',
    ],
    [
      'stays as it was when the list lacks its symbol',
      [new AssetEntity({ Symbol: 'USDT', Balance: '7' })],
      '10',
    ],
    ['stays as it was when the reload gives nothing', [], '10'],
  ])('%s', async (_, reloaded, balance) => {
    const deps = new FakePageDeps();
    // loadData is not called here, so no load can choose a token first.
    const c = new TransferController(
      { currentWallet: undefined },
      api,
      fakeAssets(reloaded),
      {
        getCryptoTypes: async () => [],
        // Throws so that an unexpected request for the user would fail loudly instead of passing
        // unnoticed.
        getMe: async () => {
          throw new Error('not asked in transfer mode');
        },
      },
      true,
      deps,
      { scan: async () => undefined, confirm: async () => true },
    );
    c.pickToken(new AssetEntity({ Symbol: 'ORV', Balance: '10' }));
    fill(c, { amount: '1', address: 'demo2', password: 'p' });
    await press(c);
    expect(c.token?.Balance).toBe(balance);
    // The move counts as a success even when the reload does not bring the token back.
    expect(toasts()).toEqual(['SUCCESS:Success']);
  });
});
