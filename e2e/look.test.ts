/*
 * Takes pictures of the main pages for a person to judge, and checks by machine what a picture
 * can't show, such as where the focus goes. Every picture goes through capture, which waits for
 * the page to settle, writes the file and then runs the accessibility check. The first two tests
 * walk the app itself, while the last opens a separate harness page and runs only when its address
 * is set in the environment.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { expectAccessible } from './support/axe';
import { appSuite, openApp } from './support/browser';

const browser = appSuite();
// Pictures of the pages go here, for a person to look at (docs/ keeps the reviewed ones).
const shots = process.env.LOOK_SHOTS_DIR ?? path.join(__dirname, '..', '.test-results', 'look');
const harnessUrl = process.env.E2E_HARNESS_URL;

async function capture(page: Page, name: string, fullPage = false) {
  // the pictures decode before the page is taken
  await page.waitForLoadState('networkidle');
  // The expression yields a promise, which evaluate awaits, so the text is drawn in its loaded
  // fonts before the picture is taken.
  await page.evaluate('document.fonts.ready');
  mkdirSync(shots, { recursive: true });
  await page.screenshot({ path: path.join(shots, `${name}.png`), fullPage });
  // The check comes after the picture, so a page that fails it still leaves its picture behind.
  await expectAccessible(page);
}

/**
 * Gives null when nothing has the focus or the focused element has no test id, so a comparison
 * with an expected id fails plainly instead of throwing.
 */
const activeTestId = (page: Page) =>
  page.evaluate(`document.activeElement && document.activeElement.getAttribute('data-testid')`);

test('Enter moves from the user name to the password and signs in from there; no focus ring inside the fields', async () => {
  const { page, context } = await openApp(browser());
  await page.getByTestId('login-page').waitFor();
  await capture(page, 'sign-in');

  const username = page.getByTestId('login-username');
  await username.fill('demo');
  // fill has left the focus in the field, which is when a ring would show. Either no outline style
  // or a width of zero counts as no ring.
  assert.equal(
    await username.evaluate(
      (el) => getComputedStyle(el).outlineStyle === 'none' || getComputedStyle(el).outlineWidth === '0px',
    ),
    true,
  );
  await username.press('Enter');
  assert.equal(await activeTestId(page), 'login-password');
  // Types into whatever has the focus rather than into a chosen field, so the sign-in works only
  // if Enter really moved the focus to the password.
  await page.keyboard.type('Demo@12345');
  await page.keyboard.press('Enter');

  await page.getByTestId('create-password-page').waitFor();
  await capture(page, 'pin-set-up');
  await context.close();
});

test('the main page with its tab bar and the account security page, in their artwork', async () => {
  const { page, context } = await openApp(browser());
  await page.getByTestId('login-page').waitFor();
  await page.getByTestId('login-username').fill('demo');
  await page.getByTestId('login-password').fill('Demo@12345');
  await page.getByTestId('login-password').press('Enter');
  // The confirm field is waited for after the first one is filled, so the order of the ids is the
  // order of the two steps.
  for (const id of ['create-password-field', 'create-password-confirm-field']) {
    await page.getByTestId(id).waitFor();
    await page.getByTestId(id).fill('24681357');
  }
  await page.getByTestId('main-page').waitFor();
  await capture(page, 'main-page');

  await page.evaluate(`window.location.hash = '#/settings/account-security'`);
  await page.getByTestId('account-security-page').waitFor();
  await capture(page, 'account-security');
  await context.close();
});

// The skip option is the reason text when the address is unset, and false when it is set, which
// lets the test run.
test(
  'the contact sheet shows every picture of the catalogue with its name',
  { skip: !harnessUrl && 'E2E_HARNESS_URL is not set' },
  async () => {
    // wide and tall enough for the whole sheet in one picture
    const context = await browser().newContext({ viewport: { width: 860, height: 1400 } });
    const page = await context.newPage();
    const errors: string[] = [];
    // This context is made here and not by openApp, so page errors are gathered by hand, from
    // before the page loads.
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(`${harnessUrl}/#assets`);
    await page.getByTestId('assets-sheet').waitFor();
    const cells = page.locator('[data-testid^="asset-assets/"]');
    // The number is exact: a picture added to or dropped from the sheet has to change it here.
    assert.equal(await cells.count(), 90);
    assert.ok(await page.getByText('icon_orv_back.svg').isVisible());
    assert.ok(await page.getByText('navigation/nav_wallet.png').isVisible());
    await capture(page, 'contact-sheet', true);
    assert.deepEqual(errors, []);
    await context.close();
  },
);
