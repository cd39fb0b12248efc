/*
 * Drives a signed-in demo account through the Meeting sub-tab in a browser, as one long test whose
 * steps build on one another. A request listener attached before the tab opens collects the page
 * numbers of the history requests, and the paging checks read that list afterwards. The mute
 * preference turned on in the settings tab is read back from the new-meeting sheet and then from
 * settings again, so those steps must keep their order. Page errors are checked last, which covers
 * the whole run.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { expectAccessible } from './support/axe';
import { appSuite, screenshot, scrollUntil, signedInWithPin } from './support/browser';

const browser = appSuite();

/**
 * Takes the state from the node if it is an input, else from an input inside it. A false from an
 * input stands, because ?? falls through to aria-checked only when there is no input at all.
 */
const checked = (page: Page, testID: string) =>
  page.getByTestId(testID).evaluate((node) => {
    const input = node instanceof HTMLInputElement ? node : node.querySelector('input');
    return input?.checked ?? node.getAttribute('aria-checked') === 'true';
  });

test("demo's Meeting sub-tab: the history a page of 20 at a time, the schedule by day, the preferences kept", async () => {
  const { page, context, console: lines } = await signedInWithPin(browser());
  const listPages: number[] = [];
  page.on('request', (request) => {
    if (!request.url().endsWith('/stream-io/get-list-meeting')) return;
    const body = JSON.parse(request.postData() ?? '{}') as { page: number; filter: object };
    // Other lists come through the same endpoint; a filter with end_time but no status marks a
    // history request.
    if ('end_time' in body.filter && !('status' in body.filter)) listPages.push(body.page);
  });
  await page.getByTestId('main-tab-social').click();
  await page.getByTestId('chatting-tab-2').click();
  await page.getByTestId('meeting-history-row-0').waitFor();
  await page.getByTestId('loading-dialog').waitFor({ state: 'detached' });
  await expectAccessible(page);
  await screenshot(page, 'meetings', 'home');
  assert.match(await page.getByTestId('meeting-history-row-0').innerText(), /DESIGN REVIEW 1\n[^]*COMPLETED/);

  await scrollUntil(page, 'meeting-history-list', 'meeting-history-row-19');
  // Rows count from 0, so row 19 ends the first page of 20, and row 20 must stay absent until a
  // further scroll.
  assert.equal(await page.getByTestId('meeting-history-row-20').count(), 0);
  await scrollUntil(page, 'meeting-history-list', 'meeting-history-row-24');
  await page.getByTestId('loading-dialog').waitFor({ state: 'detached' });
  // Scrolls on past row 24 to tempt the list into a third request. The second page held only 5
  // rows, so the recorded pages must still be 1 and 2.
  await page.mouse.wheel(0, 2000);
  await page.getByTestId('lc-list-loading').waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('meeting-history-row-25').count(), 0);
  assert.deepEqual(listPages, [1, 2]);

  await page.getByTestId('meeting-tab-1').click();
  await page.getByTestId('meeting-schedule-day-2').waitFor();
  assert.deepEqual(
    await Promise.all([0, 1].map((i) => page.getByTestId(`meeting-schedule-day-${i}`).innerText())),
    ['Today\nSee all', 'Tomorrow\nSee all'],
  );
  // The third day has a date for its heading, such as "Jan 5, 2030"; the pattern has no end anchor
  // because more text may follow.
  assert.match(await page.getByTestId('meeting-schedule-day-2').innerText(), /^[A-Z][a-z]{2} \d{1,2}, \d{4}/);
  await page.getByTestId('meeting-schedule-row-0-0-join').waitFor();
  // The ids give the day, then the row: today's first meeting can be joined, tomorrow's can't yet.
  assert.equal(await page.getByTestId('meeting-schedule-row-1-0-join').count(), 0);
  await expectAccessible(page);
  await screenshot(page, 'meetings', 'schedule');

  await page.getByTestId('meeting-tab-2').click();
  assert.equal(await checked(page, 'setting-meeting-mute'), false);
  await page.getByTestId('setting-meeting-mute').click();
  assert.equal(await checked(page, 'setting-meeting-mute'), true);
  await expectAccessible(page);
  await screenshot(page, 'meetings', 'setting');

  // The choice holds across the hub: the new-meeting sheet starts with the microphone off.
  await page.getByTestId('meeting-tab-0').click();
  await page.getByTestId('meeting-new').click();
  await page.getByTestId('new-meeting-sheet').waitFor();
  assert.deepEqual(
    [await checked(page, 'meeting-option-video'), await checked(page, 'meeting-option-audio')],
    [true, false],
  );
  await expectAccessible(page);
  await page.getByTestId('new-meeting-cancel').click();
  await page.getByTestId('new-meeting-sheet').waitFor({ state: 'detached' });
  await page.getByTestId('meeting-tab-2').click();
  assert.equal(await checked(page, 'setting-meeting-mute'), true);
  assert.deepEqual(
    lines.filter((l) => l.startsWith('pageerror')),
    [],
  );
  await context.close();
});
