/*
 * Drives the wallet creation and import pages in a browser, signed in with a PIN, and checks what
 * the user sees at each stop. Pages are reached by changing the URL hash, so the app is not
 * reloaded between steps. The first test is one long road where a step relies on the state left by
 * the step before, so its order matters; the second visits three separate routes. Each test closes
 * its own context at the end.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { expectAccessible } from './support/axe';
import { appSuite, signedInWithPin, testPin, typePin } from './support/browser';

const browser = appSuite();

async function follow(page: Page, hash: string): Promise<void> {
  // JSON.stringify turns the hash into a quoted script literal, so quotes or backslashes in it
  // cannot break the evaluated text.
  await page.evaluate(`window.location.hash = ${JSON.stringify(hash)}`);
}

/** Drags the open sheet down from its title by `distance` pixels, slowly, and lets go. */
async function dragSheetDown(page: Page, testID: string, distance: number): Promise<void> {
  // boundingBox gives null when the heading is not visible, so the assert stops the test before
  // any coordinates are computed.
  const box = await page.getByTestId(testID).getByRole('heading').boundingBox();
  assert.ok(box);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Ten equal moves make the pointer travel gradually: a distance of 400 goes down 40 pixels at a
  // time and ends exactly at y + 400 before the release.
  for (let step = 1; step <= 10; step++) await page.mouse.move(x, y + (distance * step) / 10);
  await page.mouse.up();
}

test('the creation road: the sheets, the tick, the lock, then a phrase too short to check', async () => {
  const { page, context } = await signedInWithPin(browser());
  await follow(page, '#/create-wallet');
  await page.getByTestId('create-wallet-page').waitFor();
  await expectAccessible(page);

  // A sheet dragged down far enough lets go; the introduction page stays.
  await page.getByTestId('create-wallet-skip').click();
  await page.getByTestId('seed-phrase-sheet').waitFor();
  await expectAccessible(page);
  await dragSheetDown(page, 'seed-phrase-sheet', 400);
  await page.getByTestId('seed-phrase-sheet').waitFor({ state: 'detached' });
  assert.ok(await page.getByTestId('create-wallet-page').isVisible());

  // The drag closed the sheet without leaving the page, so the same button has to open it again
  // before the road can go on.
  await page.getByTestId('create-wallet-skip').click();
  await page.getByTestId('seed-phrase-got-it').click();
  await page.getByTestId('skip-security-sheet').waitFor();
  await expectAccessible(page);
  // A string name matches as a substring by default, so the opening words are enough to find the
  // checkbox.
  const tick = page.getByRole('checkbox', { name: 'I understand that if I lose my seed phrase' });
  assert.equal(await tick.isChecked(), false);
  // Unticked, Secure is shown disabled.
  assert.equal(await page.getByTestId('skip-security-secure').isDisabled(), true);
  // The text names the box, and a click on it ticks the box.
  await page.getByText('I understand that if I lose my seed phrase', { exact: false }).click();
  assert.equal(await tick.isChecked(), true);
  assert.equal(await page.getByTestId('skip-security-secure').isDisabled(), false);
  await page.getByTestId('skip-security-secure').click();

  // Nothing granted the phrase page on this road: the lock first.
  await page.getByTestId('local-auth-page').waitFor();
  await typePin(page, 'local-auth-pin-field', testPin);
  await page.getByTestId('export-mnemonic-grid').waitFor();
  await expectAccessible(page);
  // The comparison covers the number of cells as well as their text: one cell, holding its
  // position number and no word.
  assert.deepEqual(await page.locator('[data-testid^="export-mnemonic-cell-"]').allTextContents(), ['1. ']);

  // A signed-in account holds no phrase: Next shows a notice and opens no check.
  await page.getByTestId('export-mnemonic-next').click();
  await page.getByTestId('toast-text').waitFor();
  assert.equal(await page.getByTestId('toast-text').textContent(), 'No data yet.');
  // count() does not wait, so this check comes after the toast, when the click on Next has already
  // had its visible effect.
  assert.equal(await page.getByTestId('verify-mnemonic-page').count(), 0);
  await page.getByTestId('export-mnemonic-bar-back').click();
  await page.getByTestId('create-wallet-page').waitFor();
  await expectAccessible(page);
  await context.close();
});

test('the import page opens nothing; the two success pages lead to the main page', async () => {
  const { page, context } = await signedInWithPin(browser());
  await follow(page, '#/import-wallet');
  await page.getByTestId('import-wallet-page').waitFor();
  await expectAccessible(page);
  await page.getByTestId('import-wallet-mnemonic').click();
  await page.getByTestId('import-wallet-private-key').click();
  assert.ok(await page.getByTestId('import-wallet-page').isVisible());
  assert.equal(await page.getByTestId('splash-page').count(), 0);

  await follow(page, '#/import-wallet-success');
  await page.getByTestId('import-wallet-success-page').waitFor();
  await expectAccessible(page);
  await page.getByTestId('import-wallet-success-turn-on').click();
  await page.getByTestId('import-wallet-success-page').waitFor({ state: 'detached' });
  await page.getByTestId('main-page').waitFor();

  await follow(page, '#/create-wallet-success');
  await page.getByTestId('create-wallet-success-page').waitFor();
  await expectAccessible(page);
  await page.getByTestId('create-wallet-success-turn-on').click();
  await page.getByTestId('create-wallet-success-page').waitFor({ state: 'detached' });
  await page.getByTestId('main-page').waitFor();
  await expectAccessible(page);
  await context.close();
});
