/*
 * Checks what a user with a PIN sees after a fresh start, a link or the browser's back, and how
 * the app's page stack lines up with the browser's history. Most steps set the address or move
 * through history, wait for the app to take it in, and only then look at which pages exist. That
 * order matters because counting elements does not wait: a count of zero proves something only
 * once the app has reacted. The tests share one browser, but each opens and closes its own
 * context.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import { expectAccessible } from './support/axe';
import { apiUrl, appSuite, baseUrl, openApp, signedInWithPin as signedInWithPinOf } from './support/browser';

const browser = appSuite();
const pin = '24681357';

/**
 * Fills the whole PIN at once and presses no button. Callers then wait for the page that a
 * complete PIN leads to.
 */
async function typePin(page: Page, testID: string, value: string) {
  const field = page.getByTestId(testID);
  await field.waitFor();
  await field.fill(value);
}

/**
 * browser() is called inside the function, so the browser is asked for when a test runs and not
 * while the module loads.
 */
const signedInWithPin = (path = '/') => signedInWithPinOf(browser(), path);

/** The lock page is up with no back, the main page waits under it, and the PIN opens it. */
async function unlocksAtLock(page: Page) {
  await page.getByTestId('local-auth-page').waitFor();
  // count() answers at once, so it has to follow the wait for the lock page; on a page not yet
  // drawn it would be 0 as well.
  assert.equal(await page.getByTestId('local-auth-bar-back').count(), 0);
  await expectAccessible(page);
  await typePin(page, 'local-auth-pin-field', pin);
  await page.getByTestId('local-auth-page').waitFor({ state: 'detached' });
  await page.getByTestId('main-page').waitFor();
  await expectAccessible(page);
}

/** The history position the app keeps in the browser's entry. */
function historyPosition(page: Page, position: number) {
  // The expression is a string evaluated in the page, polled until true. The ?. covers an entry
  // without state, where history.state is null. Comparing with === makes position 0 a match rather
  // than a falsy value.
  return page.waitForFunction(`window.history.state?.orvStackPosition === ${position}`);
}

/** The browser's back or forward, waiting only for the history entry to change. */
async function browserBack(page: Page) {
  await page.goBack({ waitUntil: 'commit' });
}

test('with a PIN set, each fresh start ends on the lock page, and the PIN opens the main page', async () => {
  const { page, context } = await signedInWithPin();
  // Each way returns the page to check. They run in this order in one context, so the second tab
  // shares the stored sign-in of the first, and the third way goes on with the first page, already
  // unlocked by then.
  const ways: [string, (page: Page, context: BrowserContext) => Promise<Page>][] = [
    [
      'a reload',
      async (p) => {
        await p.reload();
        return p;
      },
    ],
    [
      'a second tab on the address',
      async (_p, c) => {
        const second = await c.newPage();
        await second.goto(baseUrl + '/');
        return second;
      },
    ],
    [
      'back out of the app, then forward',
      async (p) => {
        // Puts an entry outside the app just before the app's own. The history then reads app,
        // health, app: back lands on health, and forward has to start the app again.
        await p.goto(`${apiUrl}/__standin/health`);
        await p.goto(baseUrl + '/');
        await p.getByTestId('local-auth-page').waitFor();
        await typePin(p, 'local-auth-pin-field', pin);
        await p.getByTestId('main-page').waitFor();
        await p.goBack();
        assert.ok(p.url().startsWith(apiUrl), `back did not leave the app: ${p.url()}`);
        await p.goForward();
        return p;
      },
    ],
  ];
  for (const [way, start] of ways) {
    const shown = await start(page, context);
    // All three ways wait for the same test ids, so the error is given the name of the way that
    // failed.
    await unlocksAtLock(shown).catch((error: unknown) => {
      throw new Error(`${way}: ${String(error)}`);
    });
  }
  await context.close();
});

test('a link in the address of a fresh start opens only after the PIN', async () => {
  const { context } = await signedInWithPin();
  const page = await context.newPage();
  const lines: string[] = [];
  // The listener is attached before goto, since the app may log the link while it starts.
  page.on('console', (message) => lines.push(message.text()));
  await page.goto(baseUrl + '/#/settings/account-security');
  await page.getByTestId('local-auth-page').waitFor();
  assert.ok(
    lines.some((l) => l.endsWith('#/settings/account-security')),
    'the link was not received',
  );
  // The log line above shows that the link arrived, so this zero means it is being held behind the
  // lock and was not merely lost. After the PIN it opens with no further navigation.
  assert.equal(await page.getByTestId('account-security-page').count(), 0);
  await typePin(page, 'local-auth-pin-field', pin);
  await page.getByTestId('account-security-page').waitFor();
  await expectAccessible(page);
  await context.close();
});

test("the browser's back walks the stack page by page, and stops at the lock page", async () => {
  const { page, context } = await signedInWithPin();
  const routes = ['/settings', '/profile', '/settings/account-security'];
  for (const [i, route] of routes.entries()) {
    await page.evaluate(`window.location.hash = '#${route}'`);
    // The main page is at 0, so the three routes land at 1, 2 and 3. Waiting for each position
    // before setting the next hash keeps them in that order on the stack.
    await historyPosition(page, i + 1);
  }
  await page.getByTestId('account-security-page').waitFor();
  await browserBack(page);
  // The wait for the upper page to go comes first, because a lower page may still be mounted
  // beneath it and would not by itself prove the step back.
  await page.getByTestId('account-security-page').waitFor({ state: 'detached' });
  await page.getByTestId('profile-page').waitFor();
  await expectAccessible(page);
  await browserBack(page);
  await page.getByTestId('profile-page').waitFor({ state: 'detached' });
  await page.getByTestId('settings-page').waitFor();
  await browserBack(page);
  await page.getByTestId('settings-page').waitFor({ state: 'detached' });
  await page.getByTestId('main-page').waitFor();
  await historyPosition(page, 0);

  // On the lock page the browser's back changes nothing; the entry comes back at once.
  await page.reload();
  await page.getByTestId('local-auth-page').waitFor();
  // After the reload the lock page holds position 1, above the main page at 0.
  await historyPosition(page, 1);
  await browserBack(page);
  await historyPosition(page, 1);
  await unlocksAtLock(page);
  await context.close();
});

test("the browser's back closes the language page, and sign-in stays", async () => {
  const { page, context } = await openApp(browser());
  await page.getByTestId('login-page').waitFor();
  await page.getByTestId('language-picker').click();
  await page.getByTestId('selection-page').waitFor();
  // The language page counts as a stack page too: sign-in is at 0 and the picker's page at 1, so
  // one back returns to 0 without leaving the app.
  await historyPosition(page, 1);
  await expectAccessible(page);
  await browserBack(page);
  await page.getByTestId('selection-page').waitFor({ state: 'detached' });
  await historyPosition(page, 0);
  await expectAccessible(page);
  assert.ok(await page.getByTestId('login-page').isVisible());
  assert.ok(page.url().startsWith(baseUrl));
  await context.close();
});

test('locked, a link to sign-in shows nothing over the lock and the PIN still opens the app', async () => {
  const { page, context } = await signedInWithPin();
  await page.reload();
  await page.getByTestId('local-auth-page').waitFor();
  // The wait is set up before the hash changes and awaited after it; set up later, it could miss
  // the line. Only once the line is in does the count of login pages below mean anything.
  const received = page.waitForEvent('console', { predicate: (m) => m.text().endsWith('#/login') });
  await page.evaluate(`window.location.hash = '#/login'`);
  await received;
  assert.equal(await page.getByTestId('login-page').count(), 0);
  await typePin(page, 'local-auth-pin-field', pin);
  await page.getByTestId('local-auth-page').waitFor({ state: 'detached' });
  await context.close();
});
