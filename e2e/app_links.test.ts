/*
 * Opens the app at a guarded address without signing in and uses the order of its console lines to
 * show that the link arrived before the guard ran.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { expectAccessible } from './support/axe';
import { appSuite, openApp } from './support/browser';

const browser = appSuite();

test('an app link to a guarded route while signed out opens sign-in once the splash has routed', async () => {
  const { page, context, console } = await openApp(browser(), '/#/transfer');
  await page.getByTestId('login-page').waitFor();
  await expectAccessible(page);
  const linkAt = console.findIndex(
    (l) => l.startsWith('=>>>[AppLinks Listener]>>>>') && l.endsWith('#/transfer'),
  );
  const guardAt = console.indexOf('Checking auth guard...');
  assert.ok(linkAt >= 0, 'the link was not received');
  // A missing guard line gives -1, which fails here too because linkAt is at least 0.
  assert.ok(guardAt > linkAt, 'the guarded route was not asked for after the link arrived');
  // The guard replaced the sign-in page rather than stacking a second one.
  assert.equal(await page.getByTestId('login-page').count(), 1);
  await context.close();
});
