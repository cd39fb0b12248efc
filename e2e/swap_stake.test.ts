/*
 * Drives the app in a browser through a swap of USDT into ORV, two swaps that must be refused, and
 * a stake of ORV. The steps form one chain on one page: the balance that a step leaves behind is
 * what a later one checks, so they can't be reordered or run alone. Balances, rates and amounts
 * are compared as the exact text the page shows.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { expectAccessible } from './support/axe';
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

/**
 * Playwright waits for the element to exist, not for its text to change, so a figure still being
 * updated needs its own wait before this reads it.
 */
const text = (page: Page, testID: string) => page.getByTestId(testID).innerText();

test('demo swaps USDT for ORV, refused swaps read as refused, then stakes ORV from the earn tab', async () => {
  const { page } = await openApp(browser(), '/');
  await signInWithPin(page);
  await page.getByTestId('wallet-page').waitFor();
  assert.equal(await page.getByTestId('swap-page').count(), 0);

  // 1. The swap tab: the first and the last swappable coin.
  await page.getByTestId('main-tab-swap').click();
  await page.getByTestId('swap-from-box').waitFor();
  await expectAccessible(page);
  assert.equal(await text(page, 'swap-from-symbol'), 'USDT');
  assert.equal(await text(page, 'swap-to-symbol'), 'ORV');
  assert.equal(await text(page, 'swap-fee'), '0.5 %');
  assert.equal(await text(page, 'swap-from-balance'), 'Available balance: 1,250.5');
  await endsAboveBottomBar(page, 'swap-scroll');

  // 2. 10 USDT at $1 for ORV at $0.05, less 0.5 %.
  await page.getByTestId('swap-from-amount').fill('10');
  // 10 × 1 / 0.05 gives 200 ORV; the 0.5 % fee takes 1 of them and leaves 199.
  assert.equal(await page.getByTestId('swap-to-amount').inputValue(), '199.000000');
  await page.getByTestId('swap-password').fill(transactionPass);
  await page.getByTestId('swap-submit').click();
  await toastSays(page, 'Success');
  // 1,250.5 − 10 = 1,240.5. The wait allows for a balance that is refreshed after the toast; the
  // ORV balance is read only once this one is up to date.
  await page.getByTestId('swap-from-balance').filter({ hasText: 'Available balance: 1,240.5' }).waitFor();
  assert.equal(await text(page, 'swap-to-balance'), 'Available balance: 30,199');
  await screenshot(page, 'swap_stake', 'swap-done');
  await clearToasts(page);

  // 3. A wrong password, then a refusal with status 400: the message, no "Success", same balances.
  await page.getByTestId('swap-password').fill('Wrong@999');
  await page.getByTestId('swap-submit').click();
  await toastSays(page, 'Transaction password is incorrect');
  await noSuccessShown(page);
  await clearToasts(page);
  // With the right password back in the field, the next refusal has to come from the reply set up
  // below, which must be in place before the click.
  await page.getByTestId('swap-password').fill(transactionPass);
  await nextReply({ status: 400, message: 'Swaps are paused', path: '/crm', type: 'wallet_swap' });
  await page.getByTestId('swap-submit').click();
  await toastSays(page, 'Swaps are paused');
  await noSuccessShown(page);
  assert.equal(await text(page, 'swap-from-balance'), 'Available balance: 1,240.5');
  // The amount hasn't been typed again since step 2, so the form has kept it through one success
  // and two refusals.
  assert.equal(await page.getByTestId('swap-from-amount').inputValue(), '10');
  await clearToasts(page);

  // 4. The earn tab: ORV's tile first, USDT's closed.
  await page.getByTestId('main-tab-earn').click();
  await page.getByTestId('earn-tile-ORV').waitFor();
  await expectAccessible(page);
  // The nodes come in document order, so the comparison below checks the order of the tiles as
  // well as which ones exist.
  const tiles = await page
    .locator('[data-testid^="earn-tile-"]')
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')));
  assert.deepEqual(tiles, ['earn-tile-ORV', 'earn-tile-USDT']);
  assert.equal(await text(page, 'earn-rate-ORV'), '12 %');
  assert.equal(await text(page, 'earn-rate-USDT'), '0 %');
  assert.equal(await text(page, 'earn-stake-USDT'), 'Coming soon');
  assert.equal(await page.getByTestId('earn-stake-USDT').isDisabled(), true);
  await endsAboveBottomBar(page, 'earn-explore-list');
  await screenshot(page, 'swap_stake', 'earn-explore');
  await page.getByTestId('earn-stake-ORV').click();

  // 5. The staking page: 1.5 ORV.
  await page.getByTestId('earn-stake-page').waitFor();
  // This callback runs inside the page, where the test's own variables don't exist, hence the
  // literal text. While the field is missing the comparison is false and the wait goes on. 30,199
  // is the balance after the swap.
  await page.waitForFunction(
    () =>
      (document.querySelector('[data-testid="earn-stake-available"]') as HTMLInputElement | null)?.value ===
      '30,199 ORV',
  );
  await expectAccessible(page);
  assert.equal(await text(page, 'earn-stake-rate'), '12%');
  await page.getByTestId('earn-stake-amount').fill('1.5');
  assert.equal(await text(page, 'earn-stake-maxout'), '4.5 ORV');
  assert.equal(await text(page, 'earn-stake-payment'), '1.5 ORV');
  await page.getByTestId('earn-stake-password').fill(transactionPass);
  await page.getByTestId('earn-stake-submit').click();
  await toastSays(page, 'Success');
  // 30,199 − 1.5 = 30,197.5, shown without the page being reopened.
  await page.waitForFunction(
    () =>
      (document.querySelector('[data-testid="earn-stake-available"]') as HTMLInputElement | null)?.value ===
      '30,197.5 ORV',
  );
  await screenshot(page, 'swap_stake', 'stake-done');
});
