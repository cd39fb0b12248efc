import assert from 'node:assert/strict';
import { test } from 'node:test';
import { expectAccessible } from './support/axe';
import {
  appSuite,
  clearToasts,
  openApp,
  openLink,
  screenshot,
  signedInWithPin,
  signInWithPin,
  toastSays,
} from './support/browser';
import { meetingCall, meetingCallWhen, openMeetingsTab, startMeeting, videoAct } from './support/meetings';
import { eventually, standinPost, videoState } from './support/standin';

const browser = appSuite({
  args: () => ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
});

/** Waits until the page has logged a line holding `text`. */
const seen = (lines: string[], text: string) =>
  eventually(`the page logged "${text}"`, async () => lines.some((l) => l.includes(text)), Boolean);

/** The usernames the back end's record of the meeting held by this call lists as its members. */
async function recordMembers(cid: string): Promise<string[]> {
  const token = await standinPost<string>('/auth/login', { username: 'demo', password: 'Demo@12345' });
  const record = await standinPost<{ members?: { username?: string }[] }>(
    '/stream-io/detail-meeting',
    { meeting_uuid: cid.slice(cid.indexOf(':') + 1) },
    token,
  );
  return (record.members ?? []).map((m) => m.username ?? '');
}

const pageErrors = (lines: string[]) => lines.filter((l) => l.startsWith('pageerror'));

/**
 * The row list's own measuring throws this once on the sender's page when the first message goes
 * into an empty meeting chat (a layout callback of a row the list has already dropped); the page
 * goes on working. Every other page error fails the road.
 */
const listLayoutError = 'pageerror: index out of bounds, not enough layouts';

test('a meeting from start to removal on two phones: invite, join by the card and the lobby, mute, host, settings, chat, remove', async () => {
  const known = new Set((await videoState()).calls.map((c) => c.cid));
  const demo = await signedInWithPin(browser());
  const guest = await openApp(browser());
  await signInWithPin(guest.page, 'demo2');
  try {
    const { page } = demo;
    await openMeetingsTab(page);
    const cid = await startMeeting(page, known);

    // Participants → invite: demo2 found, invited, and its row marked so.
    await page.getByTestId('meeting-control-participants').click();
    await page.getByTestId('participant-meeting-page').waitFor();
    await page.getByTestId('participant-meeting-invite').click();
    await page.getByTestId('invite-member-meeting-page').waitFor();
    await page.getByTestId('loading-dialog').waitFor({ state: 'detached' });
    await page.getByTestId('invite-search').fill('demo2');
    await page.getByTestId('invite-search-button').click();
    await page.getByTestId('invite-add-demo2').click();
    await toastSays(page, 'Invite sent successfully');
    await page.getByTestId('invite-added-demo2').waitFor();
    assert.deepEqual(await recordMembers(cid), ['demo2']);
    await expectAccessible(page);
    await screenshot(page, 'meeting_road', 'invited');
    await clearToasts(page);
    await page.goBack();
    await page.getByTestId('participant-meeting-page').waitFor();

    // demo2 finds the card in its chat with demo and joins through the lobby.
    const g = guest.page;
    await g.getByTestId('main-tab-social').click();
    await g.getByTestId('chatting-tab-1').click();
    await g.getByTestId('channel-row-messaging:demo-demo2').click();
    await g.getByTestId('chat-detail-messages').waitFor();
    const card = g.getByTestId('meeting-card').filter({ hasText: 'Tap to join call' }).last();
    await card.waitFor();
    await expectAccessible(g);
    await card.getByTestId('meeting-card-tile').click();
    await g.getByTestId('call-lobby-page').waitFor();
    await expectAccessible(g);
    await screenshot(g, 'meeting_road', 'lobby');
    await g.getByTestId('call-lobby-join').click();
    await g.getByTestId('in-meeting-page').waitFor();
    await g.getByTestId('participant-demo').waitFor();
    await page.getByTestId('participant-row-demo2').waitFor();

    // demo2 came in with its microphone off; it speaks up, and the host's row offers the mute.
    await g.locator('[data-testid="meeting-control-microphone"][aria-label="Unmute"]').click();
    await g.locator('[data-testid="meeting-control-microphone"][aria-label="Mute"]').waitFor();
    await expectAccessible(g);
    await screenshot(g, 'meeting_road', 'joined');

    // Mute from the host's row: demo2 is told and its microphone goes off.
    await page.getByTestId('participant-mic-demo2').click();
    await toastSays(g, 'You have been muted');
    await g.locator('[data-testid="meeting-control-microphone"][aria-label="Unmute"]').waitFor();
    await page.getByTestId('participant-mic-demo2').waitFor({ state: 'detached' });
    await clearToasts(g);

    // carol, a plain participant, asks demo2's phone to leave: it stays.
    await videoAct({ user: 'carol', action: 'join', cid });
    await g.getByTestId('participant-carol').waitFor();
    await videoAct({
      user: 'carol',
      action: 'event',
      cid,
      event_type: 'remove_member',
      payload: { type: 'remove_member', username: 'demo2' },
    });
    await seen(guest.console, 'ignored remove_member from carol');
    assert.equal(await g.getByTestId('in-meeting-page').count(), 1);
    assert.equal(await g.getByText('You have removed from the meeting').count(), 0);
    assert.ok((await meetingCall(cid))?.sessions?.some((s) => s.user_id === 'demo2'));
    await videoAct({ user: 'carol', action: 'leave', cid });
    await page.getByTestId('participant-row-carol').waitFor({ state: 'detached' });

    // Make host: demo2's host page says Host; demo, the meeting's admin, is no one's to change.
    await page.goBack();
    await page.getByTestId('in-meeting-page').waitFor();
    await page.getByTestId('meeting-control-host').click();
    await page.getByTestId('host-meeting-add-host').click();
    await page.getByTestId('add-host-page').waitFor();
    await page.getByTestId('add-host-row-demo2').click();
    await page.getByTestId('add-host-demo2-subtitle').filter({ hasText: '(Host)' }).waitFor();
    await page.goBack();
    await page.getByTestId('host-meeting-page').waitFor();
    await page.goBack();
    await page.getByTestId('in-meeting-page').waitFor();
    await g.getByTestId('meeting-control-host').click();
    await g.getByTestId('host-meeting-page').waitFor();
    assert.equal(await g.getByTestId('host-meeting-bar-plate').getAttribute('aria-label'), 'Host');
    await g.getByTestId('host-meeting-add-host').click();
    await g.getByTestId('add-host-page').waitFor();
    assert.equal(await g.getByTestId('add-host-demo-subtitle').innerText(), '(Admin)');
    assert.equal(await g.getByTestId('add-host-action-demo').count(), 0);
    assert.equal(await g.getByTestId('add-host-demo2-subtitle').innerText(), '(You)');
    await expectAccessible(g);
    await screenshot(g, 'meeting_road', 'host_for_demo2');
    await g.goBack();
    await g.getByTestId('host-meeting-page').waitFor();
    await g.goBack();
    await g.getByTestId('in-meeting-page').waitFor();

    // The settings: Unmute off takes demo2's microphone control away; on again brings it back and
    // mutes nobody.
    await openLink(page, '#/setting-meeting');
    await page.getByTestId('meeting-rules-page').waitFor();
    await page.getByTestId('loading-dialog').waitFor({ state: 'detached' });
    await page.getByTestId('meeting-rules-unmute').click();
    await meetingCallWhen('mute all written', cid, (c) => c.custom?.is_mute_all === true);
    await g.getByTestId('meeting-control-microphone').waitFor({ state: 'detached' });
    const before = (await meetingCall(cid))?.sessions?.map((s) => [s.user_id, s.tracks.audio]);
    await page.getByTestId('meeting-rules-unmute').click();
    await meetingCallWhen('mute all undone', cid, (c) => c.custom?.is_mute_all === false);
    await g.getByTestId('meeting-control-microphone').waitFor();
    assert.deepEqual(
      (await meetingCall(cid))?.sessions?.map((s) => [s.user_id, s.tracks.audio]),
      before,
    );
    await page.goBack();
    await page.getByTestId('in-meeting-page').waitFor();

    // The meeting's chat: demo's text arrives on demo2's page as it is sent.
    await openLink(page, `#/chat-meeting?channel=${cid}`);
    await openLink(g, `#/chat-meeting?channel=${cid}`);
    const mine = page.getByTestId('chat-meeting-page');
    const theirs = g.getByTestId('chat-meeting-page');
    await mine.getByTestId('composer-field').fill('Slides are up');
    await theirs.getByTestId('composer-field').waitFor();
    await mine.getByTestId('composer-send').click();
    await theirs
      .getByTestId('message-text')
      .filter({ hasText: /^Slides are up$/ })
      .waitFor();
    await expectAccessible(g);
    await screenshot(g, 'meeting_road', 'chat');
    await page.goBack();
    await g.goBack();
    await page.getByTestId('in-meeting-page').waitFor();
    await g.getByTestId('in-meeting-page').waitFor();

    // Remove: demo2 is told on the meetings page; the row and the record's member are gone.
    await page.getByTestId('meeting-control-participants').click();
    await page.getByTestId('participant-meeting-page').waitFor();
    await page.getByTestId('participant-remove-demo2').click();
    await toastSays(g, 'You have removed from the meeting');
    await g.getByTestId('meeting-route-page').waitFor();
    await g.getByTestId('in-meeting-page').waitFor({ state: 'detached' });
    await expectAccessible(g);
    await screenshot(g, 'meeting_road', 'removed');
    await page.getByTestId('participant-row-demo2').waitFor({ state: 'detached' });
    await eventually(
      'demo2 gone from the record',
      () => recordMembers(cid),
      (m) => !m.includes('demo2'),
    );
    assert.equal(await page.getByTestId('in-meeting-page').count(), 1);
    assert.deepEqual(
      pageErrors(demo.console).filter((l) => l !== listLayoutError),
      [],
    );
    assert.deepEqual(pageErrors(guest.console), []);
  } finally {
    await demo.context.close();
    await guest.context.close();
  }
});
