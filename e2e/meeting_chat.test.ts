import assert from 'node:assert/strict';
import { test } from 'node:test';
import { expectAccessible } from './support/axe';
import { appSuite, openLink, screenshot, signedInWithPin } from './support/browser';
import { chatState, eventually, standinSwitch } from './support/standin';

const browser = appSuite();
// demo's meeting channel with carol: hidden for demo, as its creator's always is.
const room = 'meeting:mtg-0001-demo';

test('the meeting chat opened by a link: a hidden channel of the user, live messages, mark unread; an unknown one goes back', async () => {
  const { page, context, console: lines } = await signedInWithPin(browser());

  await openLink(page, '#/chat-meeting?channel=meeting:nobody-has-this');
  await page.getByTestId('main-page').waitFor();
  assert.equal(await page.getByTestId('chat-meeting-page').count(), 0);
  // Landing on the main page is not enough, since opening a channel might have created it; so the
  // server's own list is searched.
  const cids = (await chatState()).channels.map((c) => c.cid);
  assert.ok(!cids.includes('meeting:nobody-has-this'), 'an unknown channel is never created');

  await openLink(page, `#/chat-meeting?channel=${room}`);
  await page.getByTestId('chat-meeting-page').waitFor();
  await page.getByTestId('chat-meeting-messages-empty').waitFor();
  await standinSwitch('/__standin/chat/post', { user: 'carol', cid: room, text: 'See you at ten' });
  // The pattern is anchored at both ends to match the whole text of a message. The locator is
  // looked up anew at each use, so it also serves the long press below.
  const text = page.getByTestId('message-text').filter({ hasText: /^See you at ten$/ });
  await text.waitFor();
  await expectAccessible(page);
  await screenshot(page, 'meeting_chat', 'messages');

  // demo answers; then marks carol's message unread from the long press.
  await page.getByTestId('composer-field').fill('On my way');
  await page.getByTestId('composer-send').click();
  await page
    .getByTestId('message-text')
    .filter({ hasText: /^On my way$/ })
    .waitFor();
  // The delay is the time between press and release, which makes the click a long press.
  await text.click({ delay: 700 });
  await page.getByTestId('message-actions').waitFor();
  assert.equal(await page.getByTestId('message-action-reply').count(), 0);
  await expectAccessible(page);
  await page.getByTestId('message-action-mark-unread').click();
  await page.getByTestId('message-actions').waitFor({ state: 'detached' });
  // Carol's message and demo's later answer both lie from the marked point on, yet the count is 1:
  // demo's own message is not unread to demo. The state is polled because the server may record it
  // after the menu has closed.
  await eventually(
    'the channel marked unread for demo',
    () => chatState(),
    (state) => state.channels.find((c) => c.cid === room)?.unread.demo === 1,
  );
  assert.deepEqual(
    lines.filter((l) => l.startsWith('pageerror')),
    [],
  );
  await context.close();
});
