import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { BrowserContext } from 'playwright-core';
import { expectAccessible } from './support/axe';
import { apiUrl, appSuite, baseUrl, openApp, signIn, typePin } from './support/browser';
import { standinSwitch as standin } from './support/standin';

const browser = appSuite();
const pin = '24681357';

interface RelayState {
  tokens: string[];
  logins: string[];
  externalId: string | null;
}

const relayState = () => standin<RelayState>('/__standin/push/state');

/**
 * Repeats the check for up to 5000 rounds, then throws with the given words in the message. A
 * check that itself throws ends the wait at once.
 */
async function until(what: string, check: () => Promise<boolean>): Promise<void> {
  for (let round = 0; round < 5000; round++) {
    if (await check()) return;
    await new Promise((r) => setImmediate(r));
    await fetch(`${apiUrl}/__standin/health`);
  }
  throw new Error(`never: ${what}`);
}

/** Signed in as demo with a PIN set, on the main page, the relay knowing the login. */
async function demoOnMain(permission: 'granted' | 'denied' = 'granted') {
  const opened = await openApp(browser(), '/', {
    beforeLoad: async (page) => {
      // The permission has to be settled before the page loads, because the app reads it at
      // start-up.
      if (permission === 'granted')
        await page.context().grantPermissions(['notifications'], { origin: baseUrl });
      else await page.context().clearPermissions();
    },
  });
  await signIn(opened.page, 'demo', 'Demo@12345');
  await typePin(opened.page, 'create-password-field', pin);
  await typePin(opened.page, 'create-password-confirm-field', pin);
  await opened.page.getByTestId('main-page').waitFor();
  // The main page can show before the relay has recorded the login, and a push sent in that gap
  // could miss this user.
  await until('the relay knows the login', async () => (await relayState()).externalId === 'demo');
  return opened;
}

async function close(context: BrowserContext) {
  await context.close();
}

test('a KYC notification from the relay, tapped, opens the profile', async () => {
  const { page, context, console } = await demoOnMain();
  const sent = await standin<{ delivered: number }>('/__standin/push/send', {
    kind: 'notification',
    title: 'Identity verified',
    body: 'Your identity was verified',
    additionalData: { type: 'KYC' },
  });
  assert.ok(sent.delivered >= 1);
  await until('the notification reached the page', async () =>
    console.some((l) => l.startsWith('Notification will display: ')),
  );
  // The tap carries its own data, separate from the notification sent above; its type decides
  // which page opens.
  await standin('/__standin/push/tap', { additionalData: { type: 'KYC' } });
  await page.getByTestId('profile-page').waitFor();
  await expectAccessible(page);
  await close(context);
});

test('a MESSAGE tap opens the conversation of its group; a group the user is not in goes back', async () => {
  const { page, context } = await demoOnMain();
  await standin('/__standin/push/tap', {
    additionalData: { type: 'MESSAGE', data: { group_id: 'book-club-demo' } },
  });
  await page.getByTestId('chat-detail-name').filter({ hasText: 'Book club' }).waitFor();
  await expectAccessible(page);
  await page.getByTestId('chat-detail-back').click();
  // The first conversation must be gone before the observer starts, or its page would set the
  // flag.
  await page.getByTestId('chat-detail-page').waitFor({ state: 'detached' });
  // The conversation opens and, finding no such group of the user's, closes again.
  await page.evaluate(`(() => {
    window.__chatDetailSeen = false;
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="chat-detail-page"]')) window.__chatDetailSeen = true;
    }).observe(document.body, { childList: true, subtree: true });
  })()`);
  await standin('/__standin/push/tap', {
    additionalData: { type: 'MESSAGE', data: { group_id: 'group-7' } },
  });
  // Seen first, then gone: waiting only for "detached" would pass at once, before the tap had any
  // effect. The flag also catches a page that shows too briefly for a locator.
  await page.waitForFunction('window.__chatDetailSeen === true');
  await page.getByTestId('chat-detail-page').waitFor({ state: 'detached' });
  await page.getByTestId('main-page').waitFor();
  await close(context);
});

test('with the permission granted the relay holds one token; denied, none', async () => {
  const granted = await demoOnMain('granted');
  await until('the token is registered', async () => (await relayState()).tokens.length === 1);
  await close(granted.context);
  // Clears what the granted half registered, so the empty list below speaks for the denied run
  // alone.
  await standin('/__standin/reset');
  // The permission is answered at start-up, long before sign-in ends: a token would be there by now.
  const denied = await demoOnMain('denied');
  assert.equal(await denied.page.evaluate('Notification.permission'), 'denied');
  assert.deepEqual((await relayState()).tokens, []);
  await close(denied.context);
});

test('a link made with a referrer, opened on a fresh profile, keeps the referrer and drops the token', async () => {
  const { url } = await standin<{ url: string }>('/links/create', { params: { referrer: 'demo' } });
  assert.match(url, /\/l\/[0-9a-f]+$/);
  const opened = await openApp(browser(), '/');
  const { page, context } = opened;
  await page.goto(url);
  await page.getByTestId('login-page').waitFor();
  await expectAccessible(page);
  // Waits for any value first, so a wrong referrer fails on the comparison below, which prints
  // both values, and not as a bare timeout.
  await page.waitForFunction(`localStorage.getItem('orv.plain.deep_link_ref') !== null`);
  assert.equal(await page.evaluate(`localStorage.getItem('orv.plain.deep_link_ref')`), 'demo');
  assert.doesNotMatch(page.url(), /link=/);
  await close(context);
});
