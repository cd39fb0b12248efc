/*
 * Checks the portfolio under the Earn tab for two accounts, one with stakes, bonuses and past
 * claims and one with nothing staked. Each test opens its own page and reaches the portfolio
 * through the same sign-in helper. The first test runs in order against a single balance: its
 * claim of 5 lowers 12.5 to 7.5 and heads the claim history, and the refused claims at the end
 * must leave that 7.5 as it is.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { expectAccessible } from './support/axe';
import { eventually } from './support/standin';
import {
  appSuite,
  clearToasts,
  endsAboveBottomBar,
  nextReply,
  noSuccessShown,
  openApp,
  screenshot,
  signInWithPin,
  toastSays,
} from './support/browser';

const transactionPass = 'Trade@123';
const browser = appSuite();

const text = (page: Page, testID: string) => page.getByTestId(testID).innerText();
/**
 * The pattern is anchored at both ends so that it counts whole rows only; a cell id such as
 * history-claim-table-row-25-0 has a second number and doesn't match.
 */
const rows = (page: Page, table: string) => page.getByTestId(new RegExp(`^${table}-row-\\d+$`));

async function openPortfolio(page: Page, username: string, password: string) {
  await signInWithPin(page, username, password);
  await page.getByTestId('main-tab-earn').click();
  await page.getByTestId('earn-tab-1').click();
  await page.getByTestId('earn-portfolio').waitFor();
}

/** Waits until `testID` reads `expected`. */
async function reads(page: Page, testID: string, expected: string) {
  // The filter waits but matches any text containing the expected one, so "17.5 ORV" would pass
  // for "7.5 ORV". The equality check after it makes the match exact.
  await page.getByTestId(testID).filter({ hasText: expected }).waitFor();
  assert.equal(await text(page, testID), expected);
}

/**
 * Fills in and confirms the claim form, and returns once the form has closed. That says nothing
 * about the outcome, so callers check the toast and the balance themselves.
 */
async function claim(page: Page, amount: string, password: string) {
  await page.getByTestId('portfolio-claim').click();
  await page.getByTestId('claim-form').waitFor();
  await page.getByTestId('claim-amount').fill(amount);
  await page.getByTestId('claim-password').fill(password);
  await page.getByTestId('dialog-confirm').click();
  await page.getByTestId('claim-form').waitFor({ state: 'detached' });
}

test('demo reads the portfolio, pages the bonuses, claims once, and sees refused claims as refused', async () => {
  const { page } = await openApp(browser(), '/');
  await openPortfolio(page, 'demo', 'Demo@12345');

  // 1. The totals and the claimable balance.
  await reads(page, 'portfolio-available-earn', '12.5 ORV');
  await reads(page, 'portfolio-total-stake', '1,000 ORV');
  assert.equal(await text(page, 'portfolio-total-earn'), '12.5 ORV');
  assert.equal(await text(page, 'portfolio-maxout'), 'Maxout 3,000 ORV');
  await page.getByTestId('stake-card-ST202').waitFor();
  assert.equal(await text(page, 'stake-card-ST202-status'), 'active');
  await endsAboveBottomBar(page, 'portfolio-list');
  await expectAccessible(page);
  await screenshot(page, 'portfolio', 'totals');

  // 2. Bonus: 10 of the 12 entries and the pager; ">" shows the other 2.
  await page.getByTestId('portfolio-tab-bonus').click();
  await page.getByTestId('portfolio-bonus-pager-next').waitFor();
  assert.equal(await rows(page, 'portfolio-bonus-table').count(), 10);
  assert.equal(await text(page, 'portfolio-bonus-pager-page'), '1');
  await page.getByTestId('portfolio-bonus-pager-next').click();
  // A count doesn't wait, so this holds until the second page's pager is drawn; otherwise the ten
  // rows of page 1 could still be counted.
  await page.getByTestId('portfolio-bonus-pager-previous').waitFor();
  assert.equal(await rows(page, 'portfolio-bonus-table').count(), 2);
  assert.equal(await text(page, 'portfolio-bonus-pager-page'), '2');
  assert.equal(await page.getByTestId('portfolio-bonus-pager-next').count(), 0);
  await expectAccessible(page);

  // 3. A claim of 5 with the transaction password.
  await page.getByTestId('portfolio-claim').click();
  await page.getByTestId('claim-form').waitFor();
  await page.getByTestId('claim-amount').fill('5');
  // The fee is 1% of the amount: 5 × 0.01 = 0.05, which leaves 5 − 0.05 = 4.95 to receive.
  assert.equal(await text(page, 'claim-fee'), '1.0 % ~ 0.05');
  assert.equal(await text(page, 'claim-receive'), '4.95');
  await page.getByTestId('claim-password').fill(transactionPass);
  await expectAccessible(page);
  await screenshot(page, 'portfolio', 'claim-dialog');
  await page.getByTestId('dialog-confirm').click();
  await toastSays(page, 'Success');
  // The balance drops by the full 5, not by the 4.95 received: 12.5 − 5 = 7.5.
  await reads(page, 'portfolio-available-earn', '7.5 ORV');
  // Clears the success toast here, since later steps check that refused claims show none.
  await clearToasts(page);

  // 4. The claim history: the new claim first; pulling up loads the rest.
  await page.getByTestId('portfolio-history').click();
  await page.getByTestId('history-claim-table-row-0').waitFor();
  await expectAccessible(page);
  // Takes only the row's direct child divs, one per cell, so nested elements don't add entries.
  // The first four are the row number, the amount, the fee and the amount received.
  const first = await page.getByTestId('history-claim-table-row-0').locator(':scope > div').allInnerTexts();
  assert.deepEqual(first.slice(0, 4), ['1', '5', '0.05', '4.95']);
  // Each pull-up (a scroll to the end) asks for the next page: 10, 20, then all 26.
  const list = page.getByTestId('history-claim-list');
  await eventually(
    'the claim history holds all 26 claims',
    async () => {
      await list.evaluate((el) => {
        // Whichever element does the scrolling, it is reached: the list and all its descendants
        // are tried, and those with overflow are moved to their end. Each retry repeats this,
        // because a newly loaded page makes the list longer.
        for (const node of [el, ...el.querySelectorAll('*')])
          if (node.scrollHeight > node.clientHeight) node.scrollTop = node.scrollHeight;
      });
      return page.getByTestId('history-claim-table-row-25-0').count();
    },
    (count) => count === 1,
  );
  // Row ids count from 0 while the shown number counts from 1, so row 25 reads 26.
  assert.equal(await text(page, 'history-claim-table-row-25-0'), '26');
  // Column 2 is the fee, as in the first row above; the last claim shows it as blank.
  assert.equal(await text(page, 'history-claim-table-row-25-2'), '');
  await screenshot(page, 'portfolio', 'history');
  await page.getByTestId('history-claim-bar-back').click();
  await page.getByTestId('earn-portfolio').waitFor();

  // 5. A wrong password, then a refusal with status 400: the message, no "Success", the balance kept.
  await claim(page, '5', 'Wrong@999');
  await toastSays(page, 'Transaction password is incorrect');
  await noSuccessShown(page);
  await clearToasts(page);
  // The refusal has to be set up before the claim is sent. The claim itself uses the right
  // password, so the message shown can come only from this prepared reply.
  await nextReply({ status: 400, message: 'Claims are paused', path: '/crm', type: 'claim' });
  await claim(page, '5', transactionPass);
  await toastSays(page, 'Claims are paused');
  await noSuccessShown(page);
  assert.equal(await text(page, 'portfolio-available-earn'), '7.5 ORV');
});

test('demo2, with nothing staked, sees 0 ORV and "No data yet." in every tab', async () => {
  const { page } = await openApp(browser(), '/');
  await openPortfolio(page, 'demo2', 'Demo@12345');
  // Waits for the empty stake list first, because the plain text reads below take whatever value
  // is shown at that moment and don't retry.
  await page.getByTestId('portfolio-stake-empty').waitFor();
  for (const id of ['portfolio-total-stake', 'portfolio-total-earn', 'portfolio-available-earn'])
    assert.equal(await text(page, id), '0 ORV');
  assert.equal(await text(page, 'portfolio-maxout'), 'Maxout 0 ORV');
  assert.equal(await text(page, 'portfolio-stake-empty'), 'No data yet.');
  await page.getByTestId('portfolio-tab-profit').click();
  // The panel is drawn after the tab is clicked, so this uses the waiting read.
  await reads(page, 'portfolio-profit-empty', 'No data yet.');
  await page.getByTestId('portfolio-tab-bonus').click();
  await reads(page, 'portfolio-bonus-empty', 'No data yet.');
  await expectAccessible(page);
  await screenshot(page, 'portfolio', 'empty');
});
