import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page, Request } from 'playwright-core';
import { expectAccessible } from './support/axe';
import { appSuite, openApp, screenshot, signIn, testPin, typePin } from './support/browser';

const browser = appSuite();

/** Signed in as demo with the PIN set, the app's clock ours to move; on the settings hub. */
async function onTheHub() {
  const opened = await openApp(browser(), '/', { beforeLoad: (p) => p.clock.install() });
  const { page } = opened;
  await signIn(page, 'demo', 'Demo@12345');
  await typePin(page, 'create-password-field', testPin);
  await typePin(page, 'create-password-confirm-field', testPin);
  await page.getByTestId('main-page').waitFor();
  // The main page has no menu of its own yet: the hub opens by its app link.
  await page.evaluate(`location.hash = '#/settings'`);
  await page.getByTestId('settings-page').waitFor();
  return opened;
}

const row = (page: Page, id: string) => page.getByTestId(`referral-row-${id}`);
const firstLine = async (page: Page, id: string) =>
  (await row(page, id).getByTestId('referral-row-first').textContent()) ?? '';
const toggleAll = (page: Page) => page.getByTestId('referral-toggle-all');

/** Drags the list down by 300 with a finger, as a user pulls to refresh. */
async function pullToRefresh(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x: 215, y }] });
  await touch('touchStart', 400);
  for (let y = 410; y <= 700; y += 10) await touch('touchMove', y);
  await touch('touchEnd');
  await cdp.detach();
}

test('the referral diagram: own tree, a deeper level on tap, fold all, search, and the pull back', async () => {
  const { page, context, console: lines } = await onTheHub();
  await page.getByTestId('settings-row-3').click();
  await page.getByTestId('referral-diagram-page').waitFor();
  await row(page, 'r.3').waitFor();
  assert.match(await firstLine(page, 'r'), /^demo - Rank: Silver - Total: \$ /);
  assert.deepEqual(await Promise.all(['r.0', 'r.1', 'r.2', 'r.3'].map((id) => firstLine(page, id))), [
    'demo2 - Rank: Member - Total: $ 87.25',
    'bob - Rank: Member - Total: $ 10',
    'linh - Rank: Gold - Total: $ 1,234,567.89',
    'khoa - Rank:  - Total: $ 0',
  ]);
  await expectAccessible(page);

  // bob's level: one named referral and two without a name; then the named one's own.
  await row(page, 'r.1').click();
  await row(page, 'r.1.2').waitFor();
  assert.match(await firstLine(page, 'r.1.0'), /^hana - /);
  assert.match(await firstLine(page, 'r.1.1'), /^ - Rank: Member - /);
  await row(page, 'r.1.0').click();
  await row(page, 'r.1.0.0').waitFor();
  assert.match(await firstLine(page, 'r.1.0.0'), /^tuan - /);
  await screenshot(page, 'referral', 'tree');

  await toggleAll(page).getByText('Collapse all').click();
  await row(page, 'r.0').waitFor({ state: 'detached' });
  await toggleAll(page).getByText('Expand all').click();
  await row(page, 'r.1.0.0').waitFor();
  await toggleAll(page).getByText('Collapse all').waitFor();
  // demo2's level was never fetched, and Expand all fetches nothing.
  assert.equal(await row(page, 'r.0.0').count(), 0);
  await expectAccessible(page);

  await page.getByTestId('referral-search').fill('tuan');
  await page.getByTestId('referral-search-button').click();
  await page.getByTestId('referral-row-r.0.0.0').waitFor();
  assert.deepEqual(
    await Promise.all(
      ['r', 'r.0', 'r.0.0', 'r.0.0.0'].map(async (id) => (await firstLine(page, id)).split(' ')[0]),
    ),
    ['demo', 'bob', 'hana', 'tuan'],
  );
  assert.equal(await row(page, 'r.1').count(), 0);
  await expectAccessible(page);

  // The field takes the next search once its spinner has gone.
  await page.getByTestId('referral-search-spinner').waitFor({ state: 'detached' });
  await page.getByTestId('referral-search').fill('nobody');
  await page.getByTestId('referral-search-button').click();
  await page.getByText('No matching node found for this user').waitFor();
  assert.match(await firstLine(page, 'r.0.0.0'), /^tuan - /);

  await page.clock.fastForward(3100);
  await page.getByText('No matching node found for this user').waitFor({ state: 'detached' });
  await pullToRefresh(page);
  await row(page, 'r.3').waitFor();
  assert.match(await firstLine(page, 'r.0'), /^demo2 - /);
  assert.deepEqual(
    lines.filter((l) => l.startsWith('pageerror')),
    [],
  );
  await context.close();
});

const isNoticeList = (request: Request) => request.url().endsWith('/explore/list');
/** The notices list is scrolled to its end. */
const atTheEnd = `(() => {
  const el = document.querySelector('[data-testid="notifications-list"]');
  return !!el && el.scrollTop > 0 && el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
})()`;

test('system notifications: ten rows, then twenty and twenty-three while scrolling, then no more asked', async () => {
  const { page, context } = await onTheHub();
  const pages: number[] = [];
  // The social tab's loads read page 1 as well (for the unread count), at a time of their own:
  // the list's own asks are the pages after it, each asked once.
  const listPages = () => pages.filter((p, i) => p !== 1 || pages.indexOf(1) === i);
  page.on('request', (request) => {
    if (isNoticeList(request)) pages.push((request.postDataJSON() as { page: number }).page);
  });
  const first = page.waitForResponse((response) => isNoticeList(response.request()));
  await page.getByTestId('settings-row-7').click();
  await page.getByTestId('notifications-page').waitFor();
  const firstPage = (await (await first).json()) as { data: { docs: unknown[]; totalDocs: number } };
  assert.deepEqual([firstPage.data.docs.length, firstPage.data.totalDocs], [10, 23]);
  await page.getByTestId('notification-row-0').waitFor();
  assert.equal(await page.getByTestId('notification-row-0').getByText('ORV').count(), 1);
  await expectAccessible(page);
  await screenshot(page, 'notifications', 'first-page');

  const list = page.getByTestId('notifications-list');
  const toTheEnd = async () => {
    await list.hover();
    await page.mouse.wheel(0, 20000);
  };
  const nextPage = () => page.waitForResponse((response) => isNoticeList(response.request()));
  const second = nextPage();
  await toTheEnd();
  await second;
  await page.getByTestId('notification-row-10').waitFor({ state: 'attached' });
  // The list asks at most once in 2 s: the app's clock is moved on instead of waited for.
  await page.clock.fastForward(2100);
  const third = nextPage();
  await toTheEnd();
  await third;
  await page.getByTestId('notification-row-20').waitFor({ state: 'attached' });
  await toTheEnd();
  await page.getByTestId('notification-row-22').waitFor({ state: 'attached' });
  assert.deepEqual(listPages(), [1, 2, 3]);

  // Up a little, then down to the end again past the quiet time: the scroll is seen, nothing asked.
  await page.mouse.wheel(0, -600);
  await page.waitForFunction(`!${atTheEnd}`);
  await page.clock.fastForward(2100);
  await toTheEnd();
  await page.waitForFunction(atTheEnd);
  await page.clock.runFor(500);
  assert.deepEqual(listPages(), [1, 2, 3]);
  assert.equal(await page.getByTestId('notification-row-23').count(), 0);
  await expectAccessible(page);
  await screenshot(page, 'notifications', 'end');
  await context.close();
});
