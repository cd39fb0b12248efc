/*
 * Checks the start-up log lines and their order, then the blur that covers the page while it is
 * hidden.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { expectAccessible } from './support/axe';
import { apiUrl, appSuite, openApp, setPageHidden } from './support/browser';

const browser = appSuite();

test('the browser build starts in order, shows the test ribbon, and blurs when hidden', async () => {
  const { page, console, context } = await openApp(browser());
  await page.getByTestId('app-root').waitFor();
  await page.getByTestId('flavor-banner').waitFor();
  await expectAccessible(page);

  // The socket address is the API host on port 2083.
  const socketUrl = `${new URL(apiUrl).protocol}//${new URL(apiUrl).hostname}:2083`;
  const expected = [
    'APP_NAME: ORV',
    'FLAVOR: Flavor.staging',
    `API_URL: ${apiUrl}`,
    'DISCOVER_URL: ',
    `SOCKET_URL: ${socketUrl}`,
    '[initControllersBeforeSplash] init',
    '[initControllersInSplash] init',
  ];
  // Matches whole lines; a missing one gives -1, which the next check reports with the full log.
  const positions = expected.map((line) => console.indexOf(line));
  assert.ok(
    positions.every((p) => p >= 0),
    `missing start-up lines in:\n${console.join('\n')}`,
  );
  // Other lines may come between. Positions 3, 5, 4 sort to 3, 4, 5 and fail; the copy keeps the
  // sort from changing the original.
  assert.deepEqual(
    [...positions].sort((a, b) => a - b),
    positions,
    'start-up lines out of order',
  );

  await setPageHidden(page, true);
  await page.getByTestId('privacy-blur').waitFor({ state: 'visible' });
  // The blur must also leave the page again, not just turn invisible.
  await setPageHidden(page, false);
  await page.getByTestId('privacy-blur').waitFor({ state: 'detached' });
  await context.close();
});
