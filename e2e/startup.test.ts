import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';
import { launch, openApp, setPageHidden } from './support/browser';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

test('the browser build starts in order, shows the test ribbon, and blurs when hidden', async () => {
  const { page, console, context } = await openApp(browser);
  await page.getByTestId('app-root').waitFor();
  await page.getByTestId('flavor-banner').waitFor();

  const expected = [
    'APP_NAME: ORV',
    'FLAVOR: Flavor.staging',
    'API_URL: ',
    'DISCOVER_URL: ',
    'SOCKET_URL: ',
    '[initControllersBeforeSplash] init',
    '[initControllersInSplash] init',
  ];
  const positions = expected.map((line) => console.findIndex((l) => l.startsWith(line)));
  assert.ok(
    positions.every((p) => p >= 0),
    `missing start-up lines in:\n${console.join('\n')}`,
  );
  assert.deepEqual(
    [...positions].sort((a, b) => a - b),
    positions,
    'start-up lines out of order',
  );

  await setPageHidden(page, true);
  await page.getByTestId('privacy-blur').waitFor({ state: 'visible' });
  await setPageHidden(page, false);
  await page.getByTestId('privacy-blur').waitFor({ state: 'detached' });
  await context.close();
});
