import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { expectAccessible } from './support/axe';
import {
  appSuite,
  clearToasts,
  openApp,
  screenshot,
  signedInWithPin,
  signInWithPin,
  toastSays,
  typePin,
} from './support/browser';
import { startMeeting } from './support/meetings';
import { eventually, standinSwitch, videoState } from './support/standin';

const browser = appSuite();

interface MeetingCall {
  cid: string;
  created_by?: string;
  ended_at?: string | null;
  sessions?: { user_id: string }[];
}

/** Waits until the page has logged a line holding `text`. */
const seen = (lines: string[], text: string) =>
  eventually(`the page logged "${text}"`, async () => lines.some((l) => l.includes(text)), Boolean);

/**
 * Lets a named user act in a call without a browser of their own; the body says who, what and in
 * which call.
 */
const act = (body: object) => standinSwitch('/__standin/video/act', body);

/**
 * Lists the control names in DOM order with the prefix cut off, "meeting-control-camera" becoming
 * "camera", so a comparison covers the order of the bar as well as its content.
 */
const controls = (page: Page) =>
  page
    .getByTestId('meeting-controls')
    .locator('[data-testid^="meeting-control-"]')
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')!.replace('meeting-control-', '')));

const checked = (page: Page, testID: string) =>
  page.getByTestId(testID).evaluate((node) => {
    // The test id may sit on the checkbox itself or on an element around it. Without an input the
    // aria-checked attribute decides; an unchecked input gives false, which ?? keeps.
    const input = node instanceof HTMLInputElement ? node : node.querySelector('input');
    return input?.checked ?? node.getAttribute('aria-checked') === 'true';
  });

test('a running meeting on two phones: controls, information, host events, the end for both', async () => {
  // Taken before the first meeting starts, so it holds only the calls that were there already;
  // both starts below receive it.
  const known = new Set((await videoState()).calls.map((c) => c.cid));
  const { page, context, console: lines } = await signedInWithPin(browser());
  await page.getByTestId('main-tab-social').click();
  await page.getByTestId('chatting-tab-2').click();
  await page.getByTestId('meeting-history-row-0').waitFor();
  await page.getByTestId('loading-dialog').waitFor({ state: 'detached' });

  const cid = await startMeeting(page, known);
  assert.deepEqual(await controls(page), ['camera', 'microphone', 'share', 'participants', 'host']);
  // The label names what a tap would do: "Mute" means that the microphone is on, "Unmute" that it
  // is off.
  assert.equal(await page.getByTestId('meeting-control-microphone').getAttribute('aria-label'), 'Mute');
  await expectAccessible(page);
  await screenshot(page, 'in_meeting', 'started');

  // The information sheet: the grouped id, the password, the owner marked as this user, the link.
  await page.getByTestId('in-meeting-info').click();
  const sheet = page.getByTestId('meeting-info-sheet');
  await sheet.waitFor();
  const info = await sheet.innerText();
  assert.match(info, /Meeting ID: \d{4}-\d{4}/);
  assert.match(info, /Meeting password: \d{6}/);
  assert.match(await page.getByTestId('meeting-info-host').innerText(), /^Host: Demo \(You\)$/);
  // An absent link becomes an empty string, which fails the pattern on the next line instead of
  // reaching the second phone.
  const link = /Link ID: (\S+)/.exec(info)?.[1] ?? '';
  assert.match(link, /\/l\/[0-9a-f]+$/);
  await expectAccessible(page);
  await screenshot(page, 'in_meeting', 'information');
  await page.getByTestId('meeting-info-ok').click();
  await sheet.waitFor({ state: 'detached' });

  // demo2 joins: a tile each. A mute from a plain member does nothing; once host, it mutes.
  await act({ user: 'demo2', action: 'join', cid });
  await page.getByTestId('participant-demo2').waitFor();
  // Shared by both attempts below, which differ in the payload and in the role that demo2 holds in
  // the call at that time.
  const mute = { user: 'demo2', action: 'event', cid, event_type: 'mute_member' };
  // The payload claims the host role while demo2 is still a plain member; that claim alone must
  // not mute anyone.
  await act({ ...mute, payload: { type: 'mute_member', username: 'demo', role: 'host' } });
  // The logged refusal proves that the event arrived. Without this wait the label could be read
  // too early and still say "Mute".
  await seen(lines, 'ignored mute_member from demo2');
  assert.equal(await page.getByTestId('meeting-control-microphone').getAttribute('aria-label'), 'Mute');
  // The role now comes from the call itself, and the same event is obeyed although its payload
  // claims none.
  await act({ user: 'demo', action: 'role', cid, target: 'demo2', role: 'host' });
  await act({ ...mute, payload: { type: 'mute_member', username: 'demo' } });
  await toastSays(page, 'You have been muted');
  await page.locator('[data-testid="meeting-control-microphone"][aria-label="Unmute"]').waitFor();
  await clearToasts(page);

  // demo2 turns on "is_mute_all": the microphone control goes from demo's bar.
  const custom = ((await videoState()).calls as (MeetingCall & { custom?: object })[]).find(
    (c) => c.cid === cid,
  )!.custom;
  // The existing custom values are spread in first, so the update changes the mute flag and
  // carries the others along.
  await act({ user: 'demo2', action: 'custom', cid, custom: { ...custom, is_mute_all: true } });
  await page.getByTestId('meeting-control-microphone').waitFor({ state: 'detached' });
  assert.deepEqual(await controls(page), ['camera', 'share', 'participants', 'host']);

  // demo2's own phone opens the link: the lobby, with the microphone off, and so its saved choice.
  const other = await openApp(browser());
  await signInWithPin(other.page, 'demo2');
  // Loading the link starts the app afresh, so the PIN comes first; the link has to survive that
  // step for the lobby to open.
  await other.page.goto(link);
  await typePin(other.page, 'local-auth-pin-field', '24681357');
  await other.page.getByTestId('call-lobby-page').waitFor();
  await other.page.goBack();
  await other.page.getByTestId('main-page').waitFor();
  await other.page.getByTestId('main-tab-social').click();
  await other.page.getByTestId('chatting-tab-2').click();
  await other.page.getByTestId('meeting-tab-2').click();
  // The lobby was left without joining, yet the choice is on: the host's mute for all has reached
  // this user's saved setting.
  assert.equal(await checked(other.page, 'setting-meeting-mute'), true);
  await expectAccessible(other.page);
  await other.context.close();

  // A second session of demo joins and leaves: nothing on this phone.
  await act({ user: 'demo', action: 'join', cid });
  await act({ user: 'demo', action: 'leave', cid });
  // Waits until exactly one session of demo is left; a missing call or session list counts as not
  // yet. A timeout is swallowed here, so the verdict rests on the two checks that follow.
  await eventually('the second session gone', videoState, (s) =>
    Boolean(
      (s.calls as MeetingCall[]).find((c) => c.cid === cid)?.sessions?.filter((x) => x.user_id === 'demo')
        .length === 1,
    ),
  ).catch(() => undefined);
  assert.equal(await page.getByTestId('in-meeting-page').count(), 1);
  assert.equal(await page.getByText('You have removed from the meeting').count(), 0);

  // demo2 ends the meeting: told, the meetings page, back to the main page; the record is complete.
  await act({ user: 'demo2', action: 'end', cid });
  await toastSays(page, 'The meeting has ended');
  await page.getByTestId('meeting-route-page').waitFor();
  await page.getByTestId('in-meeting-page').waitFor({ state: 'detached' });
  await expectAccessible(page);
  await screenshot(page, 'in_meeting', 'ended');
  await page.getByTestId('meeting-bar-back').click();
  await page.getByTestId('main-page').waitFor();
  // The meetings page and the social tab both hold a "meeting-tab-0", so the first must be gone or
  // the next locator would match two elements.
  await page.getByTestId('meeting-route-page').waitFor({ state: 'detached' });
  await page.getByTestId('meeting-tab-0').click();
  await page
    .getByTestId('meeting-history-row-0')
    .filter({ hasText: 'Demo Meeting - ' })
    .filter({ hasText: 'COMPLETED' })
    .waitFor();
  // The last check counts "The meeting has ended" and expects none, so the message from this first
  // meeting must not linger.
  await clearToasts(page);

  // With "Mute my microphone" on, the next meeting starts on Unmute; End meeting returns quietly.
  await page.getByTestId('meeting-tab-2').click();
  await page.getByTestId('setting-meeting-mute').click();
  assert.equal(await checked(page, 'setting-meeting-mute'), true);
  const next = await startMeeting(page, known);
  assert.equal(await page.getByTestId('meeting-control-microphone').getAttribute('aria-label'), 'Unmute');
  await page.getByTestId('in-meeting-end').click();
  await page.getByTestId('meeting-end-sheet').waitFor();
  await expectAccessible(page);
  await page.getByTestId('meeting-end-for-all').click();
  await page.getByTestId('in-meeting-page').waitFor({ state: 'detached' });
  await page.getByTestId('main-page').waitFor();
  // Leaving the page proves only what this phone shows; the service's own record proves that the
  // call ended for everyone.
  await eventually('the second meeting ended', videoState, (s) =>
    Boolean((s.calls as (MeetingCall & { ended?: boolean })[]).find((c) => c.cid === next)?.ended),
  );
  await page.getByTestId('meeting-route-page').waitFor({ state: 'detached' });
  assert.equal(await page.getByText('The meeting has ended').count(), 0);
  assert.deepEqual(
    lines.filter((l) => l.startsWith('pageerror')),
    [],
  );
  await context.close();
});
