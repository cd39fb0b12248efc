/*
 * Opens the widgets harness in a browser, waits for a list of widgets to appear, triggers one form
 * error and saves a full-page screenshot. It runs when E2E_HARNESS_URL is set; otherwise the
 * browser is not launched and the test is skipped.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';
import { expectAccessible } from './support/axe';
import { launch } from './support/browser';

// The harness is its own browser build; the runner passes its address.
const harnessUrl = process.env.E2E_HARNESS_URL;
const shot = path.join(__dirname, '..', '.test-results', 'widgets-harness.png');

let browser: Browser;
before(async () => {
  if (harnessUrl) browser = await launch();
});
after(async () => {
  // Without a harness address the browser was never assigned, so the optional call lets the
  // cleanup pass quietly.
  await browser?.close();
});

test(
  'the widgets harness draws every shared widget',
  { skip: !harnessUrl && 'E2E_HARNESS_URL is not set' },
  async () => {
    const context = await browser.newContext({ viewport: { width: 430, height: 932 } });
    const page = await context.newPage();
    const errors: string[] = [];
    // The listener is attached before goto so that errors thrown while the page loads are
    // collected as well.
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(harnessUrl!);
    await page.getByTestId('widgets-harness').waitFor();

    for (const id of [
      'main-app-bar-menu',
      'main-app-bar-plate',
      'progress-app-bar-dot-2',
      'primary-button',
      'secondary-disabled',
      'field-name',
      'search-input-button',
      'friend',
      'user-avatar-initial',
      'empty-data',
    ]) {
      // first() avoids a strict-mode failure when a test id appears more than once.
      await page.getByTestId(id).first().waitFor();
    }
    assert.equal(await page.getByTestId('main-app-bar-title').textContent(), 'GOLD MEMBER');

    // the form check shows its message under the empty field
    await page.getByTestId('field-check').click();
    await page.getByTestId('field-name-error').waitFor();
    await expectAccessible(page);

    // give the pictures a moment to decode before the picture is taken
    await page.waitForLoadState('networkidle');
    mkdirSync(path.dirname(shot), { recursive: true });
    await page.screenshot({ path: shot, fullPage: true });
    // Checked after the screenshot, so the picture is there to look at even when the page threw an
    // error.
    assert.deepEqual(errors, []);
    await context.close();
  },
);
