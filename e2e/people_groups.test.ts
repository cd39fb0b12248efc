import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { expectAccessible } from './support/axe';
import path from 'node:path';
import {
  appSuite,
  clearToasts,
  pickFromGallery,
  screenshot,
  signedInWithPin,
  toastSays,
} from './support/browser';
import { eventually, standinSwitch } from './support/standin';

const browser = appSuite();
const fixturePicture = path.join(__dirname, '..', 'assets', 'images', 'default_avatar.png');

/** Types into a page's search field and searches, once the field takes a search again. */
async function search(page: Page, field: string, text: string) {
  await page.getByTestId(`${field}-spinner`).waitFor({ state: 'detached' });
  await page.getByTestId(field).fill(text);
  await page.getByTestId(`${field}-button`).click();
}

async function openEntry(page: Page, index: number, pageId: string) {
  await page.getByTestId(`contacts-entry-${index}`).click();
  await page.getByTestId(pageId).waitFor();
}

/** The conversation that opened, by the name its header shows. */
async function conversationOf(page: Page, name: string) {
  await page.getByTestId('chat-detail-header').getByText(name, { exact: true }).waitFor();
}

test('demo adds Carol under New friends, makes the group "Trip" once, adds to it and renames it, blocks demo2 from their chat profile and unblocks them on the block list', async () => {
  const { page } = await signedInWithPin(browser());
  await page.getByTestId('main-tab-social').click();
  await page.getByTestId('contact-row-anna').waitFor();

  // New friends: "car" finds Carol, a stranger; added in place, her row then opens her chat.
  await openEntry(page, 0, 'add-friend-page');
  await page.getByTestId('add-friend-empty').waitFor();
  await expectAccessible(page);
  await search(page, 'add-friend-search', 'car');
  await page.getByTestId('add-friend-add-carol').click();
  await page.getByTestId('add-friend-contact-carol').waitFor();
  await screenshot(page, 'people_groups', 'new-friends');
  await page.getByTestId('add-friend-open-carol').click();
  await conversationOf(page, 'Carol');
  await page.goBack();
  await page.getByTestId('chatting-page').waitFor();

  // A new group of demo2 and Carol: one picked is too few; named "Trip", made once only.
  for (const attempt of ['made', 'exists']) {
    await openEntry(page, 1, 'add-group-page');
    await search(page, 'add-group-search', 'demo2');
    await page.getByTestId('add-group-user-demo2').click();
    await page.getByTestId('add-group-action').click();
    await toastSays(page, 'Select at least 2 members');
    await clearToasts(page);
    await search(page, 'add-group-search', 'car');
    await page.getByTestId('add-group-user-carol').click();
    assert.equal(await page.getByTestId('add-group-picked-count').innerText(), 'Members: 2 - Show list');
    if (attempt === 'made') await expectAccessible(page);
    await page.getByTestId('add-group-action').click();
    await page.getByTestId('add-group-name').fill('Trip');
    await page.getByTestId('add-group-named-carol').waitFor();
    // demo2 has no first name: named by the username.
    await page.getByTestId('add-group-named-demo2').getByText('DEMO2').waitFor();
    if (attempt === 'made') await screenshot(page, 'people_groups', 'naming');
    await page.getByTestId('add-group-action').click();
    if (attempt === 'made') {
      await toastSays(page, 'Group created successfully');
      await conversationOf(page, 'Trip');
      await page.goBack();
    } else {
      await toastSays(page, 'Group already exists');
      // The bar's back leaves naming for picking; the browser's back leaves the page.
      await page.getByTestId('add-group-bar-back').click();
      await page.getByTestId('add-group-search').waitFor();
      await page.goBack();
    }
    await clearToasts(page);
    await page.getByTestId('chatting-page').waitFor();
  }

  // Trip's info page: Anna added, and the conversation says so.
  await page.getByTestId('chatting-tab-1').click();
  await page
    .locator('[data-testid^="channel-row-"]')
    .filter({ has: page.getByText('Trip', { exact: true }) })
    .click();
  await conversationOf(page, 'Trip');
  await page.getByTestId('chat-detail-avatar').click();
  await page.getByTestId('member-info-member-demo2').waitFor();
  await expectAccessible(page);
  await page.getByTestId('member-info-member-tile').click();
  await page.getByTestId('add-group-user-anna').click();
  await page.getByTestId('add-group-action').click();
  await toastSays(page, 'Member added successfully');
  await clearToasts(page);
  await conversationOf(page, 'Trip');
  await page
    .getByTestId('chat-detail-page')
    .getByText(/ added Anna$/)
    .waitFor();
  await screenshot(page, 'people_groups', 'member-added');

  // Renamed with a picture: the info page and the conversation show the new name.
  await page.getByTestId('chat-detail-avatar').click();
  await page.getByTestId('member-info-edit').click();
  await page.getByTestId('edit-group-page').waitFor();
  await pickFromGallery(page, 'edit-group-image', fixturePicture);
  await page.getByTestId('edit-group-picked').waitFor();
  await page.getByTestId('edit-group-name').fill('Trip to the hills');
  await expectAccessible(page);
  await screenshot(page, 'people_groups', 'edit-group');
  await page.getByTestId('edit-group-upload').click();
  await toastSays(page, 'Group information updated successfully');
  await clearToasts(page);
  await page.getByTestId('member-info-group-name-value').getByText('Trip to the hills').waitFor();
  await page.getByTestId('member-info-avatar-image').waitFor();
  await screenshot(page, 'people_groups', 'group-info');
  await page.goBack();
  await conversationOf(page, 'Trip to the hills');
  await page.getByTestId('chat-detail-avatar').click();

  // demo2 blocked from their chat profile, a member row of the info page; the main page alone after.
  await page.getByTestId('member-info-member-demo2').click();
  await page.getByTestId('profile-user-chat-page').waitFor();
  await expectAccessible(page);
  await screenshot(page, 'people_groups', 'chat-profile');
  assert.match(await page.getByTestId('profile-user-chat-joined').innerText(), /^\d\d\/\d\d\/\d{4}$/);
  await page.getByTestId('profile-user-chat-block').click();
  await page.getByTestId('chat-confirm-ok').click();
  await toastSays(page, 'User blocked successfully');
  await clearToasts(page);
  await page.getByTestId('main-tab-social').click();
  await page.getByTestId('chatting-page').waitFor();
  assert.equal(await page.getByTestId('profile-user-chat-page').count(), 0);

  // A message from demo2 then leaves the chat list without their chat.
  await standinSwitch('/__standin/chat/post', { user: 'demo2', cid: 'messaging:demo-demo2', text: 'Hello?' });
  await page.getByTestId('chatting-tab-1').click();
  await page.getByTestId('channel-row-group:book-club-demo').waitFor();
  assert.equal(await page.getByTestId('channel-row-messaging:demo-demo2').count(), 0);

  // The block list: demo2 with when; unblocked, their chat is back in the list.
  await page.getByTestId('chatting-tab-0').click();
  await openEntry(page, 2, 'black-list-page');
  await page.getByTestId('black-list-row-demo2').getByTestId('black-list-blocked-at').waitFor();
  await expectAccessible(page);
  await screenshot(page, 'people_groups', 'black-list');
  await page.getByTestId('black-list-unblock-demo2').click();
  await page.getByText('Are you sure you want to unblock demo2?').waitFor();
  await page.getByTestId('chat-confirm-ok').click();
  await toastSays(page, 'User unblocked successfully');
  await page.getByTestId('black-list-row-demo2').waitFor({ state: 'detached' });
  // The contacts reload under the loading box; back would close the box first.
  await page.getByTestId('loading-dialog').waitFor({ state: 'detached' });
  await page.goBack();
  await page.getByTestId('chatting-tab-1').click();
  await eventually(
    "demo2's chat in the list",
    () => page.getByTestId('channel-row-messaging:demo-demo2').count(),
    (n) => n > 0,
  );
});
