import assert from 'node:assert/strict';
import { test } from 'node:test';
import { expectAccessible } from './support/axe';
import { apiUrl, appSuite, openApp, signIn } from './support/browser';

const browser = appSuite();

test('a new user signs in as demo and lands on the PIN set-up of a fresh profile', async () => {
  const { page, context } = await openApp(browser());
  await page.getByTestId('splash-page').waitFor();
  await expectAccessible(page);
  // The spaces around the name are deliberate: reaching the PIN page shows that "  demo " still
  // signs in as demo.
  await signIn(page, '  demo ', 'Demo@12345');
  await page.getByTestId('create-password-page').waitFor();
  await expectAccessible(page);
  await context.close();
});

test('a wrong password shows the back end message and stays on sign-in', async () => {
  const { page, context } = await openApp(browser());
  await signIn(page, 'demo', 'wrong');
  const toast = page.getByTestId('toast-text');
  await toast.waitFor();
  await expectAccessible(page);
  // A refusal without a token reads as the app's own failure around the back end's message.
  assert.equal(await toast.textContent(), 'Exception: Username or password is incorrect');
  // isVisible() answers at once without waiting, so it comes after the toast, when the refusal has
  // already been handled.
  assert.ok(await page.getByTestId('login-page').isVisible());
  await context.close();
});

test('with maintenance on, the maintenance page shows instead of sign-in', async () => {
  await fetch(`${apiUrl}/__standin/maintenance`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ on: true }),
  });
  const { page, context } = await openApp(browser());
  await page.getByTestId('maintenance-page').waitFor();
  await expectAccessible(page);
  assert.equal(await page.getByTestId('maintenance-title').textContent(), 'Under maintenance');
  await context.close();
});

test('a version that differs stops at the update dialog, which the browser cannot install', async () => {
  await fetch(`${apiUrl}/__standin/app-version`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ version: '9.9.9+99' }),
  });
  const { page, context } = await openApp(browser());
  await page.getByTestId('update-dialog').waitFor();
  await expectAccessible(page);
  // The dialog took the focus, and names itself by its title.
  const focused = await page.evaluate(
    `document.activeElement.closest('[role="dialog"]')?.getAttribute('aria-label')`,
  );
  // closest() climbs from the focused element to its dialog. With the focus outside any dialog the
  // value is not a string, and the comparison fails here.
  assert.equal(focused, 'Update available');
  await page.getByTestId('update-now').click();
  await page.getByTestId('download-error').waitFor();
  await expectAccessible(page);
  // Checked after the failed download, to show that the error does not let the user past the
  // dialog to sign-in.
  assert.equal(await page.getByTestId('login-page').count(), 0);
  await context.close();
});

test('the language picker opens its page from the keyboard, and a pick returns to sign-in', async () => {
  const { page, context } = await openApp(browser());
  await page.getByTestId('login-page').waitFor();
  const picker = page.getByTestId('language-picker');
  await picker.focus();
  // Focus and Enter stand in for a tap, so a picker that reacts only to the pointer fails here.
  await picker.press('Enter');
  await page.getByTestId('selection-page').waitFor();
  await expectAccessible(page);
  await page.getByTestId('selection-option-0').press('Enter');
  await page.getByTestId('selection-page').waitFor({ state: 'detached' });
  // An exact match is case-sensitive and takes the whole text, so a label such as "Login" does not
  // satisfy it.
  await page.getByText('LOGIN', { exact: true }).waitFor();
  await context.close();
});
