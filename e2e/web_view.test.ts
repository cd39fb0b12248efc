/*
 * Tests the in-app browser page by loading a test page in its frame and pressing that page's
 * buttons, each of which calls a wallet method. Answers are read from an output element beside
 * each button, while the wallet's prompts are handled in the outer page. A typical exchange is
 * press, then choose if a prompt is expected, then answerOf. Both tests start from openBrowser and
 * finish by checking that no request left the loopback address.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { FrameLocator, Page } from 'playwright-core';
import { expectAccessible } from './support/axe';
import { apiUrl, appSuite, openApp, requestsLeavingLoopback, signIn, typePin } from './support/browser';

const browser = appSuite();
const pin = '24681357';
const testPage = `${apiUrl}/dapp/test.html`;

/** Taps a method's button in the page and waits for its answer. */
async function press(frame: FrameLocator, id: string): Promise<void> {
  // Clears the last answer before the click, since a second press of the same button would
  // otherwise let answerOf return the old text. The function returns right after the click; the
  // waiting happens in answerOf.
  await frame.locator(`#${id}-answer`).evaluate((node) => (node.textContent = ''));
  await frame.locator(`#${id}`).click();
}

async function answerOf(frame: FrameLocator, id: string): Promise<string> {
  const output = frame.locator(`#${id}-answer`);
  // Keeps waiting while the output is blank or shows a lone ellipsis, so a pending call is not
  // taken for an answer.
  await output.filter({ hasNotText: /^(…)?$/ }).waitFor();
  return (await output.textContent()) ?? '';
}

async function choose(page: Page, kind: 'connect' | 'sign', button: 'confirm' | 'cancel'): Promise<string> {
  const prompt = page.getByTestId(`web-view-prompt-${kind}`);
  await prompt.waitFor();
  await expectAccessible(page);
  // The origin is read before the button is clicked, because the prompt is gone afterwards;
  // callers compare it with the page's real origin.
  const origin = (await page.getByTestId('web-view-prompt-origin').textContent()) ?? '';
  await page.getByRole('button', { name: button === 'confirm' ? 'Confirm' : 'Cancel' }).click();
  await prompt.waitFor({ state: 'detached' });
  return origin;
}

async function openBrowser() {
  const opened = await openApp(browser());
  // Recording starts before sign-in, so requests made while signing in count too. The tests
  // compare this list with an empty one at their end.
  const outside = requestsLeavingLoopback(opened.context);
  const { page } = opened;
  await signIn(page, 'demo', 'Demo@12345');
  await typePin(page, 'create-password-field', pin);
  await typePin(page, 'create-password-confirm-field', pin);
  await page.getByTestId('main-page').waitFor();
  // encodeURIComponent keeps the test page's address as one query value inside the hash, and
  // JSON.stringify then quotes the whole route for the script.
  await page.evaluate(
    `window.location.hash = ${JSON.stringify(`/web-view?url=${encodeURIComponent(testPage)}&title=Test`)}`,
  );
  await page.getByTestId('web-view-page').waitFor();
  const frame = page.frameLocator('[data-testid="web-view-frame"]');
  await frame.locator('#provider').filter({ hasText: 'provider' }).waitFor();
  await page.getByTestId('web-view-busy').waitFor({ state: 'detached' });
  await expectAccessible(page);
  return { ...opened, frame, outside };
}

test('the wallet bridge asks before it connects or signs, names the page origin, and routes only app links', async () => {
  const { page, context, frame, outside } = await openBrowser();
  const origin = new URL(apiUrl).origin;

  await press(frame, 'chain');
  assert.equal(await answerOf(frame, 'chain'), '"0x0"');
  await press(frame, 'accounts');
  assert.equal(await answerOf(frame, 'accounts'), '[]');
  // The provider error codes follow EIP-1193: 4100 is unauthorized, 4001 is a request the user
  // rejected and 4200 is an unsupported method.
  await press(frame, 'sign');
  assert.equal(await answerOf(frame, 'sign'), 'error 4100', 'an unconnected page may not ask to sign');

  await press(frame, 'connect');
  assert.equal(await choose(page, 'connect', 'cancel'), origin);
  assert.equal(await answerOf(frame, 'connect'), 'error 4001');
  await press(frame, 'connect');
  assert.equal(await choose(page, 'connect', 'confirm'), origin);
  // Accounts made by sign-in hold no key: connected, but there is no account to give.
  assert.equal(await answerOf(frame, 'connect'), 'error 4100');

  // The confirmed connect above changes the outcome: the same button that gave error 4100 before
  // now brings up a prompt.
  await press(frame, 'sign');
  await choose(page, 'sign', 'cancel');
  assert.equal(await answerOf(frame, 'sign'), '""');
  await press(frame, 'sign');
  assert.equal(await page.getByTestId('web-view-prompt-message').textContent(), 'Hello from the test page');
  await choose(page, 'sign', 'confirm');
  assert.equal(await answerOf(frame, 'sign'), '""');

  await press(frame, 'send');
  assert.equal(await answerOf(frame, 'send'), '""');
  await press(frame, 'switch');
  assert.equal(await answerOf(frame, 'switch'), '""');
  await press(frame, 'typed');
  assert.equal(await answerOf(frame, 'typed'), 'error 4200');

  await frame.locator('#evil-link').click();
  await page.getByTestId('web-view-notice').waitFor();
  await expectAccessible(page);
  // Waiting for the notice first gives the link time to act; a count taken straight after the
  // click could pass too early.
  assert.equal(await page.getByTestId('placeholder-page').count(), 0, 'the other link routed the app');
  assert.equal(await page.getByTestId('web-view-page').count(), 1);
  assert.deepEqual(outside, []);
  await context.close();
});

test('the app link opens the main page and the brand link the notifications route', async () => {
  const { page, context, frame, outside } = await openBrowser();
  await frame.locator('#brand-link').click();
  await page.getByTestId('notifications-page').waitFor();
  await expectAccessible(page);
  await page.goBack({ waitUntil: 'commit' });
  await page.getByTestId('web-view-page').waitFor();
  await frame.locator('#app-link').click();
  // Waits for hidden rather than detached, which also accepts a page that stays mounted beneath
  // the new one. For the same reason the next line takes the last main page in the document.
  await page.getByTestId('web-view-page').waitFor({ state: 'hidden' });
  await page.getByTestId('main-page').last().waitFor({ state: 'visible' });
  await expectAccessible(page);
  assert.deepEqual(outside, []);
  await context.close();
});
