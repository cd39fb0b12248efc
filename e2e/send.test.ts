/*
 * Takes money out of the wallet both ways, by transfer to another user and by withdrawal to a
 * recorded address, and checks the confirmation, the messages and the balance each time. The
 * browser runs with a fake camera that plays a QR code of demo2's address, and heldCamera decides
 * when or whether the page gets it. Both ways go through nextAndConfirm, which returns the values
 * the dialog showed and leaves the outcome to the caller. The transfer and withdrawal tests each
 * expect demo to start with 30000 ORV.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { expectAccessible } from './support/axe';
import {
  apiUrl,
  appSuite,
  nextReply,
  noSuccessShown,
  openApp,
  screenshot,
  signInWithPin,
  toastSays,
} from './support/browser';
import { fakeCameraArgs, writeQrVideo } from './support/fake_camera';

const demo2Address = '0xDEMO00000000000000000000000000000000002';
const demoSol = 'So1DemoWithdraw1111111111111111111111111111';
const transactionPass = 'Trade@123';
const newSol = 'So1NewWithdraw22222222222222222222222222222';

// The camera shows demo2's receiving address as a QR code.
const browser = appSuite({ args: () => fakeCameraArgs(writeQrVideo(demo2Address, 'demo2-address')) });

/**
 * The menu's id is built from the dropdown's: "transfer-token" opens "transfer-token-menu". The
 * exact name keeps a longer option containing it from matching, and the last wait keeps the
 * closing menu out of the way of the next click.
 */
async function pick(page: Page, dropdown: string, name: string) {
  await page.getByTestId(dropdown).click();
  const menu = page.getByTestId(`${dropdown}-menu`);
  await menu.waitFor();
  await menu.getByRole('radio', { name, exact: true }).click();
  await menu.waitFor({ state: 'detached' });
}

/** "Next", the confirmation's rows (label | value), then Confirm; the dialog is gone after. */
async function nextAndConfirm(page: Page, picture?: string): Promise<string[]> {
  await page.getByTestId('transfer-next').click();
  const dialog = page.getByTestId('transaction-dialog');
  await dialog.waitFor();
  await expectAccessible(page);
  if (picture) await screenshot(page, 'send', picture);
  // Takes each value in page order, so callers compare by position. It must run before Confirm,
  // since the dialog and its rows are gone afterwards.
  const rows = await dialog.locator('[data-testid^="transaction-"][data-testid$="-value"]').allInnerTexts();
  await page.getByTestId('dialog-confirm').click();
  // The dialog closes for refused transfers as well, so its going says nothing about success;
  // callers check the toast.
  await dialog.waitFor({ state: 'detached' });
  return rows;
}

/**
 * The browser's camera prompt answers only once the test says so (`window.cameraGo()`), or
 * refuses every time (`refuse`); each request is counted in `window.cameraAsks`. (The fake
 * camera's switches would otherwise grant it before the page is seen.)
 */
function heldCamera(refuse = false): (page: Page) => Promise<void> {
  // Returned as a function so that it can be handed to openApp as beforeLoad.
  return async (page) => {
    // An init script runs before the page's own scripts, so the app meets the wrapped calls from
    // the start. The originals are bound because they fail without their own object as "this".
    // Queries for other permissions go through untouched. The refuse flag is written into the
    // script text as true or false. Once cameraGo has run, the promise stays resolved and later
    // requests pass without waiting.
    await page.addInitScript(`(() => {
      const open = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
      let go;
      const released = new Promise((resolve) => (go = resolve));
      let granted = false;
      window.cameraGo = () => {
        granted = true;
        go();
      };
      window.cameraAsks = 0;
      const query = navigator.permissions.query.bind(navigator.permissions);
      navigator.permissions.query = (descriptor) =>
        descriptor && descriptor.name === 'camera'
          ? Promise.resolve({ state: granted ? 'granted' : ${refuse} ? 'denied' : 'prompt' })
          : query(descriptor);
      navigator.mediaDevices.getUserMedia = async (constraints) => {
        window.cameraAsks += 1;
        if (${refuse}) throw new DOMException('Permission denied', 'NotAllowedError');
        await released;
        return open(constraints);
      };
    })()`);
  };
}

/** demo2's first page of ORV history, asked of the stand-in directly. */
async function demo2History(): Promise<Record<string, string>[]> {
  // Returns only the "data" field and does not look at the HTTP status. Without a token the
  // Authorization header is left out, as the login needs.
  const post = async (path: string, body: unknown, token?: string) => {
    const res = await fetch(apiUrl + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
      body: JSON.stringify(body),
    });
    return ((await res.json()) as { data: unknown }).data;
  };
  // The login's data is the token itself, a plain string.
  const token = (await post('/auth/login', { username: 'demo2', password: 'Demo@12345' })) as string;
  const page = (await post(
    '/crm',
    { type: 'historySendReceived', data: { itemPerPage: 10, Page: 1, token: 'ORV' } },
    token,
  )) as { docs: Record<string, string>[] };
  return page.docs;
}

/**
 * Reads the text as it is now, without waiting for a change. After a transfer, wait for the new
 * text with a filter first.
 */
const available = (page: Page) => page.getByTestId('transfer-available').innerText();

test('demo transfers 10 ORV to the scanned address of demo2, and refused transfers read as refused', async () => {
  const { page, context } = await openApp(browser(), '/', { beforeLoad: heldCamera() });
  await signInWithPin(page);
  await page.getByTestId('wallet-page').waitFor();
  await page.getByTestId('wallet-transfer').click();
  await page.getByTestId('transfer-page').waitFor();
  await expectAccessible(page);
  await pick(page, 'transfer-token', 'ORV');
  await page.getByTestId('transfer-amount').fill('10');

  // 1. The receiver from the camera.
  await page.getByTestId('transfer-scan').click();
  // While the camera prompt is up, the page asks for the permission.
  await page.getByTestId('qr-scanner-message').waitFor();
  await expectAccessible(page);
  // Lets the pending camera request through; the page then reads the code and returns to the
  // transfer without another click.
  await page.evaluate('window.cameraGo()');
  await page.getByTestId('transfer-page').waitFor();
  await page.getByTestId('qr-scanner-page').waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('transfer-address').inputValue(), demo2Address);

  // 2. The password, the confirmation, and the balance reloaded after "Success".
  await page.getByTestId('transfer-password').fill(transactionPass);
  assert.equal(await available(page), 'Available: 30000 ORV');
  const rows = await nextAndConfirm(page, 'transfer-dialog');
  // Balance, fee, amount received, receiver. One percent of 10 ORV is 0.1, which leaves 9.9 for
  // demo2.
  assert.deepEqual(rows, ['30000 ORV', '1 % ORV', '9.9 ORV', demo2Address]);
  await toastSays(page, 'Success');
  // The fee comes out of the amount and is not added to it: 30000 - 10 = 29990. The new balance
  // may come after the toast, hence a wait and not a plain comparison.
  await page.getByTestId('transfer-available').filter({ hasText: 'Available: 29990 ORV' }).waitFor();
  await screenshot(page, 'send', 'transfer-done');

  // 4. A wrong password, then a 400: their messages, no "Success", the same balance.
  await page.getByTestId('toast-text').click();
  // The click above goes to the first transfer's toast, whose "Success" could otherwise still be
  // on screen when noSuccessShown looks.
  await page.getByTestId('transfer-password').fill('Wrong@999');
  await nextAndConfirm(page);
  await toastSays(page, 'Transaction password is incorrect');
  await noSuccessShown(page);
  await page.getByTestId('transfer-password').fill(transactionPass);
  // The reply is set just before the confirmation and only for a transfer, so the correct password
  // typed above still meets a refusal.
  await nextReply({ status: 400, message: 'Transfers are paused', type: 'transfer' });
  await nextAndConfirm(page);
  await toastSays(page, 'Transfers are paused');
  await noSuccessShown(page);
  assert.equal(await available(page), 'Available: 29990 ORV');
  // A refused transfer keeps the form filled in, so the user can try again.
  assert.equal(await page.getByTestId('transfer-amount').inputValue(), '10');

  // 3. demo2's ORV history holds the receipt: as the back end reports it, and its page opens.
  await context.close();
  const received = await demo2History();
  // The first entry has to be the transfer just made. Its amount is the 9.9 after the fee, not the
  // 10 sent.
  assert.deepEqual(
    {
      type: received[0].type,
      from: received[0].FUserID,
      amount: received[0].AmountTransfer,
      note: received[0].Note,
    },
    { type: 'Receive', from: 'demo', amount: '9.9', note: 'Transfer' },
  );
  // A new context shares no storage with demo's, so demo2 signs in from a clean start.
  const other = await openApp(browser());
  await signInWithPin(other.page, 'demo2');
  await other.page.getByTestId('wallet-asset-ORV').click();
  await other.page.getByTestId('token-history-page').waitFor();
  await expectAccessible(other.page);
  await other.context.close();
});

test('demo withdraws to the seeded SOL address, registers a new one, and withdraws to that', async () => {
  const { page } = await openApp(browser());
  await signInWithPin(page);
  await page.getByTestId('wallet-page').waitFor();

  // 5. Send: the seeded SOL address, read-only; the withdrawal goes through.
  await page.getByTestId('wallet-send').click();
  await page.getByTestId('transfer-page').waitFor();
  await page.getByTestId('transfer-address').filter({ visible: true }).waitFor();
  // The address can arrive after the page shows, so its value is polled. The function runs in the
  // browser and cannot see the test's variables; demoSol is passed in as an argument.
  await page.waitForFunction(
    (sol) => (document.querySelector('[data-testid="transfer-address"]') as HTMLInputElement)?.value === sol,
    demoSol,
  );
  // Checked only after the address is there, because count() does not wait and would also be zero
  // while the page is still loading.
  assert.equal(await page.getByTestId('transfer-no-address').count(), 0);
  await expectAccessible(page);
  await pick(page, 'transfer-token', 'ORV');
  await page.getByTestId('transfer-amount').fill('5');
  await page.getByTestId('transfer-password').fill(transactionPass);
  const rows = await nextAndConfirm(page, 'withdraw-dialog');
  // One row more than a transfer: the chain comes second. Two percent of 5 ORV is 0.1, so 4.9
  // arrives.
  assert.deepEqual(rows, ['30000 ORV', 'SOL', '2 % ORV', '4.9 ORV', demoSol]);
  await toastSays(page, 'Success');

  // The address book: both addresses, then a new SOL address.
  await page.evaluate(`location.hash = '#/settings/add-wallet'`);
  await page.getByTestId('add-wallet-list').waitFor();
  assert.equal(await page.getByTestId('add-wallet-recorded-SOL').inputValue(), demoSol);
  assert.equal(await page.getByTestId('add-wallet-recorded-BEP20').count(), 1);
  await expectAccessible(page);
  await screenshot(page, 'send', 'address-list');
  await page.getByTestId('add-wallet-edit').click();
  await page.getByTestId('add-wallet-form').waitFor();
  await page.getByTestId('add-wallet-address').fill(newSol);
  // The form takes the new address twice; both fields get the same text.
  await page.getByTestId('add-wallet-retype').fill(newSol);
  await page.getByTestId('add-wallet-password').fill(transactionPass);
  await expectAccessible(page);
  await screenshot(page, 'send', 'address-form');
  await page.getByTestId('add-wallet-submit').click();
  await page.getByTestId('add-wallet-list').waitFor();
  assert.equal(await page.getByTestId('add-wallet-recorded-SOL').inputValue(), newSol);

  // Back on the withdrawal: the address is read again once SOL is chosen again.
  await page.goBack();
  await page.getByTestId('transfer-page').waitFor();
  // The page kept its state while the address book was open, so it still shows the old address;
  // choosing the chain is what brings in the new one.
  assert.equal(await page.getByTestId('transfer-address').inputValue(), demoSol);
  await pick(page, 'transfer-chain', 'SOL');
  assert.equal(await page.getByTestId('transfer-address').inputValue(), newSol);
  // Only the password is typed again; the token and the 5 ORV are still in the form.
  await page.getByTestId('transfer-password').fill(transactionPass);
  await nextAndConfirm(page);
  await toastSays(page, 'Success');
});

test('demo2: a refused camera asks again on "Try again"; with no withdrawal address the notice opens the form', async () => {
  // With true, each camera request is rejected and the permission reads "denied", so the fake
  // camera's picture never reaches the page.
  const { page } = await openApp(browser(), '/', { beforeLoad: heldCamera(true) });
  await signInWithPin(page, 'demo2');
  await page.getByTestId('wallet-page').waitFor();
  await page.getByTestId('wallet-transfer').click();
  // A marker, not a real address: it shows later that leaving the scanner without a code keeps
  // what was typed.
  await page.getByTestId('transfer-address').fill('typed');
  await page.getByTestId('transfer-scan').click();
  await page.getByTestId('qr-scanner-message').waitFor();
  await expectAccessible(page);
  await screenshot(page, 'send', 'scanner-refused');
  // Opening the scanner asks once and does not repeat the request by itself.
  assert.equal(await page.evaluate('window.cameraAsks'), 1);
  await page.getByTestId('qr-scanner-try-again').click();
  // The message was already on the page before the click, so the counter is what proves that a
  // second request was made.
  await page.waitForFunction('window.cameraAsks === 2');
  await page.getByTestId('qr-scanner-message').waitFor();
  await page.goBack();
  await page.getByTestId('transfer-page').waitFor();
  assert.equal(await page.getByTestId('transfer-address').inputValue(), 'typed');
  await page.goBack();

  await page.getByTestId('wallet-page').waitFor();
  await page.getByTestId('wallet-send').click();
  // This part depends on demo2 having no recorded withdrawal address.
  await page.getByTestId('transfer-no-address').waitFor();
  await expectAccessible(page);
  assert.equal(await page.getByTestId('transfer-address').inputValue(), '');
  // The notice leads straight to the form; demo, who has addresses, saw the list first and reached
  // the form through its edit button.
  await page.getByTestId('transfer-no-address').click();
  await page.getByTestId('add-wallet-form').waitFor();
  await expectAccessible(page);
});
