import assert from 'node:assert/strict';
import { test } from 'node:test';
import { expectAccessible } from './support/axe';
import { apiUrl, appSuite, openApp, setPageHidden, signIn, typePin } from './support/browser';

const browser = appSuite();

test('a PIN set twice after sign-in, and the lock after two minutes away asks for it', async () => {
  const { page, context } = await openApp(browser(), '/', {
    // The app's own clock, so two minutes can pass without waiting for them.
    beforeLoad: (p) => p.clock.install(),
  });
  await signIn(page, 'demo', 'Demo@12345');

  await page.getByTestId('create-password-page').waitFor();
  await expectAccessible(page);
  await typePin(page, 'create-password-field', '24681357');
  await page.getByTestId('create-password-confirm-page').waitFor();
  await expectAccessible(page);
  await typePin(page, 'create-password-confirm-field', '24681357');
  // A browser has no biometrics, so no offer comes between the confirmation and the main page.
  await page.getByTestId('main-page').waitFor();
  await expectAccessible(page);
  assert.equal(await page.getByTestId('create-password-page').count(), 0);

  await setPageHidden(page, true);
  await page.clock.fastForward('02:01');
  await setPageHidden(page, false);

  await page.getByTestId('local-auth-page').waitFor();
  await expectAccessible(page);
  assert.equal(await page.getByTestId('local-auth-bar-back').count(), 0);
  await typePin(page, 'local-auth-pin-field', '11111111');
  const toast = page.getByTestId('toast-text');
  await toast.waitFor();
  await expectAccessible(page);
  assert.equal(await toast.textContent(), 'Can not authenticate');
  assert.ok(await page.getByTestId('local-auth-page').isVisible());

  await typePin(page, 'local-auth-pin-field', '24681357');
  await page.getByTestId('local-auth-page').waitFor({ state: 'detached' });
  assert.ok(await page.getByTestId('main-page').isVisible());
  await context.close();
});

test('where a PIN is already set, sign-in goes straight to the main page with its five tabs', async () => {
  const { page, context } = await openApp(browser());
  await signIn(page, 'demo', 'Demo@12345');
  await typePin(page, 'create-password-field', '24681357');
  await typePin(page, 'create-password-confirm-field', '24681357');
  await page.getByTestId('main-page').waitFor();
  await expectAccessible(page);

  // The back end ends demo's session; the next start drops the account but the device keeps its PIN.
  await fetch(`${apiUrl}/__standin/revoke-token`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: 'demo' }),
  });
  await page.reload();
  await signIn(page, 'demo2', 'Demo@12345');

  await page.getByTestId('main-page').waitFor();
  await expectAccessible(page);
  const tabs = page.locator('[data-testid^="main-tab-"]');
  assert.equal(await tabs.count(), 5);
  // The bar is one tab list of five tabs, the first of them selected (the wallet tab has its own list).
  const bar = page.getByTestId('main-bottom-nav');
  assert.equal(await bar.getByRole('tab').count(), 5);
  assert.equal(await bar.getByRole('tab', { selected: true }).getAttribute('data-testid'), 'main-tab-wallet');
  await page.getByTestId('main-tab-swap').click();
  await page.getByRole('tab', { name: 'Swap', selected: true }).waitFor();
  await expectAccessible(page);
  assert.equal(await page.getByTestId('create-password-page').count(), 0);
  await context.close();
});

test('a link that arrives while locked waits behind the lock and opens once the PIN is entered', async () => {
  const { page, context } = await openApp(browser(), '/', { beforeLoad: (p) => p.clock.install() });
  await signIn(page, 'demo', 'Demo@12345');
  await typePin(page, 'create-password-field', '24681357');
  await typePin(page, 'create-password-confirm-field', '24681357');
  await page.getByTestId('main-page').waitFor();

  // While the app is open, a changed fragment is a link to that route.
  await page.evaluate(`window.location.hash = '#/settings/account-security'`);
  await page.getByTestId('account-security-page').waitFor();
  await expectAccessible(page);

  await setPageHidden(page, true);
  await page.clock.fastForward('02:01');
  await setPageHidden(page, false);
  await page.getByTestId('local-auth-page').waitFor();
  await expectAccessible(page);
  const linkTaken = page.waitForEvent('console', (line) =>
    /^=>>>\[AppLinks Listener\]>>>>.*#\/profile$/.test(line.text()),
  );
  await page.evaluate(`window.location.hash = '#/profile'`);
  const profile = page.getByTestId('profile-page');
  // The app has taken the link and drawn the frames after it: the lock page is still on top.
  await linkTaken;
  await page.evaluate('new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))');
  await page.getByTestId('local-auth-page').waitFor({ state: 'visible' });
  assert.equal(await profile.count(), 0, 'the link opened over the lock');

  await typePin(page, 'local-auth-pin-field', '24681357');
  await profile.waitFor();
  await expectAccessible(page);
  await context.close();
});
