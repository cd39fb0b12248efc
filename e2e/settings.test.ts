import assert from 'node:assert/strict';
import path from 'node:path';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { expectAccessible } from './support/axe';
import {
  apiUrl,
  appSuite,
  nextReply,
  pickFromGallery,
  screenshot,
  signedInWithPin,
  testPin,
  typePin,
} from './support/browser';
import { chatState, eventually } from './support/standin';

const browser = appSuite();
const fixturePicture = path.join(__dirname, '..', 'assets', 'images', 'default_avatar.png');

async function signedIn() {
  const opened = await signedInWithPin(browser());
  // The profile test reads the clipboard back from the page, which Chromium rejects without the
  // read permission.
  await opened.context.grantPermissions(['clipboard-read', 'clipboard-write']);
  return opened;
}

/** The main page has no app bar of its own yet: the hub opens by its app link. */
async function openHub(page: Page) {
  // Changing only the hash does not reload the document, so the signed-in session in memory and
  // the collected console lines carry on.
  await page.evaluate(`location.hash = '#/settings'`);
  await page.getByTestId('settings-page').waitFor();
}

/** Picks the fixture picture through the avatar's camera badge and the gallery. */
async function pickPicture(page: Page) {
  await pickFromGallery(page, 'profile-avatar-change', fixturePicture);
}

const avatarSource = (page: Page) =>
  page.getByTestId('profile-avatar-network').locator('img').first().getAttribute('src');

test('the hub shows the user, and each row opens its page and comes back', async () => {
  const { page, context, console: lines } = await signedIn();
  await openHub(page);
  assert.equal(await page.getByTestId('settings-header-title').textContent(), 'Demo');
  assert.equal(await page.getByTestId('settings-header-subtitle').textContent(), 'demo');
  await page
    .getByTestId('settings-version')
    .getByText(/^Version \d/)
    .waitFor();
  await expectAccessible(page);
  await screenshot(page, 'settings', 'hub');
  await page.getByTestId('settings-version').scrollIntoViewIfNeeded();
  await screenshot(page, 'settings', 'hub-end');

  // The number is the row's index in its test id, so the order here must follow the hub: [3,
  // 'referral-diagram-page'] clicks settings-row-3. A row inserted in the hub shifts those after
  // it.
  const rows: [number, string][] = [
    [0, 'profile-page'],
    [1, 'account-security-page'],
    [2, 'add-wallet-page'],
    [3, 'referral-diagram-page'],
    [4, 'about-us-page'],
    [5, 'selection-page'],
    [6, 'about-page'],
    [7, 'notifications-page'],
    [8, 'support-page'],
  ];
  for (const [row, pageId] of rows) {
    await page.getByTestId(`settings-row-${row}`).click();
    await page.getByTestId(pageId).waitFor();
    await expectAccessible(page);
    await page.goBack();
    // The opened page must be gone before the loop clicks the next row, or that click could fall
    // in the middle of the way back.
    await page.getByTestId(pageId).waitFor({ state: 'detached' });
    await page.getByTestId('settings-page').waitFor();
  }
  await page.getByTestId('settings-banner').click();
  await page.getByTestId('refer-earn-page').waitFor();
  await page.goBack();
  await page.getByTestId('settings-header').click();
  await page.getByTestId('profile-page').waitFor();
  // openApp keeps appending to this array, so it covers everything since the page opened. Only
  // uncaught exceptions carry the prefix; an ordinary console error does not fail the test.
  assert.deepEqual(
    lines.filter((l) => l.startsWith('pageerror')),
    [],
  );
  await context.close();
});

test('the profile copies the username, and a picked picture becomes the avatar', async () => {
  const { page, context } = await signedIn();
  await openHub(page);
  await page.getByTestId('settings-row-0').click();
  await page.getByTestId('profile-page').waitFor();
  await expectAccessible(page);

  await page.getByTestId('profile-row-0').click();
  await page.getByText('Copied to clipboard').waitFor();
  assert.equal(await page.evaluate('navigator.clipboard.readText()'), 'demo');

  // A refused upload: the error shows and the avatar stays the default.
  await nextReply({ success: false, message: 'Upload refused', path: '/user/update-user-avatar' });
  await pickPicture(page);
  await page.getByText('Upload refused').waitFor();
  // count() does not wait, so it is read only after the error text shows; earlier, zero would
  // prove nothing about the refused upload.
  assert.equal(await page.getByTestId('profile-avatar-network').count(), 0);

  await pickPicture(page);
  await page.getByTestId('profile-avatar-network').waitFor();
  assert.match((await avatarSource(page)) ?? '', new RegExp(`^${apiUrl}/files/`));
  await expectAccessible(page);
  await screenshot(page, 'settings', 'profile');
  await context.close();
});

test('logout passes the lock, leaves sign-in alone on the stack and closes the chat', async () => {
  const { page, context } = await signedIn();
  const demoConnected = (s: Awaited<ReturnType<typeof chatState>>) =>
    s.connections.some((c) => c.user_id === 'demo');
  // Seeing demo connected first gives the last check its meaning: "gone" would also hold for a
  // socket that never opened.
  await eventually('demo connected to the chat', chatState, demoConnected);
  await openHub(page);
  await page.getByTestId('settings-logout').click();
  await page.getByRole('dialog').waitFor();
  await expectAccessible(page);
  await page.getByRole('dialog').getByTestId('dialog-confirm').click();
  // The lock expects the PIN that signedInWithPin set on this profile.
  await typePin(page, 'local-auth-pin-field', testPin);
  await page.getByTestId('login-page').waitFor();
  await expectAccessible(page);
  // Sign-in is the only page on the stack.
  await page.waitForFunction('window.history.state?.orvStackPosition === 0');
  assert.equal(await page.getByTestId('settings-page').count(), 0);
  // The page is still open: the socket went because the session closed it.
  await eventually('demo gone from the chat', chatState, (s) => !demoConnected(s));
  await context.close();
});
