import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { expectAccessible } from './support/axe';
import { appSuite } from './support/browser';
import { onChatTab, openConversation } from './support/chat';
import { eventually, standinSwitch } from './support/standin';

const browser = appSuite({
  args: () => ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
});
const bookClub = 'group:book-club-demo';
const picture = path.join(__dirname, '..', 'assets', 'images', 'default_avatar.png');

async function send(page: Page, composer: string, text: string) {
  await page.getByTestId(`${composer}-field`).fill(text);
  await page.getByTestId(`${composer}-send`).click();
  // The composer empties at once.
  assert.equal(await page.getByTestId(`${composer}-field`).inputValue(), '');
}

const bubble = (page: Page, text: string) =>
  page.getByTestId('message-text').filter({ hasText: new RegExp(`^${text}$`) });

test('two people talk in a conversation: send, see it live, quote, thread replies and a search that jumps', async () => {
  const demo = await onChatTab(browser(), 'demo');
  const demo2 = await onChatTab(browser(), 'demo2');
  try {
    await openConversation(demo.page, bookClub);
    await openConversation(demo2.page, bookClub);
    await demo.page.getByTestId('chat-detail-name').getByText('Book club').waitFor();
    await expectAccessible(demo.page);

    // A text from demo shows on both sides.
    await send(demo.page, 'composer', 'Hello from demo');
    await bubble(demo.page, 'Hello from demo').waitFor();
    await bubble(demo2.page, 'Hello from demo').waitFor();

    // A picture from the gallery goes up as its bytes and shows on the other side.
    const chooser = demo.page.waitForEvent('filechooser');
    await demo.page.getByTestId('composer-attach').click();
    await demo.page.getByTestId('attachment-source-media').click();
    await (await chooser).setFiles(picture);
    await demo.page.getByTestId('composer-previews').waitFor();
    await demo.page.getByTestId('composer-send').click();
    await demo.page.getByTestId('composer-previews').waitFor({ state: 'detached' });
    const image = demo2.page.getByTestId('message-image').locator('img');
    await image.waitFor();
    const src = await eventually(
      'the uploaded picture',
      () => image.getAttribute('src'),
      (value) => typeof value === 'string' && value.includes('/chat/uploads/'),
    );
    const served = Buffer.from(await (await fetch(src!)).arrayBuffer());
    assert.ok(served.equals(readFileSync(picture)), 'the stand-in holds the picked file byte for byte');

    // demo2 quotes it (long press → Reply) and answers.
    await bubble(demo2.page, 'Hello from demo').click({ delay: 700 });
    await demo2.page.getByTestId('message-actions').waitFor();
    await expectAccessible(demo2.page);
    await demo2.page.getByTestId('message-action-reply').click();
    await demo2.page.getByTestId('composer-quote').waitFor();
    await send(demo2.page, 'composer', 'Hi back');
    await demo2.page.getByTestId('composer-quote').waitFor({ state: 'detached' });
    const quoted = demo.page.getByTestId('message-quote').filter({ hasText: 'Hello from demo' });
    await quoted.waitFor();

    // A thread on demo's first message: two replies from demo, both in the thread.
    await bubble(demo.page, 'Chapter 3 tonight\\?').click({ delay: 700 });
    await demo.page.getByTestId('message-action-thread').click();
    await demo.page.getByTestId('thread-page').waitFor();
    await expectAccessible(demo.page);
    await send(demo.page, 'thread-composer', 'First reply');
    await send(demo.page, 'thread-composer', 'Second reply');
    await bubble(demo.page, 'Second reply').waitFor();
    await eventually(
      'both replies carry the parent',
      () => standinSwitch<{ channels: { cid: string; message_count: number }[] }>('/__standin/chat/state'),
      (s) => s.channels.some((c) => c.cid === bookClub && c.message_count === 7),
    );
    await demo.page.getByTestId('thread-back').click();
    await demo.page.getByTestId('message-thread-link').getByText('2 Thread Replies').waitFor();
    // The other side sees the count too, and opens the thread from it.
    await demo2.page.getByTestId('message-thread-link').click();
    await bubble(demo2.page, 'First reply').waitFor();
    // An avatar there (every message of the thread is demo's) opens demo's chat profile, with the day
    // demo joined.
    await demo2.page.getByTestId('thread-page').getByTestId('message-avatar').first().click();
    await demo2.page.getByTestId('profile-user-chat-page').waitFor();
    await demo2.page.getByTestId('profile-user-chat-bar-title').getByText('Demo').waitFor();
    assert.match(await demo2.page.getByTestId('profile-user-chat-joined').innerText(), /^\d\d\/\d\d\/\d{4}$/);
    await demo2.page.getByTestId('profile-user-chat-bar-back').click();
    await demo2.page.getByTestId('thread-page').waitFor();
    await demo2.page.getByTestId('thread-back').click();

    // Search: the panel takes the composer's place; the result jumps to its message.
    await demo.page.getByTestId('chat-detail-search-toggle').click();
    await demo.page.getByTestId('chat-detail-search').fill('snacks');
    await demo.page.getByTestId('chat-detail-search-button').click();
    await demo.page.getByTestId('message-search-page').waitFor();
    await demo.page.getByText('Search result 1').waitFor();
    await expectAccessible(demo.page);
    await demo.page.locator('[data-testid^="message-search-row-"]').first().click();
    await bubble(demo.page, 'Bring snacks').waitFor();
    // The field takes one search at a time: the next waits for its button to settle.
    await demo.page.getByTestId('chat-detail-search-spinner').waitFor({ state: 'detached' });
    await demo.page.getByTestId('chat-detail-search').fill('nothing like this');
    await demo.page.getByTestId('chat-detail-search-button').click();
    await demo.page.getByText('Search result 0').waitFor();
    await demo.page.getByText('Search empty').waitFor();

    // A held microphone button sends a voice message that plays on the other side. The first
    // press only asks for the microphone.
    // Back without a tap: the conversation stays where it was.
    await demo.page.getByTestId('message-search-bar-back').click();
    await demo.page.getByTestId('message-search-page').waitFor({ state: 'detached' });
    await demo.page.getByTestId('chat-detail-search-toggle').click();
    const mic = demo.page.getByTestId('composer-record');
    const hold = async () => {
      await mic.hover();
      await demo.page.mouse.down();
    };
    const toast = demo.page
      .getByTestId('toast-text')
      .filter({ hasText: 'Please allow microphone permission' });
    const overlay = demo.page.getByTestId('record-overlay');
    await hold();
    try {
      await overlay.or(toast).first().waitFor();
    } catch (error) {
      console.log(demo.console.slice(-30).join('\n'));
      throw error;
    }
    if (await toast.isVisible()) {
      // Not granted yet: the press only asked; nothing was recorded.
      await demo.page.mouse.up();
      assert.equal(await overlay.count(), 0);
      await eventually(
        'the microphone granted',
        () => demo.page.evaluate(`navigator.permissions.query({ name: 'microphone' }).then((s) => s.state)`),
        (state) => state === 'granted',
      );
      await hold();
      await overlay.waitFor();
    }
    await expectAccessible(demo.page);
    await demo.page
      .getByTestId('record-overlay-time')
      .filter({ hasText: /^00:01/ })
      .waitFor();
    await demo.page.mouse.up();
    await demo.page.getByTestId('record-overlay').waitFor({ state: 'detached' });
    const player = demo2.page.getByTestId('voice-player');
    await player.waitFor();
    await demo2.page.getByTestId('voice-player-play').click();
    await demo2.page.getByTestId('voice-player-pause').waitFor();
    await expectAccessible(demo2.page);

    // demo2 replies by swiping demo's message towards the end edge: the quote is set.
    const box = (await bubble(demo2.page, 'Hello from demo').boundingBox())!;
    await demo2.page.mouse.move(box.x + 20, box.y + box.height / 2);
    await demo2.page.mouse.down();
    await demo2.page.mouse.move(box.x + 200, box.y + box.height / 2, { steps: 12 });
    await demo2.page.mouse.up();
    await demo2.page.getByTestId('composer-quote').getByText('Hello from demo').waitFor();
  } catch (error) {
    console.log(demo.console.slice(-40).join('\n'));
    throw error;
  } finally {
    await demo.context.close();
    await demo2.context.close();
  }
});
