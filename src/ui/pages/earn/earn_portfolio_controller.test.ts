import { AssetsController } from '../../../controllers/assets_controller';
import { standinApi } from '../../../data/providers/testing/standin_api';
import { transactionPass } from '../../../data/providers/testing/operation_cases';
import { feedback, loading } from '../../feedback';
import { FakePageDeps } from '../testing/page_deps_fake';
import { standinPageSuite } from '../testing/standin_page_suite';
import { EarnPortfolioController, PortfolioTab } from './earn_portfolio_controller';

const standin = standinPageSuite();

const toasts = () => feedback.toasts.map((t) => `${t.kind}:${t.text}`);
const demo = () => standin().state.users.get('demo')!;

/**
 * Number of calls under the loading box that have not finished; opened() raises and lowers it, and
 * settled() waits on it.
 */
let pending = 0;

/**
 * Waits at least one turn of the event loop before looking at the count, then goes on until it is
 * zero. Work that does not go through deps.loading is not waited for.
 */
async function settled() {
  do await new Promise((resolve) => setImmediate(resolve));
  while (pending > 0);
}

/** The controller over demo's account, its first load done and the requests so far forgotten. */
async function opened() {
  const session = await standinApi(standin());
  const assets = new AssetsController(session.api, undefined, () => {});
  const deps = new FakePageDeps();
  let covering = 0;
  // Wraps the real loading box instead of replacing it. The pending count falls in finally, so a
  // failed call cannot leave settled() waiting forever, while covering only grows and gives the
  // total of boxes opened.
  deps.loading = (call) => {
    pending += 1;
    covering += 1;
    return loading(call).finally(() => (pending -= 1));
  };
  const logged: string[] = [];
  const c = new EarnPortfolioController(session.api, assets, deps, (line) => logged.push(line));
  deps.frame();
  await settled();
  // Emptied in place, because a new array would not be the one the session is recording into.
  session.sent.length = 0;
  // The box count is returned as a function, since a plain number would be fixed at its value on
  // return.
  return { c, logged, boxes: () => covering, ...session };
}

const body = (sent: string) => JSON.parse(sent) as { type: string; data: Record<string, unknown> };

/**
 * Does for each field what typing does: puts the text in its controller and reports the change to
 * c.
 */
function fill(c: EarnPortfolioController, amount: string, password: string) {
  c.amountController.setText(amount);
  c.updateReceiveAmount(amount);
  c.transactionPassController.setText(password);
  c.setTransactionPass(password);
}

describe('the first load', () => {
  it('reads the summary, the balance, the fee and only the first 10 of 25 staking records', async () => {
    // At 10 records a page, 25 records make 3 pages, of which the load takes just the first.
    const rows = Array.from({ length: 25 }, (_, i) => ({ ID: `S${i}`, PV: '1', token: 'ORV' }));
    demo().history!.staking = rows;
    const { c, crm } = await opened();
    expect(c.availableEarn).toBe(12.5);
    expect(c.feeClaimPercent).toBe(1);
    expect(c.stakeInfo.totalStaking).toBe('1000');
    expect(c.listHistoryStaking.map((r) => r.ID)).toEqual(rows.slice(0, 10).map((r) => r.ID));
    expect(c.totalPageStaking).toBe(3);
    await c.loadData();
    // One request is seen because those of the first load were forgotten. The list still has 10
    // rows after the second load, so a reload replaces the rows instead of adding to them.
    expect(crm('historystaking').map((b) => body(b).data)).toEqual([{ Page: 1, itemPerPage: 10 }]);
    expect(c.listHistoryStaking).toHaveLength(10);
    expect(crm('historyTransaction')).toEqual([]);
  });

  it.each<[string, unknown, number]>([
    ['the text "12.5"', '12.5', 12.5],
    ['a text that is not a number', 'abc', 0],
    ['the JSON number 12.5, which is not the text it must be', 12.5, 7],
  ])('a balance of %s: the number read, or the old one kept', async (_, sent, shown) => {
    const { c, logged } = await opened();
    // Set to 7 so that a kept value can be told from a newly read one; the account's own 12.5
    // would look the same either way.
    c.availableEarn = 7;
    (demo().earn as { balanceEarn: unknown }).balanceEarn = sent;
    await c.getProfitEarn();
    expect(c.availableEarn).toBe(shown);
    // A text that is no number counts as 0 without a log line; only the JSON number ends in the
    // error path.
    expect(logged.some((l) => l.startsWith('getProfitEarn error: '))).toBe(typeof sent === 'number');
  });
});

describe('the history steps', () => {
  it('Profit asks kind "VIP" from page 1, Bonus kind "", a kind on page 3 asks page 1', async () => {
    // Even records are "DN" and odd ones "VIP", 15 of each, so the unfiltered history fills 3
    // pages of 10.
    demo().history!.transaction = Array.from({ length: 30 }, (_, i) => ({
      ID: `T${i}`,
      TransactionPoint: '1',
      type: i % 2 === 0 ? 'DN' : 'VIP',
    }));
    const { c, crm } = await opened();
    await c.tabTapped(PortfolioTab.profit);
    await c.tabTapped(PortfolioTab.bonus);
    expect(c.totalPageTransaction).toBe(3);
    await c.nextPage();
    await c.nextPage();
    expect(c.pageTransaction).toBe(3);
    // Not awaited yet, so the next line can see that the old rows are cleared as soon as a kind is
    // chosen, before the reply arrives.
    const chosen = c.chooseType('DN');
    expect(c.listHistoryTransaction).toEqual([]);
    await chosen;
    // Choosing undefined sends nothing: five requests are expected in all, and the "DN" rows
    // remain in the list.
    await c.chooseType(undefined);
    expect(crm('historyTransaction').map((b) => body(b).data)).toEqual([
      { type: 'VIP', Page: 1, itemPerPage: 10 },
      { type: '', Page: 1, itemPerPage: 10 },
      { type: '', Page: 2, itemPerPage: 10 },
      { type: '', Page: 3, itemPerPage: 10 },
      { type: 'DN', Page: 1, itemPerPage: 10 },
    ]);
    expect(c.listHistoryTransaction.map((r) => r.ID)).toEqual(
      Array.from({ length: 10 }, (_, i) => `T${i * 2}`),
    );
  });

  it('the Stake tab reloads the staking records only', async () => {
    const { c, crm, sent } = await opened();
    await c.tabTapped(PortfolioTab.stake);
    expect(crm('historystaking')).toHaveLength(1);
    // The total is checked too, so a reload of the summary, balance or fee on this tab would fail
    // the test.
    expect(sent).toHaveLength(1);
  });
});

describe('the receive figures', () => {
  // At 2 %, an amount of 100 costs 2 and leaves 98. The results are compared as text, so in the
  // row for 0.3 a binary rounding tail after 0.0003 or 0.2997 would fail.
  it.each<[string, number, string, string, string]>([
    ['100 at 2 %', 2, '100', '2.0 % ~ 2.0', '98.0'],
    ['50 at 10 %', 10, '50', '10.0 % ~ 5.0', '45.0'],
    ['10 at 5 %', 5, '10', '5.0 % ~ 0.5', '9.5'],
    ['0.3 at 0.1 %, exactly', 0.1, '0.3', '0.1 % ~ 0.0003', '0.2997'],
    ['"abc", read as 0', 5, 'abc', '5.0 % ~ 0.0', '0.0'],
  ])('%s', async (_, fee, text, feeText, receiveText) => {
    const { c } = await opened();
    c.feeClaimPercent = fee;
    c.updateReceiveAmount(text);
    expect([c.feeText, c.receiveText]).toEqual([feeText, receiveText]);
  });

  it('clearing the field drops the receive figure to 0 and keeps the claim amount', async () => {
    const { c } = await opened();
    c.feeClaimPercent = 2;
    c.updateReceiveAmount('100');
    expect([c.claimAmount, c.receiveAmount]).toEqual([100, 98]);
    c.updateReceiveAmount('');
    // The two figures part here: the receive amount drops to 0 while the claim amount stays 100,
    // which is why the fee text still shows 2.0.
    expect([c.claimAmount, c.receiveAmount]).toEqual([100, 0]);
    expect(c.feeText).toBe('2.0 % ~ 2.0');
  });
});

describe('the claim', () => {
  // These inputs are stopped before any request. A single space counts as an empty amount, not as
  // an invalid one.
  it.each<[string, string, string, string]>([
    ['an empty amount', ' ', transactionPass, 'Please enter amount'],
    ['an amount that is not a number', 'abc', transactionPass, 'Invalid amount'],
    ['an empty password', '5', '', 'Please enter transaction password'],
  ])('%s: "%s" and nothing sent', async (_, amount, password, message) => {
    const { c, crm } = await opened();
    fill(c, amount, password);
    await c.claim();
    expect(toasts()).toEqual([`ERROR:${message}`]);
    expect(crm('claim')).toEqual([]);
  });

  it('5 is sent as 5 with the password untrimmed; only the balance is reloaded, the fields kept', async () => {
    const { c, crm, sent, boxes } = await opened();
    // The stored password gets a leading space, so the claim can succeed only if the typed space
    // is sent along.
    demo().transactionPass = ` ${transactionPass}`;
    fill(c, ' 5 ', ` ${transactionPass}`);
    const before = boxes();
    await c.claim();
    expect(toasts()).toEqual(['SUCCESS:Success']);
    expect(crm('claim')).toEqual([
      `{"type":"claim","data":{"Amount":5,"TransactionPass":" ${transactionPass}"}}`,
    ]);
    expect(sent.map((r) => body(r.body).type)).toEqual(['claim', 'balanceEarn']);
    // Counted as a difference because the first load opened boxes too. The claim and the balance
    // reload after it add one box between them.
    expect(boxes() - before).toBe(1);
    expect(c.availableEarn).toBe(7.5);
    // The fee of 1 % on 5 is 0.05, so 4.95 is added to the ORV balance, while the earn balance
    // falls by the full 5, from 12.5 to 7.5.
    expect(demo().balances.ORV).toBe(String(30000 + 4.95));
    expect(demo().history!.claim[0]).toMatchObject({ AmountTransfer: '5', fee: '0.05', Receive: '4.95' });
    expect([c.amountController.text, c.transactionPassController.text]).toEqual([
      ' 5 ',
      ` ${transactionPass}`,
    ]);
  });

  // Unlike the inputs above, these reach the server. The amount -5 is among them: the controller
  // sends it, and the refusal comes back as a message.
  it.each<[string, string, string, () => void]>([
    ['a wrong password', '5', 'Transaction password is incorrect', () => {}],
    ['a negative amount', '-5', 'Please enter a valid amount', () => {}],
    [
      'a reply with success false',
      '5',
      'Claims are paused',
      () => {
        standin().state.nextReply = {
          success: false,
          message: 'Claims are paused',
          path: '/crm',
          type: 'claim',
        };
      },
    ],
    [
      'a refusal with status 400',
      '5',
      'Try again later',
      () => {
        standin().state.nextReply = { status: 400, message: 'Try again later', path: '/crm', type: 'claim' };
      },
    ],
  ])(
    '%s is sent and refused: its message, no "Success", the balance as it was',
    async (name, amount, message, arm) => {
      const { c, crm, logged } = await opened();
      fill(c, amount, name === 'a wrong password' ? 'Wrong@999' : transactionPass);
      // Armed after the first load and tied to the claim type, so the prepared reply meets the
      // claim and not an earlier request.
      arm();
      await c.claim();
      expect(crm('claim')).toHaveLength(1);
      expect(toasts()).toEqual([`ERROR:${message}`]);
      // After a refusal the balance is not requested again, and both the controller and the
      // account stay at 12.5.
      expect(crm('balanceEarn')).toEqual([]);
      expect(c.availableEarn).toBe(12.5);
      expect(demo().earn!.balanceEarn).toBe('12.5');
      expect(logged).toEqual([expect.stringMatching(/^claimProfitEarn error: /)]);
    },
  );

  it('a second confirm while the first claim runs sends nothing: one claim at the stand-in', async () => {
    const { c, crm } = await opened();
    fill(c, '5', transactionPass);
    // The delay keeps the first claim unanswered while the second starts; the two calls below are
    // not awaited one by one for the same reason.
    standin().state.delayNextMs = 200;
    standin().state.delayNextType = 'claim';
    standin().state.delayNextPath = '/crm';
    const first = c.claim();
    const second = c.claim();
    await Promise.all([first, second]);
    expect(crm('claim')).toHaveLength(1);
    // A second accepted claim would leave one record more and a balance of 2.5 instead of 7.5. The
    // single toast shows that the ignored confirm is silent.
    expect(demo().history!.claim).toHaveLength(26);
    expect(demo().earn!.balanceEarn).toBe('7.5');
    expect(toasts()).toEqual(['SUCCESS:Success']);
  });
});
