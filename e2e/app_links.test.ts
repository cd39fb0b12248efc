import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import type { Browser } from 'playwright-core';
import { launch, openApp, resetStandin } from './support/browser';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});
beforeEach(resetStandin);

test('an app link to a guarded route while signed out opens sign-in once the splash has routed', async () => {
  const { page, context, console } = await openApp(browser, '/#/transfer');
  await page.getByTestId('login-page').waitFor();
  const linkAt = console.findIndex(
    (l) => l.startsWith('=>>>[AppLinks Listener]>>>>') && l.endsWith('#/transfer'),
  );
  const guardAt = console.indexOf('Checking auth guard...');
  assert.ok(linkAt >= 0, 'the link was not received');
  assert.ok(guardAt > linkAt, 'the guarded route was not asked for after the link arrived');
  // The guard replaced the sign-in page rather than stacking a second one.
  assert.equal(await page.getByTestId('login-page').count(), 1);
  await context.close();
});
