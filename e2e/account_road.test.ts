import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { expectAccessible } from './support/axe';
import { apiUrl, appSuite, openApp, setPageHidden, signIn, typePin } from './support/browser';

const browser = appSuite();

/** The last mail the stand-in sent to an address. */
async function lastMail(to: string): Promise<string> {
  const reply = await fetch(`${apiUrl}/__standin/outbox?to=${encodeURIComponent(to)}`);
  assert.equal(reply.status, 200, `no mail to ${to}`);
  return ((await reply.json()) as { data: { text: string } }).data.text;
}

/**
 * Returns the first capture group, so the pattern needs one: /activation code is (\d+)/ on
 * "activation code is 4821" gives "4821". A pattern without a group fails here even when it
 * matches, and the failure prints the whole mail.
 */
function mailed(text: string, pattern: RegExp): string {
  const found = pattern.exec(text)?.[1];
  assert.ok(found, `nothing like ${String(pattern)} in ${JSON.stringify(text)}`);
  return found;
}

async function fieldValue(page: Page, testID: string): Promise<string> {
  return page.getByTestId(testID).inputValue();
}

/** Only this page is on the stack: every other page of the road has left the document. */
async function aloneOn(page: Page, testID: string, gone: string[]): Promise<void> {
  await page.getByTestId(testID).waitFor();
  // Detached asks for more than hidden: a page still mounted underneath the current one keeps this
  // waiting until it times out.
  for (const other of gone) await page.getByTestId(other).waitFor({ state: 'detached' });
}

/**
 * Expects the PIN creation page to be what comes next, so callers run it straight after signIn.
 * Both entries get the same PIN, and the main page appearing is the proof that it was accepted.
 */
async function setPin(page: Page, pin: string): Promise<void> {
  await typePin(page, 'create-password-field', pin);
  await typePin(page, 'create-password-confirm-field', pin);
  await page.getByTestId('main-page').waitFor();
}

/** The reset page's road to a new password: reset, read the mail, change. */
async function resetAndChange(
  page: Page,
  username: string,
  email: string,
  newPassword: string,
): Promise<void> {
  await page.getByTestId('reset-password-page').waitFor();
  await expectAccessible(page);
  await page.getByTestId('reset-password-email').fill(email);
  await page.getByTestId('reset-password-username').fill(username);
  await page.getByTestId('reset-password-submit').click();
  await page.getByTestId('change-password-page').waitFor();
  await expectAccessible(page);
  // lastMail asks once and does not retry, so it runs only after the change page has appeared.
  // Asked sooner, it could find no mail or an earlier one. The pattern takes everything up to the
  // next white space.
  const temporary = mailed(await lastMail(email), /new password is (\S+)/);
  await page.getByTestId('change-password-old').fill(temporary);
  await page.getByTestId('change-password-new').fill(newPassword);
  await page.getByTestId('change-password-confirm').fill(newPassword);
  // Returns right after the click, without waiting for the outcome. The caller has to wait for the
  // page that follows, as both do with aloneOn.
  await page.getByTestId('change-password-submit').click();
}

test('a new user from a share link registers, activates with the mailed code, and signs in', async () => {
  // The link is made through the API, so the page meets the referrer only by opening the returned
  // address.
  const made = await fetch(`${apiUrl}/links/create`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ params: { referrer: 'demo' } }),
  });
  const { url } = ((await made.json()) as { data: { url: string } }).data;
  const { page, context } = await openApp(browser());
  await page.goto(url);
  await page.getByTestId('login-page').waitFor();
  // The link's referrer is kept before the registration page is opened.
  await page.waitForFunction(`localStorage.getItem('orv.plain.deep_link_ref') !== null`);
  await page.getByTestId('login-register').click();
  await page.getByTestId('register-page').waitFor();
  // Polls the field's live value, since nothing here types the referral. The list of fields below
  // leaves it out for the same reason.
  await page.waitForFunction(`document.querySelector('[data-testid="register-referral"]')?.value === 'demo'`);
  await expectAccessible(page);

  const email = 'newbie@orv.example';
  const fields: [string, string][] = [
    ['register-username', 'newbie'],
    ['register-email', email],
    ['register-full-name', 'New Bie'],
    ['register-phone', '0912345678'],
    ['register-password', 'Newbie@123'],
    ['register-confirm-password', 'Newbie@123'],
  ];
  for (const [id, text] of fields) await page.getByTestId(id).fill(text);
  await page.getByTestId('register-submit').click();

  await page.getByTestId('confirm-register-page').waitFor();
  await expectAccessible(page);
  assert.match(await page.getByTestId('confirm-register-sent').innerText(), /newbie@orv\.example/);
  const code = mailed(await lastMail(email), /activation code is (\d+)/);
  await page.getByTestId('confirm-register-code').fill(code);
  await page.getByTestId('confirm-register-submit').click();

  await aloneOn(page, 'login-page', ['confirm-register-page', 'register-page']);
  await expectAccessible(page);
  await signIn(page, 'newbie', 'Newbie@123');
  await page.getByTestId('create-password-page').waitFor();
  await expectAccessible(page);
  await context.close();
});

test('"Forgot password?" on sign-in: the mailed password changes to a new one that signs in', async () => {
  const { page, context } = await openApp(browser());
  await page.getByTestId('login-page').waitFor();
  await page.getByTestId('login-forgot').click();
  await resetAndChange(page, 'demo', 'demo@orv.example', 'Demo@67890');
  await aloneOn(page, 'login-page', ['change-password-page', 'reset-password-page']);

  // The first password has to be refused now, which shows that the change replaced it.
  await signIn(page, 'demo', 'Demo@12345');
  const toast = page.getByTestId('toast-text');
  await toast.waitFor();
  assert.equal(await toast.textContent(), 'Exception: Username or password is incorrect');
  await expectAccessible(page);
  // Only the password is typed again, so this also relies on the form keeping the username after
  // the refusal.
  await page.getByTestId('login-password').fill('Demo@67890');
  await page.getByTestId('login-submit').click();
  await page.getByTestId('create-password-page').waitFor();
  await context.close();
});

test('the lock\'s "Forgot password?" ends at sign-in alone, signed out, and the next sign-in sets a new PIN', async () => {
  // The clock is installed before the app loads, so that the app's timers and dates run on the one
  // the test can move.
  const { page, context } = await openApp(browser(), '/', { beforeLoad: (p) => p.clock.install() });
  await signIn(page, 'demo', 'Demo@12345');
  await setPin(page, '24681357');

  await setPageHidden(page, true);
  // The time passes while the page is hidden: 02:01 is 121 seconds away, and the lock page is
  // expected once the page shows again.
  await page.clock.fastForward('02:01');
  await setPageHidden(page, false);
  await page.getByTestId('local-auth-page').waitFor();
  await page.getByTestId('local-auth-forgot').click();
  await resetAndChange(page, 'demo', 'demo@orv.example', 'Demo@67890');
  await aloneOn(page, 'login-page', [
    'change-password-page',
    'reset-password-page',
    'local-auth-page',
    'main-page',
  ]);
  await expectAccessible(page);

  await page.reload();
  await page.getByTestId('login-page').waitFor();
  // count() answers at once, so it means something only after the wait for the sign-in page above.
  assert.equal(await page.getByTestId('local-auth-page').count(), 0);
  await signIn(page, 'demo', 'Demo@67890');
  // Being asked to create a PIN again shows that the earlier one, 24681357, no longer applies.
  await page.getByTestId('create-password-page').waitFor();
  await context.close();
});

test('demo2 creates a transaction password behind the PIN; reopened, the page offers the change', async () => {
  const { page, context } = await openApp(browser());
  await signIn(page, 'demo2', 'Demo@12345');
  await setPin(page, '13572468');
  // Changing only the hash moves to the route inside the running app, without loading the document
  // again.
  await page.evaluate(`window.location.hash = '#/settings/account-security'`);
  await page.getByTestId('account-security-page').waitFor();

  const openTransactionPage = async () => {
    await page.getByTestId('account-security-row-2').click();
    await typePin(page, 'local-auth-pin-field', '13572468');
    await page.getByTestId('change-security-password-page').waitFor();
  };
  await openTransactionPage();
  const header = page.getByTestId('change-security-password-header');
  // The header text is awaited first because the page can be present before it has settled on a
  // variant. The count of zero below does not wait and could otherwise pass too early.
  await page.waitForFunction(
    `document.querySelector('[data-testid="change-security-password-header"]')?.textContent.startsWith("YOU DON'T")`,
  );
  await expectAccessible(page);
  assert.equal(await page.getByTestId('change-security-password-old').count(), 0);
  await page.getByTestId('change-security-password-new').fill('Trade@456');
  await page.getByTestId('change-security-password-confirm').fill('Trade@456');
  await page.getByTestId('change-security-password-submit').click();
  await page.getByTestId('change-security-password-page').waitFor({ state: 'detached' });
  await page.getByTestId('account-security-page').waitFor();

  await openTransactionPage();
  await page.getByTestId('change-security-password-old').waitFor();
  // The locator made before the first visit is looked up afresh on each use, so it reads the
  // reopened page.
  assert.equal(await header.textContent(), 'CHANGE PASSWORD');
  assert.equal(await fieldValue(page, 'change-security-password-new'), '');
  await expectAccessible(page);
  await context.close();
});
