/*
 * Checks the pages that show or export a wallet's secrets, and the wallet's own settings. Each
 * test opens the app, signs demo in and sets a PIN, then jumps to a page by changing the address
 * hash. The lock asks for that same PIN, so signing in has to come first. On the export pages the
 * tests look at both sides of the lock: nothing secret before it, the page itself after it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { expectAccessible } from './support/axe';
import { appSuite, openApp, signIn, typePin } from './support/browser';

const browser = appSuite();
/**
 * Set at sign-in and typed again at the lock, so both places must use this one constant.
 */
const pin = '24681357';
const demoAddress = '0xDEMO00000000000000000000000000000000001';

/** Demo signed in with a PIN set, on the main page. */
async function signedInWithPin(page: Page): Promise<void> {
  await signIn(page, 'demo', 'Demo@12345');
  // The PIN is entered twice, to create it and to confirm it, before the main page appears.
  await typePin(page, 'create-password-field', pin);
  await typePin(page, 'create-password-confirm-field', pin);
  await page.getByTestId('main-page').waitFor();
}

async function follow(page: Page, hash: string): Promise<void> {
  // JSON.stringify turns the hash into a quoted literal for the script run in the page. Only the
  // hash changes, so the document isn't reloaded and the session set up before carries on.
  await page.evaluate(`window.location.hash = ${JSON.stringify(hash)}`);
}

test('the backup menu leads to the key behind the lock; the export page opens covered', async () => {
  const { page, context } = await openApp(browser());
  await signedInWithPin(page);
  await follow(page, '#/backup-wallet');
  await page.getByTestId('backup-wallet-page').waitFor();
  await expectAccessible(page);
  // Compares the whole list, so an added, missing or reordered row fails; the click below depends
  // on the key being row 0.
  assert.deepEqual(await page.locator('[data-testid^="backup-wallet-row-"]').allTextContents(), [
    'View private key',
    'Cloud backup wallet',
  ]);
  await page.getByTestId('backup-wallet-row-0').click();
  await page.getByTestId('view-private-key-page').waitFor();
  await expectAccessible(page);
  await page.getByTestId('view-private-key-page-show').click();
  await page.getByTestId('local-auth-page').waitFor();
  await typePin(page, 'local-auth-pin-field', pin);
  await page.getByTestId('export-private-key-page').waitFor();
  await expectAccessible(page);
  const cover = page.getByTestId('export-private-key-cover');
  // Passing the lock isn't enough to see the key: the cover still lies over it and goes only when
  // clicked.
  assert.ok(await cover.isVisible());
  await cover.click();
  await cover.waitFor({ state: 'detached' });
  // Sign-in keeps no key, so there is nothing to copy: no notice, and the page stays.
  await page.getByTestId('export-private-key-copy').click();
  assert.equal(await page.getByTestId('toast-text').count(), 0);
  assert.ok(await page.getByTestId('export-private-key-page').isVisible());
  await context.close();
});

test('the secret pages opened by link meet the lock first and show nothing until it is passed', async () => {
  const { page, context } = await openApp(browser());
  await signedInWithPin(page);

  await follow(page, '#/settings/wallet-settings/view-private-key/export');
  await page.getByTestId('local-auth-page').waitFor();
  await expectAccessible(page);
  // Checked while the lock is showing, to prove that the key text isn't already in the document
  // behind it.
  assert.equal(await page.getByTestId('export-private-key-text').count(), 0);
  // Going back from the lock must lead to the main page and not on to the export page, so the text
  // is looked for once more afterwards.
  await page.getByTestId('local-auth-bar-back').click();
  await page.getByTestId('local-auth-page').waitFor({ state: 'detached' });
  await page.getByTestId('main-page').waitFor();
  assert.equal(await page.getByTestId('export-private-key-text').count(), 0);

  await follow(page, '#/settings/wallet-settings/show-mnemonic/export');
  await page.getByTestId('local-auth-page').waitFor();
  assert.equal(await page.getByTestId('export-mnemonic-grid').count(), 0);
  await typePin(page, 'local-auth-pin-field', pin);
  await page.getByTestId('export-mnemonic-grid').waitFor();
  await expectAccessible(page);
  // The grid has a single cell with its number and no word after it, since this sign-in leaves no
  // phrase to show.
  assert.deepEqual(await page.locator('[data-testid^="export-mnemonic-cell-"]').allTextContents(), ['1. ']);
  await context.close();
});

test('wallet settings: the name is saved at the back end, the address shown and copied', async () => {
  const { page, context } = await openApp(browser());
  // Granted before the copy, because the test reads the clipboard back at the end and the browser
  // would otherwise not let it.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signedInWithPin(page);
  await follow(page, '#/settings/wallet-settings');
  await page.getByTestId('wallet-settings-page').waitFor();
  await expectAccessible(page);

  await page.getByTestId('wallet-settings-row-0').click();
  await page.getByTestId('change-wallet-name-page').waitFor();
  await expectAccessible(page);
  await page.getByTestId('change-wallet-name-field').fill('Savings');
  await page.getByTestId('change-wallet-name-save').click();
  // The page has to be gone before row 0 is clicked again; otherwise the field read below could be
  // the one just typed into.
  await page.getByTestId('change-wallet-name-page').waitFor({ state: 'detached' });
  await page.getByTestId('wallet-settings-page').waitFor();
  await page.getByTestId('wallet-settings-row-0').click();
  // The page was closed and opened anew, so the name comes from what was saved and not from the
  // earlier input.
  assert.equal(await page.getByTestId('change-wallet-name-field').inputValue(), 'Savings');
  await page.getByTestId('change-wallet-name-bar-back').click();

  await page.getByTestId('wallet-settings-row-1').click();
  await page.getByTestId('wallet-address-page').waitFor();
  await expectAccessible(page);
  assert.equal(await page.getByTestId('wallet-address-text-text').textContent(), demoAddress);
  assert.ok(await page.getByTestId('wallet-address-qr').getByTestId('qr-code').isVisible());
  await page.getByTestId('wallet-address-text-copy').click();
  // The notice shows that the copy has been handled, so the clipboard is read only after it.
  await page.getByTestId('toast-text').waitFor();
  assert.equal(await page.evaluate('navigator.clipboard.readText()'), demoAddress);
  await context.close();
});
