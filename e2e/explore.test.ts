/*
 * Runs the app's explore tab in a real browser through two end-to-end tests: one holds a
 * conversation with the assistant, the other pages through the news, opens an entry and follows
 * its links. Both begin with a shared helper that signs in, opens the tab and records the page
 * number of every news request sent, so paging is checked by what was asked for as well as by what
 * is shown. The assistant test needs its answer delayed before the question is sent. Each test
 * ends by requiring that no logged line starts with "pageerror", then closes its context.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { expectAccessible } from './support/axe';
import { appSuite, screenshot, scrollUntil, signedInWithPin } from './support/browser';
import { standinSwitch } from './support/standin';

const browser = appSuite();

/** Signed in as demo, on the explore tab once its first news load has ended. */
async function onExplore() {
  const opened = await signedInWithPin(browser());
  const { page } = opened;
  // Handed to the caller by reference, so it keeps growing after this function returns; the news
  // test reads it again after each scroll and tap.
  const newsPages: number[] = [];
  // Attached before the tab is tapped, or the requests of the first load would be missed.
  page.on('request', (request) => {
    // The same endpoint carries other request types too, so URL and method only narrow the choice
    // and the type in the body decides.
    if (!request.url().endsWith('/crm') || request.method() !== 'POST') return;
    const body = JSON.parse(request.postData() ?? '{}') as { type?: string; data?: { Page?: number } };
    // A news request without a page number is kept as -1, so it shows up in the comparisons
    // instead of vanishing.
    if (body.type === 'ListNews') newsPages.push(body.data?.Page ?? -1);
  });
  // count() does not wait, so this looks at the DOM as it is now, before the tap: the tab's
  // content must not exist yet.
  assert.equal(
    await page.getByTestId('explore-page').count(),
    0,
    'the explore tab was built before its choice',
  );
  await page.getByTestId('main-tab-explore').click();
  await page.getByTestId('explore-page').waitFor();
  await page.getByTestId('loading-dialog').waitFor({ state: 'detached' });
  return { ...opened, newsPages };
}

const textOf = (page: Page, testID: string) => page.getByTestId(testID).innerText();

test('the assistant: the dots while the answer is on its way, one question at a time, the answer typed out', async () => {
  const { page, context, console: lines } = await onExplore();
  await page.getByTestId('chatgpt-page').waitFor();
  await expectAccessible(page);

  // Set before the send, because it applies to the next request on that path. The three seconds
  // leave room for the busy dots, the refused second message and an accessibility check before the
  // answer lands.
  await standinSwitch('/__standin/delay-next', { ms: 3000, path: '/chat-gpt' });
  const question = 'What is staking?';
  await page.getByTestId('chatgpt-field').fill(question);
  await page.getByTestId('chatgpt-send').click();
  await page.getByTestId('chatgpt-busy').waitFor();
  // Sending empties the field, so the text found there further down can only be the second
  // question.
  assert.equal(await page.getByTestId('chatgpt-field').inputValue(), '');
  await page.getByTestId('chatgpt-field').fill('And claims?');
  await page.getByTestId('chatgpt-send').click();
  await page
    .getByTestId('snackbar-text')
    .filter({ hasText: "You can't send multiple messages at once" })
    .waitFor();
  await expectAccessible(page);
  assert.equal(await page.getByTestId('chatgpt-field').inputValue(), 'And claims?');
  // Entry 0 is the question and entry 1 its answer, so a missing entry 1 shows that the refused
  // message was not added and that the answer is still pending.
  assert.equal(await page.getByTestId('chatgpt-entry-1').count(), 0);

  const answer = page.getByTestId('chatgpt-entry-1');
  await answer.waitFor();
  await page.getByTestId('chatgpt-busy').waitFor({ state: 'detached' });
  assert.equal(await textOf(page, 'chatgpt-entry-0'), question);
  const partial = await answer.innerText();
  const full =
    'Hello! I am the Orv assistant 👍🏽. I can explain staking, transfers, withdrawals and the referral programme, cafe\u0301 style: short and clear. What would you like to know?';
  assert.ok(partial.length < full.length && full.startsWith(partial), `typed so far: ${partial}`);
  // A click on the entry finishes the typing at once: the next line reads the full text without
  // waiting for it.
  await answer.click();
  assert.equal(await answer.innerText(), full);
  await expectAccessible(page);
  await screenshot(page, 'explore', 'assistant');
  assert.deepEqual(
    lines.filter((l) => l.startsWith('pageerror')),
    [],
  );
  await context.close();
});

test('news: pages while scrolling, a row opens its bold body, its links open the in-app browser or its notice', async () => {
  const { page, context, newsPages, console: lines } = await onExplore();
  const dialogs: string[] = [];
  // With a listener attached, Playwright leaves an open dialog to it, and the page would hang
  // unless it is dismissed. The kept messages must still be an empty list after the script link is
  // tapped.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await page.getByTestId('explore-tab-2').click();
  await page.getByTestId('explore-news-row-0').waitFor();
  await page.getByTestId('loading-dialog').waitFor({ state: 'detached' });
  await expectAccessible(page);
  await screenshot(page, 'explore', 'news');
  assert.equal(await page.getByTestId('explore-news-row-0').innerText(), 'Orv staking opens');

  // Scrolled to the end until the last row shows.
  await scrollUntil(page, 'explore-news-list', 'explore-news-row-22');
  // Far more than the list's height; the browser clamps it to the real end.
  await page.evaluate(`document.querySelector('[data-testid="explore-news-list"]').scrollTop = 1e6`);
  await page.getByTestId('explore-news-row-22').scrollIntoViewIfNeeded();
  // Only the last three are compared, since the load on opening the explore tab may have recorded
  // pages of its own.
  assert.deepEqual(newsPages.slice(-3), [1, 2, 3]);
  // The wheel turn at the end of the list must leave this count as it is, which means that no page
  // 4 is requested.
  const asked = newsPages.length;
  await page.mouse.wheel(0, 2000);
  await page.getByTestId('lc-list-loading').waitFor({ state: 'detached' });
  assert.equal(newsPages.length, asked, 'a page past the last was asked for');
  assert.equal(await page.getByTestId('explore-news-row-23').count(), 0);

  // A tab tap starts over from page 1, so the first rows are back whatever was paged.
  await page.getByTestId('explore-tab-2').click();
  await page.getByTestId('loading-dialog').waitFor({ state: 'detached' });
  assert.deepEqual(newsPages.slice(-4), [1, 2, 3, 1]);
  await page.getByTestId('explore-news-row-0').click();
  await page.getByTestId('explore-news-page').waitFor();
  // The same words can match more than one element on the detail page; the last match in document
  // order is the run inside the body.
  const bold = page.getByTestId('explore-news-body').getByText('Orv staking opens', { exact: true }).last();
  await bold.waitFor();
  // The computed weight comes back as a numeric string, "700" for bold, so it can be compared as a
  // number.
  assert.ok(
    Number(await bold.evaluate((node) => getComputedStyle(node).fontWeight)) >= 700,
    'the bold run is not bold',
  );
  await expectAccessible(page);
  await screenshot(page, 'explore', 'news-detail');

  await page.getByText('wallet test page', { exact: true }).click();
  await page.getByTestId('web-view-page').waitFor();
  assert.equal(await page.getByTestId('web-view-bar-title').textContent(), 'NEWS');
  // The opened site lives in an iframe, which plain page locators do not reach into.
  const frame = page.frameLocator('[data-testid="web-view-frame"]');
  await frame.locator('#provider').filter({ hasText: 'provider' }).waitFor();
  await frame.locator('#accounts').click();
  await frame.locator('#accounts-answer').filter({ hasText: '[]' }).waitFor();
  await expectAccessible(page);

  await page.goBack();
  await page.getByTestId('explore-news-page').waitFor();
  await page.getByText('Run a script', { exact: true }).click();
  await page.getByTestId('web-view-notice').waitFor();
  await expectAccessible(page);
  assert.deepEqual(dialogs, []);
  // Together with the empty dialog list this shows that the script link ended at the notice and
  // its code did not run in the page.
  assert.equal(await page.evaluate('window.__newsScriptRan === undefined'), true);
  assert.deepEqual(
    lines.filter((l) => l.startsWith('pageerror')),
    [],
  );
  await context.close();
});
