import assert from 'node:assert/strict';
import path from 'node:path';
import { test } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import { expectAccessible } from './support/axe';
import { eventually } from './support/standin';
import {
  apiUrl,
  appSuite,
  nextReply,
  pickFromGallery,
  requestsLeavingLoopback,
  screenshot,
  signedInWithPin,
} from './support/browser';

const browser = appSuite();
const fixturePicture = path.join(__dirname, '..', 'assets', 'images', 'default_avatar.png');

/** Signed in as demo; every request the page makes that leaves this machine is listed. */
async function signedIn() {
  // The watch on the context is set up once the sign-in has returned, so it covers what the test
  // does from then on. The list is compared at the end of the test, so pass on this same array,
  // not an early copy.
  const opened = await signedInWithPin(browser());
  return { ...opened, outside: requestsLeavingLoopback(opened.context) };
}

async function openHub(page: Page) {
  // Changing only the hash moves inside the running app without reloading the document, so the
  // signed-in session in memory stays.
  await page.evaluate(`location.hash = '#/settings'`);
  await page.getByTestId('settings-page').waitFor();
}

const title = (page: Page, bar: string) => page.getByTestId(`${bar}-title`).innerText();

/** The in-app browser's title, and the provider's answer to "eth_accounts" on the page it shows. */
async function webView(page: Page) {
  await page.getByTestId('web-view-page').waitFor();
  const frame = page.frameLocator('[data-testid="web-view-frame"]');
  // The page in the frame must have found the wallet's provider before its button is of use, so
  // the click waits for this text.
  await frame.locator('#provider').filter({ hasText: 'provider' }).waitFor();
  await frame.locator('#accounts').click();
  const answer = frame.locator('#accounts-answer');
  // The pattern matches an answer that is empty or still "…", so this waits until a real reply
  // stands there. Without it the text could be read before the provider has answered; "[]" counts
  // as a reply.
  await answer.filter({ hasNotText: /^(…)?$/ }).waitFor();
  await expectAccessible(page);
  return {
    title: await title(page, 'web-view-bar'),
    heading: await frame.locator('h1').innerText(),
    accounts: await answer.textContent(),
  };
}

/**
 * Both arrays fill while the test runs, so this has to be its last step. Only console lines
 * starting with "pageerror" fail the test; other output is allowed.
 */
async function done(context: BrowserContext, outside: string[], lines: string[]) {
  assert.deepEqual(outside, []);
  assert.deepEqual(
    lines.filter((l) => l.startsWith('pageerror')),
    [],
  );
  await context.close();
}

test('about us opens the white paper in the wallet browser, and its contact button takes its place with support', async () => {
  const { page, context, outside, console: lines } = await signedIn();
  await openHub(page);
  await page.getByTestId('settings-row-4').click();
  await page.getByTestId('about-us-page').waitFor();
  // The label follows the address the page's reload brings.
  await page
    .getByTestId('about-us-contact-label')
    .getByText('SupportTeam@orv.example', { exact: true })
    .waitFor();
  await expectAccessible(page);
  await screenshot(page, 'about', 'about-us');

  await page.getByTestId('about-us-white-paper').click();
  // The "[]" means the provider gave this page no account, although the user is signed in.
  assert.deepEqual(await webView(page), { title: 'WHITE PAPER', heading: 'White paper', accounts: '[]' });
  await page.goBack();
  await page.getByTestId('about-us-page').waitFor();

  await page.getByTestId('about-us-contact').click();
  await page.getByTestId('support-page').waitFor();
  // Support replaces about us instead of lying on top of it: about us leaves the document, and the
  // single step back below lands on settings.
  await page.getByTestId('about-us-page').waitFor({ state: 'detached' });
  await page.goBack();
  await page.getByTestId('settings-page').waitFor();
  assert.equal(await page.getByTestId('support-page').count(), 0);
  await done(context, outside, lines);
});

test('the support form refuses what is missing or malformed, sends the rest, and keeps it after a refusal', async () => {
  const { page, context, outside, console: lines } = await signedIn();
  await openHub(page);
  await page.getByTestId('settings-row-8').click();
  await page.getByTestId('support-page').waitFor();
  // allInnerTexts doesn't wait for elements, so the last of the five rows has to be there before
  // the texts are read.
  await page.getByTestId('support-row-4').waitFor();
  assert.deepEqual(await page.getByTestId(/^support-row-\d-text$/).allInnerTexts(), [
    '+10000000000',
    'support_team@orv.example',
    '0900000000',
    'office@orv.example',
    `${apiUrl}/pages/telegram.html`,
  ]);
  await expectAccessible(page);
  await screenshot(page, 'about', 'support');

  const email = page.getByTestId('support-email');
  const message = page.getByTestId('support-message');
  const toast = (text: string) => page.getByText(text, { exact: true }).waitFor();
  // A malformed address is entered while the picture is still missing. The first send complains
  // about missing fields and only the second, with the picture attached, about the address, which
  // fixes the order of the form's checks.
  await email.fill('a@b');
  // One character over the limit: of 601 typed, 600 stay.
  await message.fill('x'.repeat(601));
  assert.equal((await message.inputValue()).length, 600);
  await message.fill('The wallet does not open');
  await page.getByTestId('support-send').click();
  await toast('Please fill in all fields');

  await pickFromGallery(page, 'support-attachment', fixturePicture);
  await page.getByTestId('support-attachment-image').waitFor();
  await page.getByTestId('support-send').click();
  await toast('Email is incorrect');

  await email.fill('demo@orv.example');
  // Queues one refusal for the support path; the form is valid by now, so the message shown comes
  // from the server and not from the form's own checks.
  await nextReply({ success: false, message: 'Support is closed today', path: '/crm/support' });
  await page.getByTestId('support-send').click();
  await toast('Support is closed today');
  // A refusal must leave the user's entries alone: address, message and picture are all still
  // there to send again.
  assert.deepEqual(
    [await email.inputValue(), await message.inputValue()],
    ['demo@orv.example', 'The wallet does not open'],
  );
  assert.equal(await page.getByTestId('support-attachment-image').count(), 1);

  // The same form goes out again with nothing retyped. The queued refusal has been used up, so
  // this one is accepted, and success empties all three entries.
  await page.getByTestId('support-send').click();
  await toast('Success');
  assert.deepEqual([await email.inputValue(), await message.inputValue()], ['', '']);
  assert.equal(await page.getByTestId('support-attachment-image').count(), 0);
  const form = (await (await fetch(`${apiUrl}/__standin/support`)).json()) as {
    data: { parts: { name: string; text?: string; fileName?: string; size?: number }[] };
  };
  // A text part is shown by its text and the file part by its file name. The comparison is
  // ordered, so adding, renaming or moving a form field means changing this list.
  assert.deepEqual(
    form.data.parts.map((p) => [p.name, p.text ?? p.fileName]),
    [
      ['Email', 'demo@orv.example'],
      ['Message', 'The wallet does not open'],
      ['file', 'default_avatar.png'],
    ],
  );
  // A missing part or size falls back to 0 and fails, so the picture must arrive with content and
  // not merely as a name.
  assert.ok((form.data.parts[2]?.size ?? 0) > 0);
  await expectAccessible(page);
  await done(context, outside, lines);
});

test('the policy row opens the hosted privacy page; the chat settings and version pages by their links', async () => {
  const { page, context, outside, console: lines } = await signedIn();
  await openHub(page);
  await page.getByTestId('settings-row-6').click();
  await page.getByTestId('about-page').waitFor();
  assert.equal(await title(page, 'about-bar'), 'MOSKALO');
  await expectAccessible(page);
  await page.getByTestId('about-privacy').click();
  assert.deepEqual(await webView(page), { title: 'POLICY', heading: 'Privacy policy', accounts: '[]' });
  await page.goBack();
  await page.getByTestId('about-page').waitFor();

  await page.evaluate(`location.hash = '#/check-version'`);
  await page.getByTestId('version-text').getByText('Version 1.0.0', { exact: true }).waitFor();
  await expectAccessible(page);

  await page.evaluate(`location.hash = '#/settings/chat-settings'`);
  await page.getByTestId('chat-setting-page').waitFor();
  const sound = page.getByTestId('chat-setting-sound');
  await sound.click();
  // One click has to turn the switch on, so it is expected to start off; the new-message switch
  // staying "false" shows that the two are independent.
  assert.equal(await sound.getAttribute('aria-checked'), 'true');
  assert.equal(await page.getByTestId('chat-setting-new-message').getAttribute('aria-checked'), 'false');
  await expectAccessible(page);
  await done(context, outside, lines);
});

test('the privacy and terms documents draw the markup, open only their web links, and a bare about link goes back', async () => {
  const { page, context, outside, console: lines } = await signedIn();
  await page.evaluate(`location.hash = '#/privacy-policy'`);
  await page.getByTestId('privacy-policy-page').waitFor();
  await page.getByText('We never sell personal data.', { exact: true }).waitFor();
  assert.equal(await title(page, 'privacy-policy-bar'), 'MOSKALO');
  await expectAccessible(page);
  await screenshot(page, 'about', 'privacy-policy');
  // A script link is drawn as a link and does nothing.
  await page.getByText('this one', { exact: true }).click();
  await page.getByTestId('privacy-policy-page').waitFor();

  await page.evaluate(`location.hash = '#/term-and-conditions'`);
  await page.getByTestId('term-and-condition-page').waitFor();
  await page.getByText('Orv staff never ask for them.', { exact: true }).waitFor();
  await expectAccessible(page);
  await screenshot(page, 'about', 'terms');
  const scroll = page.getByTestId('term-and-condition-scroll');
  // Content taller than its visible box is what makes the area scrollable; terms cut down to one
  // screen would fail here.
  assert.ok(
    await scroll.evaluate((node) => node.scrollHeight > node.clientHeight),
    'the terms run longer than the screen and scroll',
  );
  // A web link opens beside the app, in a new tab; the app stays where it was.
  const opened = context.waitForEvent('page');
  // The wait for the new tab was started before this click and is awaited after it; started later,
  // it could miss a tab that had already opened.
  await page.getByText('roadmap page', { exact: true }).click();
  const tab = await opened;
  await tab.waitForLoadState();
  assert.equal(tab.url(), `${apiUrl}/pages/roadmap.html`);
  await tab.close();
  await page.getByTestId('term-and-condition-page').waitFor();

  // An app link to a titled document brings no document: it closes at once and stays off the stack.
  await page.evaluate(`location.hash = '#/about/foo'`);
  // The terms page is already showing, so the checks below would pass even before the app had
  // reacted. Waiting for the listener's console line first proves the link was handled; `lines`
  // keeps growing, so each look sees the newest output.
  await eventually(
    'the app took the link',
    async () => lines,
    (seen) => seen.some((line) => line.includes('[AppLinks Listener]') && line.endsWith('#/about/foo')),
  );
  await page.getByTestId('term-and-condition-page').waitFor();
  assert.equal(await page.getByTestId('about-details-page').count(), 0);
  await done(context, outside, lines);
});
