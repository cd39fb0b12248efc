/*
 * Plays out calls, a shared place and a video message inside one conversation, with a separate
 * browser context for each person taking part. The call test has both people on screen and follows
 * each step on both sides, while the other two need only demo's page. Requests that leave the
 * loopback address are gathered from the start of the call and place tests and compared with an
 * empty list near the end. On failure the last console lines are printed before the error is
 * thrown on, and the contexts close either way.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { expectAccessible } from './support/axe';
import { apiUrl, appSuite, requestsLeavingLoopback, toastSays } from './support/browser';
import { onChatTab, openConversation, toChatTab } from './support/chat';
import { eventually, standinSwitch, videoState } from './support/standin';

/**
 * These Chromium switches supply a synthetic camera and microphone and answer the permission
 * prompt, so a call can start with no hardware and nobody to click.
 */
const browser = appSuite({
  args: () => ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
});
const pair = 'messaging:demo-demo2';
const online = (user: string) =>
  eventually(`${user} connected to the video service`, videoState, (s) =>
    s.connections.some((c) => c.user_id === user),
  );

/** Both people's tiles on a call page, one each. */
async function twoTiles(page: Page) {
  await page.getByTestId('participant-demo').waitFor();
  await page.getByTestId('participant-demo2').waitFor();
  // The waits above come first because count() does not wait. Exactly 2 means that neither person
  // is shown twice.
  assert.equal(
    await page.locator('[data-testid="participant-demo"], [data-testid="participant-demo2"]').count(),
    2,
  );
}

test('a video call from the channel info page: it rings on the other side, both see two tiles; the other side leaves and the card calls back', async () => {
  const demo = await onChatTab(browser(), 'demo');
  const demo2 = await onChatTab(browser(), 'demo2');
  // One list for each context, set up before the first step so that the whole run is covered.
  const outside = [requestsLeavingLoopback(demo.context), requestsLeavingLoopback(demo2.context)];
  try {
    await openConversation(demo.page, pair);
    await demo.page.getByTestId('chat-detail-avatar').click();
    await demo.page.getByTestId('member-info-page').waitFor();
    await expectAccessible(demo.page);
    await online('demo2');

    await demo.page.getByTestId('member-info-video').click();
    await demo.page
      .getByTestId('outgoing-calling')
      .filter({ hasText: /^Calling/ })
      .waitFor();
    await expectAccessible(demo.page);
    await demo2.page.getByTestId('incoming-call').waitFor();
    assert.equal(await demo2.page.getByTestId('incoming-call-type').textContent(), 'Video call');
    await expectAccessible(demo2.page);
    await demo2.page.getByRole('button', { name: 'Accept' }).click();
    await twoTiles(demo2.page);
    await twoTiles(demo.page);
    await expectAccessible(demo.page);
    await expectAccessible(demo2.page);

    // demo2 leaves a call of two: it ends for both, and demo lands on the main page alone.
    await demo2.page.getByTestId('in-call-leave').click();
    // Both sides are checked: demo2's call page goes after its own tap, and demo's goes without
    // demo touching anything.
    await demo2.page.getByTestId('in-call-page').waitFor({ state: 'detached' });
    await toastSays(demo.page, 'Call has ended');
    await demo.page.getByTestId('main-page').waitFor();
    await demo.page.getByTestId('in-call-page').waitFor({ state: 'detached' });

    // The call's message now reads as ended; its tap calls back, ringing demo2 again.
    await toChatTab(demo.page);
    // The call left demo on the main page, so the conversation has to be opened again to see how
    // its message reads now.
    await openConversation(demo.page, pair);
    const card = demo.page.getByTestId('call-card');
    await card.getByText('Tap to call back').waitFor();
    await card.getByTestId('call-card-missed-video-call').waitFor();
    await expectAccessible(demo.page);
    await card.getByTestId('call-card-tile').click();
    await demo.page.getByTestId('outgoing-call').waitFor();
    await demo2.page.getByTestId('incoming-call').waitFor();
    // demo hangs up before an answer: the ring goes on the other side.
    await demo.page.getByTestId('outgoing-hang-up').click();
    await demo.page.getByTestId('in-call-page').waitFor({ state: 'detached' });
    await demo2.page.getByTestId('incoming-call').waitFor({ state: 'detached' });
    // Two empty lists, one for each person. A single request to an outside host from either side
    // shows up in the difference.
    assert.deepEqual(outside, [[], []]);
    // The tone played in the browser too (the placing tap allows it).
    assert.deepEqual(
      demo.console.filter((l) => l.startsWith('play err')),
      [],
    );
    // The main page opened alone after the call drew at once (its old copy kept nothing from it).
    assert.deepEqual(
      demo.console.filter((l) => l.includes('failed to draw')),
      [],
    );
  } catch (error) {
    // The noisy lines are dropped before the cut, so the 60 printed are all ones worth reading.
    console.log(
      demo.console
        .filter((l) => !/^(Response|Body|query|========>)/.test(l))
        .slice(-60)
        .join('\n'),
    );
    throw error;
  } finally {
    await demo.context.close();
    await demo2.context.close();
  }
});

test('a shared place: Share adds a map, the send posts it, and its tap opens the map search at 48.5,2.25', async () => {
  // The position is fixed and its permission granted up front, so the coordinates checked at the
  // end are known: 48.5 and 2.25.
  const demo = await onChatTab(browser(), 'demo', {
    permissions: ['geolocation'],
    contextOptions: { geolocation: { latitude: 48.5, longitude: 2.25 } },
  });
  const outside = requestsLeavingLoopback(demo.context);
  try {
    await openConversation(demo.page, pair);
    // Cancel adds nothing.
    await demo.page.getByTestId('composer-location').click();
    await demo.page.getByTestId('chat-confirm-sheet').waitFor();
    await expectAccessible(demo.page);
    await demo.page.getByTestId('chat-confirm-cancel').click();
    await demo.page.getByTestId('chat-confirm-sheet').waitFor({ state: 'detached' });
    // Checked only after the sheet has gone, when a map added by Cancel would have had its chance
    // to appear.
    assert.equal(await demo.page.getByTestId('map-preview').count(), 0);

    await demo.page.getByTestId('composer-location').click();
    await demo.page.getByTestId('chat-confirm-ok').click();
    await demo.page.getByTestId('map-preview').waitFor();
    await expectAccessible(demo.page);
    await demo.page.getByTestId('composer-send').click();
    await demo.page.getByTestId('map-preview').waitFor({ state: 'detached' });
    const card = demo.page.getByTestId('map-card');
    await card.waitFor();
    await expectAccessible(demo.page);

    // The tap opens the map search in a new page: the stand-in's, never a public one.
    const opened = demo.context.waitForEvent('page');
    await card.getByTestId('map-card-cover').click();
    const search = await opened;
    await search.waitForLoadState();
    const url = new URL(search.url());
    assert.match(url.host, /^127\.0\.0\.1:\d+$/);
    assert.equal(url.pathname, '/maps/search/');
    assert.equal(url.search, '?api=1&query=48.5,2.25');
    // The address shows what was asked for; this shows what the opened page received.
    assert.equal(await search.locator('#query').textContent(), 'api=1&query=48.5,2.25');
    assert.deepEqual(outside, []);
  } catch (error) {
    console.log(demo.console.slice(-40).join('\n'));
    throw error;
  } finally {
    await demo.context.close();
  }
});

test('a video in the conversation: a tile with a play button, the player in its place once tapped', async () => {
  const demo = await onChatTab(browser(), 'demo');
  try {
    await openConversation(demo.page, pair);
    const clip = `${apiUrl}/chat/uploads/clip.mp4`;
    await standinSwitch('/__standin/chat/post', {
      user: 'demo2',
      cid: pair,
      text: 'A clip',
      attachments: [{ type: 'video', asset_url: clip, title: 'clip.mp4', mime_type: 'video/mp4' }],
    });
    const tile = demo.page.getByTestId('message-video');
    await tile.waitFor();
    // No video element may exist before the tap. The tile is awaited first, because a count taken
    // too early would be zero anyway.
    assert.equal(await demo.page.locator('video').count(), 0);
    await expectAccessible(demo.page);
    await tile.click();
    // The browser's own player, with its controls.
    const video = demo.page.getByTestId('message-video').locator('video');
    // Attached asks only that the element is in the document, not that it is visible.
    await video.waitFor({ state: 'attached' });
    // Reads the element's own properties in the page. src comes back as a full address, which
    // matches because clip is already one.
    assert.deepEqual(await video.evaluate((v: HTMLVideoElement) => [v.src, v.controls]), [clip, true]);
    await expectAccessible(demo.page);
  } catch (error) {
    console.log(
      demo.console
        .filter((l) => !/^(Response|Body|query|========>)/.test(l))
        .slice(-40)
        .join('\n'),
    );
    throw error;
  } finally {
    await demo.context.close();
  }
});
