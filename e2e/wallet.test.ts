/*
 * Follows demo from the wallet tab to the history of one coin and on to the deposit page, checking
 * the shown figures, times and addresses. The wallet figures aren't written out: the test asks the
 * back end for the same balances from Node, under its own sign-in, and works out what the page
 * should show. The history and the deposit texts are compared with fixed values. Console lines are
 * gathered from the moment the app opens and judged at the very end.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { formatCoin } from '../src/utils/coin_format';
import { expectAccessible } from './support/axe';
import { apiUrl, appSuite, openApp, screenshot, signInWithPin } from './support/browser';

const browser = appSuite();
const solAddress = 'So1DepositDemo111111111111111111111111111111';

/**
 * The amounts arrive as strings, so they have to go through a number conversion before any
 * arithmetic.
 */
interface Asset {
  Symbol: string;
  TO_USD: string;
  Balance: string;
  showWallet: string;
}

/** demo's "balance" reply, asked of the stand-in directly. */
async function demoAssets(): Promise<Asset[]> {
  const post = async (path: string, body: unknown, token?: string) => {
    const res = await fetch(apiUrl + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
      body: JSON.stringify(body),
    });
    return ((await res.json()) as { data: unknown }).data;
  };
  // The login reply's data is the token itself; the balance request then carries it as a bearer
  // token.
  const token = (await post('/auth/login', { username: 'demo', password: 'Demo@12345' })) as string;
  return (await post('/crm', { type: 'balance', data: {} }, token)) as Asset[];
}

/**
 * Uses the formatter from src, so a change of number format moves the expected text with it; what
 * these checks pin down is the values.
 */
const usd = (n: number) => formatCoin(n, { symbol: '$', leftSymbol: true });
/**
 * Playwright refuses to read text when a test id matches several elements, so the first match is
 * taken.
 */
const text = (page: Page, testID: string) => page.getByTestId(testID).first().innerText();

async function pickChain(page: Page, name: string) {
  await page.getByTestId('deposit-chain').click();
  const menu = page.getByTestId('deposit-chain-menu');
  await menu.waitFor();
  // Without exact, Playwright matches names by substring and ignores case, so a short name such as
  // SOL could also hit a longer one.
  await menu.getByRole('radio', { name, exact: true }).click();
  await menu.waitFor({ state: 'detached' });
}

test('demo: the wallet tab, the ORV history by day, and the deposit addresses by chain', async () => {
  // A zone with a skipped hour on 31 March 2024: the history must still show the times as sent.
  const {
    page,
    context,
    console: lines,
  } = await openApp(browser(), '/', {
    permissions: ['clipboard-read', 'clipboard-write'],
    timezoneId: 'Europe/Berlin',
  });
  await signInWithPin(page);
  await page.getByTestId('wallet-page').waitFor();

  // 1. The total and each row as computed from the back end's reply.
  const assets = await demoAssets();
  // Text that isn't a finite number counts as 0, so one unreadable price or balance can't turn the
  // whole total into NaN.
  const num = (t: string) => (Number.isFinite(Number(t)) ? Number(t) : 0);
  // The total takes in every asset of the reply, while the rows below are checked only for those
  // with showWallet 'Y'. A hidden coin therefore still adds to the total.
  const total = assets.reduce((sum, a) => sum + num(a.TO_USD) * num(a.Balance), 0);
  await page
    .getByTestId('wallet-total')
    .filter({ hasText: usd(total) })
    .waitFor();
  for (const a of assets.filter((x) => x.showWallet === 'Y')) {
    const row = page.getByTestId(`wallet-asset-${a.Symbol}`);
    assert.equal(await row.getByTestId('wallet-asset-price').innerText(), usd(num(a.TO_USD)));
    assert.equal(await row.getByTestId('wallet-asset-balance').innerText(), formatCoin(num(a.Balance)));
    assert.equal(
      await row.getByTestId('wallet-asset-value').innerText(),
      usd(num(a.Balance) * num(a.TO_USD)),
    );
  }
  await expectAccessible(page);
  await screenshot(page, 'wallet', 'wallet-tab');

  // 2. ORV's history: day headers, the times as sent, every row by scrolling.
  await page.getByTestId('wallet-asset-ORV').click();
  await page.getByTestId('token-history-page').waitFor();
  await page.getByTestId('token-history-row-0').waitFor();
  assert.equal(await text(page, 'token-history-bar-title'), 'ORV');
  const first = page.getByTestId('token-history-row-0');
  assert.equal(await first.getByTestId('token-history-day').innerText(), 'March 31');
  assert.equal(await first.getByTestId('token-history-amount').innerText(), '- 12.5 ORV');
  assert.equal(await first.getByTestId('token-history-time').innerText(), '2024-03-31 22:00');
  // In Berlin the clocks jumped from 02:00 to 03:00 that night, so 02:30 doesn't exist there. Code
  // that read the time as local and printed it again would show 03:30.
  assert.equal(
    await page.getByTestId('token-history-row-8').getByTestId('token-history-time').innerText(),
    '2024-03-31 02:30',
  );
  await expectAccessible(page);
  await screenshot(page, 'wallet', 'token-history');
  // Scrolled to the end until the last row shows, noting every day header met on the way.
  await page.waitForFunction(
    `(() => {
    const list = document.querySelector('[data-testid="token-history-list"]');
    if (!list) return false;
    window.__days = window.__days || new Set();
    for (const d of document.querySelectorAll('[data-testid="token-history-day"]')) window.__days.add(d.innerText);
    list.scrollTop = list.scrollHeight;
    return document.querySelector('[data-testid="token-history-row-24"]') !== null;
  })()`,
    undefined,
    { polling: 100 },
  );
  // Each poll notes the headers before it scrolls, so those drawn by the last scroll may be
  // missing from the set. The headers now in the document are added for that reason, and the
  // duplicates go in the next line.
  const days = await page.evaluate(
    '[...window.__days, ...[...document.querySelectorAll(\'[data-testid="token-history-day"]\')].map((d) => d.innerText)]',
  );
  assert.deepEqual([...new Set(days as string[])].sort(), ['March 29', 'March 30', 'March 31']);
  // Rows count from 0, so with row 24 as the last one the history holds 25 entries.
  assert.equal(await page.locator('[data-testid="token-history-row-25"]').count(), 0);

  // 3. Back to the tab, Receive, SOL: its QR code, address and three notes; copy fills the clipboard.
  await page.goBack();
  await page.getByTestId('wallet-page').waitFor();
  await page.getByTestId('wallet-receive').click();
  await page.getByTestId('deposit-page').waitFor();
  // No address is shown until a chain has been picked.
  assert.equal(await page.getByTestId('deposit-address-part').count(), 0);
  await expectAccessible(page);
  await pickChain(page, 'SOL');
  await page.getByTestId('deposit-qr').locator('svg').waitFor();
  assert.equal(await text(page, 'deposit-address'), solAddress);
  // The notes are one element whose rendered text has a line for each note; trimming drops the
  // space around them.
  const notes = (await text(page, 'deposit-notes')).split('\n');
  assert.deepEqual(
    notes.map((l) => l.trim()),
    [
      '- Send only SOL USDT and SOL ORV to this deposit address',
      '- Sending coin or token other than SOL USDT and SOL ORV to this address may result in the loss of your deposit',
      '- Amount will be deposited after 3 network confirmations',
    ],
  );
  await expectAccessible(page);
  await screenshot(page, 'wallet', 'deposit-sol');
  await page.getByTestId('deposit-copy').click();
  await page.getByText('Copied to clipboard').waitFor();
  // Reading the clipboard back needs the permissions given to openApp, and waiting for the notice
  // first gives the copy time to finish.
  assert.equal(await page.evaluate('navigator.clipboard.readText()'), solAddress);

  // 4. A chain without an address: the empty state, nothing to scan or copy; SOL again shows its own.
  await pickChain(page, 'ORVHOLD');
  await page.getByTestId('deposit-empty').waitFor();
  // Counted only once the empty state is up, because a count doesn't wait and could still see the
  // parts of the SOL address. The last argument makes a failure name the part that stayed.
  for (const gone of ['deposit-qr', 'deposit-address', 'deposit-copy', 'deposit-notes'])
    assert.equal(await page.getByTestId(gone).count(), 0, gone);
  await expectAccessible(page);
  await pickChain(page, 'SOL');
  assert.equal(await text(page, 'deposit-address'), solAddress);

  // Stands last so that an uncaught page error in any step above fails the test, even when the
  // screens looked right.
  assert.deepEqual(
    lines.filter((l) => l.startsWith('pageerror')),
    [],
  );
  await context.close();
});
