import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { expectAccessible } from './support/axe';
import { appSuite, screenshot, signedInWithPin } from './support/browser';
import { meetingCall, meetingCallWhen, openMeetingsTab, startMeeting, videoAct } from './support/meetings';
import { videoState } from './support/standin';

const browser = appSuite();

/**
 * Lists the test ids inside an element that start with the prefix, cut down to what follows it and
 * in document order: host-meeting-add-host with the prefix host-meeting- gives add-host. The
 * length is passed as an argument because the callback runs in the page and can't see variables
 * from here.
 */
const shownIds = (page: Page, within: string, prefix: string) =>
  page
    .getByTestId(within)
    .locator(`[data-testid^="${prefix}"]`)
    .evaluateAll((nodes, cut) => nodes.map((n) => n.getAttribute('data-testid')!.slice(cut)), prefix.length);

const checked = (page: Page, testID: string) =>
  page.getByTestId(testID).evaluate((node) => {
    const input = node instanceof HTMLInputElement ? node : node.querySelector('input');
    // A false from the input is kept, since ?? passes on only null or undefined. aria-checked is
    // read only when there is no input, either as the element itself or within it.
    return input?.checked ?? node.getAttribute('aria-checked') === 'true';
  });

/**
 * Gives undefined when the call or the member is not found, so the comparison with a role fails
 * instead of throwing.
 */
const roleOf = async (cid: string, user: string) =>
  (await meetingCall(cid))?.members?.find((m) => m.user_id === user)?.role;

test("the host's pages over a running meeting: host entries, making a host, the participants' actions, the settings", async () => {
  // Read before the meeting starts; taken later, the set would already hold the new call and could
  // not tell it from the old ones.
  const known = new Set((await videoState()).calls.map((c) => c.cid));
  const { page, context, console: lines } = await signedInWithPin(browser());
  await openMeetingsTab(page);
  const cid = await startMeeting(page, known);
  await videoAct({ user: 'demo2', action: 'join', cid });
  await page.getByTestId('participant-demo2').waitFor();

  // The creator hosts the meeting: the host page offers hosts, participants and removal.
  await page.getByTestId('meeting-control-host').click();
  await page.getByTestId('host-meeting-page').waitFor();
  assert.equal(await page.getByTestId('host-meeting-bar-plate').getAttribute('aria-label'), 'Host');
  // Only the four named entries are required, so the page may offer others.
  const entries = await shownIds(page, 'host-meeting-entries', 'host-meeting-');
  for (const entry of ['add-host', 'participants', 'remove', 'suspend'])
    assert.ok(entries.includes(entry), entry);
  await expectAccessible(page);
  await screenshot(page, 'meeting_host', 'host');

  // Make host, and once the service says so, a member again.
  await page.getByTestId('host-meeting-add-host').click();
  await page.getByTestId('add-host-page').waitFor();
  assert.equal(await page.getByTestId('add-host-demo-subtitle').innerText(), '(You)');
  assert.equal(await page.getByTestId('add-host-demo2-subtitle').innerText(), '(Member)');
  assert.equal(await page.getByTestId('add-host-action-demo2').innerText(), 'Make host');
  await expectAccessible(page);
  await screenshot(page, 'meeting_host', 'add_host');
  await page.getByTestId('add-host-row-demo2').click();
  // The same row click works both ways: it makes a member a host, and a host a member. Waiting for
  // the subtitle keeps the second click from going out before the first has taken effect.
  await page.getByTestId('add-host-demo2-subtitle').filter({ hasText: '(Host)' }).waitFor();
  assert.equal(await roleOf(cid, 'demo2'), 'host');
  assert.equal(await page.getByTestId('add-host-action-demo2').innerText(), 'Remove');
  await page.getByTestId('add-host-row-demo2').click();
  await page.getByTestId('add-host-demo2-subtitle').filter({ hasText: '(Member)' }).waitFor();
  assert.equal(await roleOf(cid, 'demo2'), 'call_member');
  await page.goBack();
  await page.getByTestId('host-meeting-page').waitFor();

  // The participants: nothing on demo's own row; demo2 (camera and microphone on) has all four.
  await page.getByTestId('host-meeting-participants').click();
  await page.getByTestId('participant-meeting-page').waitFor();
  await page.getByTestId('participant-row-demo2').waitFor();
  // The test id is matched whole, so participant-row-demo does not also find demo2's row. Only
  // descendants are listed, so the row's own id, which has the same prefix, stays out and an empty
  // list means no actions.
  assert.deepEqual(await shownIds(page, 'participant-row-demo', 'participant-'), []);
  assert.deepEqual(await shownIds(page, 'participant-row-demo2', 'participant-'), [
    'share-demo2',
    'camera-demo2',
    'mic-demo2',
    'remove-demo2',
  ]);
  await expectAccessible(page);
  await screenshot(page, 'meeting_host', 'participants');
  await page.goBack();
  await page.getByTestId('host-meeting-page').waitFor();
  await page.goBack();
  await page.getByTestId('in-meeting-page').waitFor();

  // The settings by their link: Unmute off mutes everyone (demo holds "mute-users"); on again writes only.
  await page.evaluate(`location.hash = '#/setting-meeting'`);
  await page.getByTestId('meeting-rules-page').waitFor();
  // The switch is read only after loading has ended; before that it might not yet show the call's
  // own setting.
  await page.getByTestId('loading-dialog').waitFor({ state: 'detached' });
  assert.equal(await checked(page, 'meeting-rules-unmute'), true);
  await expectAccessible(page);
  await screenshot(page, 'meeting_host', 'settings');
  await page.getByTestId('meeting-rules-unmute').click();
  // The switch and the stored flag are opposites: Unmute off is is_mute_all true, and Unmute on is
  // is_mute_all false.
  const muted = await meetingCallWhen('mute all written', cid, (c) => c.custom?.is_mute_all === true);
  const demo2 = muted?.sessions?.find((s) => s.user_id === 'demo2');
  // More than sound is stopped: demo2's camera was on as well, and after the switch all three
  // tracks have to be off.
  assert.deepEqual(demo2?.tracks, { audio: false, video: false, screen: false });
  await page.getByTestId('meeting-rules-unmute').click();
  await meetingCallWhen('mute all undone', cid, (c) => c.custom?.is_mute_all === false);
  assert.equal(await checked(page, 'meeting-rules-unmute'), true);
  await page.goBack();
  await page.getByTestId('in-meeting-page').waitFor();
  assert.deepEqual(
    lines.filter((l) => l.startsWith('pageerror')),
    [],
  );
  await context.close();
});
