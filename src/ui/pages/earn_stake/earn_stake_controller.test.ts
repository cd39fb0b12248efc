/*
 * Runs the real EarnStakeController and checks what the user is told, what is sent and what the
 * account holds afterwards. Cases on demo's account go through opened(), which finishes the first
 * load and empties the request log, then fill() and stake(), and then look at toasts, requests and
 * balance. Cases that need no back end build the controller over literal fakes instead.
 */
import { AssetsController } from '../../../controllers/assets_controller';
import { AssetEntity } from '../../../data/models/entities/asset_entity';
import { standinApi } from '../../../data/providers/testing/standin_api';
import { transactionPass } from '../../../data/providers/testing/operation_cases';
import { feedback, loading } from '../../feedback';
import { FakePageDeps } from '../testing/page_deps_fake';
import { standinPageSuite } from '../testing/standin_page_suite';
import { EarnStakeController, type StakeTarget } from './earn_stake_controller';

const standin = standinPageSuite();

const toasts = () => feedback.toasts.map((t) => `${t.kind}:${t.text}`);
const orvBalance = () => standin().state.users.get('demo')!.balances.ORV;
const orv: StakeTarget = { symbol: 'ORV', image: '', percent: '12' };

/**
 * Loading calls still running. A stake counts twice for a while, because the reload inside it
 * opens a loading call of its own: 1 while sending, 2 while reloading, then back to 0.
 */
let pending = 0;

/**
 * Waits until no loading call is left. The body runs at least once, even with the counter at 0, so
 * promise callbacks already queued get their turn before the counter is read.
 */
async function settled() {
  do await new Promise((resolve) => setImmediate(resolve));
  while (pending > 0);
}

/** The page's controller over demo's account, its first load done. */
async function opened(target: StakeTarget = orv) {
  const session = await standinApi(standin());
  const assets = new AssetsController(session.api, undefined, () => {});
  const deps = new FakePageDeps();
  deps.loading = (call) => {
    pending += 1;
    return loading(call).finally(() => (pending -= 1));
  };
  const logged: string[] = [];
  const c = new EarnStakeController(assets, target, session.api, deps, (line) => logged.push(line));
  // The constructor defers its first load to after the frame, so the frame has to be run by hand
  // before there is anything to wait for.
  deps.frame();
  await settled();
  // Drops the requests of the sign-in and the first load, so that later checks see just what the
  // stake caused. The array is emptied in place because the session returned below shares it.
  session.sent.length = 0;
  return { c, logged, ...session };
}

/**
 * The amount goes in twice because setting the field's text does not update the controller's
 * number; on the page the field's change callback does that.
 */
function fill(c: EarnStakeController, amount: string, password: string) {
  c.amountController.setText(amount);
  c.setAmountText(amount);
  c.transactionPassController.setText(password);
}

async function stake(c: EarnStakeController) {
  await c.stake();
  await settled();
}

describe('the stake checks, in order', () => {
  // Each row fails the check it names while a later one may fail too, which pins the order: amount
  // 0 with no password reports the amount. The whole balance of 30000 passes the balance check,
  // since just a smaller balance is refused, and so gets as far as the password.
  it.each<[string, string, string, string]>([
    ['amount 0 with no password', '0', '', 'Invalid amount'],
    ['an empty amount', '', transactionPass, 'Invalid amount'],
    ['an amount just above the balance', '30000.00000001', transactionPass, 'Insufficient balance'],
    ['the whole balance with no password', '30000', '', 'Please enter transaction password'],
    ['a password of blanks', '1', '   ', 'Please enter transaction password'],
  ])('%s: "%s" and nothing sent', async (_, amount, password, message) => {
    const { c, crm } = await opened();
    fill(c, amount, password);
    await stake(c);
    expect(toasts()).toEqual([`ERROR:${message}`]);
    expect(crm('staking')).toEqual([]);
  });

  // With no matching asset the balance lookup throws before the amount and password are looked at.
  // The first load fails on the same missing asset, which is the logged line expected here.
  it.each<[string, StakeTarget]>([
    ['a symbol missing from the route', { symbol: '', image: '', percent: '' }],
    ['a symbol not in the wallet list', { symbol: 'NOPE', image: '', percent: '' }],
  ])('%s refuses before anything else, sends nothing', async (_, target) => {
    const { c, crm, logged } = await opened(target);
    expect(logged[0]).toMatch(/^Error loading data: /);
    fill(c, '1', transactionPass);
    await stake(c);
    expect(toasts()).toEqual(['ERROR:Insufficient balance']);
    expect(crm('staking')).toEqual([]);
  });

  it('an unreadable balance refuses the stake', async () => {
    const deps = new FakePageDeps();
    const assets = {
      listAssetsWallet: [new AssetEntity({ Symbol: 'ORV', Balance: 'abc' })],
      getListAssets: async () => [],
    };
    const staking = jest.fn(async () => true as const);
    const c = new EarnStakeController(assets, orv, { staking }, deps, () => {});
    // The controller's own catch merely logs a refusal; the toast comes from the real loading
    // wrapper, so it is put in place of the fake's.
    deps.loading = (call) => loading(call);
    fill(c, '1', transactionPass);
    await c.stake();
    expect(toasts()).toEqual(['ERROR:Insufficient balance']);
    expect(staking).not.toHaveBeenCalled();
  });
});

describe('stakes at the stand-in', () => {
  it('1.5 shows its figures, is sent trimmed, reloads the balance and keeps the fields', async () => {
    const { c, crm } = await opened();
    expect(c.availableController.text).toBe('30,000 ORV');
    fill(c, '1.5', ` ${transactionPass} `);
    // Maxout is three times the amount: 1.5 gives 4.5, and the payment is the amount itself.
    expect([c.maxoutText, c.paymentText]).toEqual(['4.5 ORV', '1.5 ORV']);
    await stake(c);
    expect(toasts()).toEqual(['SUCCESS:Success']);
    expect(JSON.parse(crm('staking')[0])).toEqual({
      type: 'staking',
      data: { Amount: 1.5, Symbol: 'ORV', TransactionPass: transactionPass },
    });
    expect(orvBalance()).toBe('29998.5');
    expect(c.availableController.text).toBe('29,998.5 ORV');
    // Trimming applies to the password sent, not to the field, so the blanks typed around it are
    // still there.
    expect([c.amountController.text, c.transactionPassController.text]).toEqual([
      '1.5',
      ` ${transactionPass} `,
    ]);
  });

  it.each<[string, string, () => void]>([
    ['a wrong password', 'Transaction password is incorrect', () => {}],
    [
      'a refusal with status 400',
      'Staking is paused',
      () => {
        standin().state.nextReply = {
          status: 400,
          message: 'Staking is paused',
          path: '/crm',
          type: 'staking',
        };
      },
    ],
    [
      'a reply with success false',
      'Try again later',
      () => {
        standin().state.nextReply = {
          success: false,
          message: 'Try again later',
          path: '/crm',
          type: 'staking',
        };
      },
    ],
  ])('%s shows the message, no "Success", nothing reloaded', async (name, message, arm) => {
    const { c, crm, logged } = await opened();
    fill(c, '2', name === 'a wrong password' ? 'Wrong@999' : transactionPass);
    arm();
    await stake(c);
    expect(toasts()).toEqual([`ERROR:${message}`]);
    // The reload comes after the staking call inside the same block, so a call that throws skips
    // both the reload and the success toast.
    expect(crm('balance')).toEqual([]);
    expect(orvBalance()).toBe('30000');
    expect(logged).toEqual([expect.stringMatching(/^Error staking: /)]);
    expect(c.amountController.text).toBe('2');
  });
});

describe('the figures', () => {
  it.each<[string, string]>([
    ['12', '12%'],
    ['0.5', '0.5%'],
    ['null', '0%'],
    ['', '0%'],
  ])('a rate of "%s" reads %s', (percent, shown) => {
    const c = new EarnStakeController(
      { listAssetsWallet: [], getListAssets: async () => [] },
      { ...orv, percent },
      { staking: async () => true },
      new FakePageDeps(),
    );
    expect(c.rateText).toBe(shown);
  });

  it('an amount that is not a number counts as 0', async () => {
    const { c } = await opened();
    // Text that cannot be read as a number becomes zero instead of keeping the last good amount,
    // so both figures fall to 0.
    c.setAmountText('1.2.');
    expect([c.maxoutText, c.paymentText]).toEqual(['0 ORV', '0 ORV']);
  });
});
