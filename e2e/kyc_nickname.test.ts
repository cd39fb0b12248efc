import assert from 'node:assert/strict';
import path from 'node:path';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { expectAccessible } from './support/axe';
import { apiUrl, appSuite, openApp, pickFromGallery, screenshot, signInWithPin } from './support/browser';
import { chatState, eventually, standinPost, standinSwitch } from './support/standin';

const browser = appSuite();
/**
 * One ordinary image from the app's assets serves for all three tiles.
 */
const fixturePicture = path.join(__dirname, '..', 'assets', 'images', 'default_avatar.png');

async function standinData<T>(route: string): Promise<T> {
  const reply = await fetch(`${apiUrl}${route}`);
  return ((await reply.json()) as { data: T }).data;
}

/** demo2's name on the back end and on the chat service. */
async function demo2Names(): Promise<[string, string]> {
  // Signs in anew on every call, apart from the page's own session, so the answer is what the back
  // end holds and not what the app remembers.
  const token = await standinPost<string>('/auth/login', { username: 'demo2', password: 'Demo@12345' });
  const profile = await standinPost<{ first_name: string }>('/user/detail', {}, token);
  const chat = await standinSwitch<{ user_names: Record<string, string> }>('/__standin/chat/state');
  return [profile.first_name, chat.user_names.demo2];
}

/**
 * JSON.stringify turns the hash into a quoted script literal, so quotes or backslashes in it
 * cannot break the expression.
 */
async function openLink(page: Page, hash: string) {
  await page.evaluate(`location.hash = ${JSON.stringify(hash)}`);
}

/** Picks the fixture picture for one tile through the gallery. */
async function pickFor(page: Page, tile: string) {
  await pickFromGallery(page, tile, fixturePicture);
  // The preview shows that the picture was taken in, before the caller goes on to the next tile.
  await page.getByTestId(`${tile}-image`).waitFor();
}

test('demo2 verifies its identity from the profile; a crafted link with personal data opens nothing', async () => {
  const { page, context, console: lines } = await openApp(browser());
  await signInWithPin(page, 'demo2');
  await expectAccessible(page);
  await openLink(page, '#/settings');
  await page.getByTestId('settings-page').waitFor();
  await expectAccessible(page);
  await page.getByTestId('settings-row-0').click();
  await page.getByTestId('profile-page').waitFor();
  await expectAccessible(page);
  await page.getByTestId('profile-row-5').click();
  await page.getByTestId('verify-account-page').waitFor();
  await expectAccessible(page);
  await page.getByTestId('verify-account-kyc').click();
  await page.getByTestId('upload-user-info-page').waitFor();
  await expectAccessible(page);

  // Typed key by key, so the field's own formatting runs as it would for a user; the capitals
  // checked next come from the field.
  await page.getByTestId('upload-user-info-name').pressSequentially('john smith');
  assert.equal(await page.getByTestId('upload-user-info-name').inputValue(), 'John Smith');
  await page.getByTestId('upload-user-info-identify').fill('123456789');
  await page.getByTestId('upload-user-info-birthday').click();
  await page.getByTestId('date-picker-sheet').waitFor();
  await expectAccessible(page);
  // One date in three forms: entered as 1990-05-06, shown on the form as 1990/5/6 and stored as
  // 1990-5-6, the last two without leading zeros.
  await page.getByTestId('date-picker-input').fill('1990-05-06');
  await page.getByTestId('date-picker-submit').click();
  await page.getByTestId('date-picker-sheet').waitFor({ state: 'detached' });
  await page.getByTestId('upload-user-info-birthday-text').getByText('1990/5/6').waitFor();
  // Watched from before the tap: on a busy machine a toast may be up only briefly.
  const duplicate = page.getByText('Identity card already exists').waitFor();
  await page.getByTestId('upload-user-info-submit').click();
  await duplicate;
  await screenshot(page, 'kyc', 'personal-data');

  // Only the number is replaced after the refusal. Name and birthday have to survive it, as the
  // stored texts checked further down confirm. The dot in the number must arrive unchanged too.
  await page.getByTestId('upload-user-info-identify').fill('555.01');
  await page.getByTestId('upload-user-info-submit').click();
  await page.getByTestId('upload-kyc-page').waitFor();
  await expectAccessible(page);
  await screenshot(page, 'kyc', 'images-empty');
  for (const tile of ['upload-kyc-selfie', 'upload-kyc-idCardFront', 'upload-kyc-idCardBack'])
    await pickFor(page, tile);
  await screenshot(page, 'kyc', 'images');
  await page.getByTestId('upload-kyc-submit').click();
  await page.getByText('Upload KYC success').waitFor();
  await page.getByTestId('verify-account-page').waitFor();
  // Success goes back to the choice page, and the form must not remain in the DOM.
  assert.equal(await page.getByTestId('upload-user-info-page').count(), 0);
  await expectAccessible(page);

  const kyc = await standinData<{ parts: string[]; texts: Record<string, string> }>(
    '/__standin/kyc?username=demo2',
  );
  // The order in the request is fixed: the three texts, then front, back and selfie, although the
  // selfie was picked first.
  assert.deepEqual(kyc.parts, ['full_name', 'identity_id', 'dob', 'idCardFront', 'idCardBack', 'selfie']);
  assert.deepEqual(kyc.texts, { full_name: 'John Smith', identity_id: '555.01', dob: '1990-5-6' });

  // Pending now: the step closes at once with the reason.
  await page.getByTestId('verify-account-kyc').click();
  await page.getByText('KYC pending').waitFor();
  assert.equal(await page.getByTestId('upload-user-info-page').count(), 0);

  // The images step from a link that carries someone's data in its query: it closes unseen, and
  // the browser's back then leaves the choice page for the profile, so nothing stayed on the stack.
  await openLink(
    page,
    '#/profile/verify-account/upload-kyc?name=Eve%20Mallory&identify=99&birthday=1990-1-1',
  );
  // Setting the hash returns before the app has reacted. Without this wait the checks below could
  // pass simply because the link had not been handled yet.
  await eventually(
    'the link received',
    async () => lines.some((l) => l.includes('[AppLinks Listener]') && l.includes('upload-kyc?name=Eve')),
    (received) => received,
  );
  // An empty hash shows that the link was used up.
  await page.waitForFunction(`location.hash === ''`);
  assert.equal(await page.getByTestId('upload-kyc-page').count(), 0);
  await page.getByTestId('verify-account-page').waitFor();
  await page.goBack();
  await page.getByTestId('profile-page').waitFor();
  assert.equal(await page.getByTestId('verify-account-page').count(), 0);
  // Read again from the back end: the name in the link must not have replaced the one submitted.
  const after = await standinData<{ texts: Record<string, string> }>('/__standin/kyc?username=demo2');
  assert.equal(after.texts.full_name, 'John Smith');
  await context.close();
});

test('the nickname changes on the back end and the chat service, at most once in ten minutes', async () => {
  // Installed before the first load, so the app's dates and timers run on the controlled clock
  // from the start.
  const { page, context } = await openApp(browser(), '/', { beforeLoad: (p) => p.clock.install() });
  await signInWithPin(page, 'demo2');
  await expectAccessible(page);
  // The rename reaches the chat service through the session's own connection.
  await eventually(
    'demo2 connected to the chat',
    chatState,
    (s) => s.connections.some((c) => c.user_id === 'demo2'),
    30_000,
  );
  // Stops at the tap on save and leaves the outcome to the caller, since one rename is expected to
  // succeed and the other to be refused.
  const rename = async (name: string) => {
    await openLink(page, '#/profile/change-nickname');
    await page.getByTestId('change-nickname-page').waitFor();
    await expectAccessible(page);
    await page.getByTestId('change-nickname-field').fill(name);
    await page.getByTestId('change-nickname-save').click();
  };

  await rename('Second Star');
  await page.getByText('Update nickname success').waitFor();
  await page.getByTestId('change-nickname-page').waitFor({ state: 'detached' });
  assert.deepEqual(await demo2Names(), ['Second Star', 'Second Star']);

  // Refused without leaving the page: the field keeps "Third Star", which is why a tap on save is
  // enough after the clock has moved.
  await rename('Third Star');
  await page.getByText('Please wait 10 minutes before changing nickname').waitFor();
  await expectAccessible(page);
  await screenshot(page, 'kyc', 'nickname-wait');
  assert.deepEqual(await demo2Names(), ['Second Star', 'Second Star']);

  // Minutes and seconds, so ten minutes. Only the browser's clock jumps, not that of the services,
  // so it is the app's own limit that is tested here.
  await page.clock.fastForward('10:00');
  await page.getByTestId('change-nickname-save').click();
  await page.getByText('Update nickname success').waitFor();
  assert.deepEqual(await demo2Names(), ['Third Star', 'Third Star']);
  await context.close();
});
