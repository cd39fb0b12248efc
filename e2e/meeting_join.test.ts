import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { seededCustomData } from '../src/data/services/video/call_custom_data';
import { expectAccessible } from './support/axe';
import {
  appSuite,
  clearToasts,
  openApp,
  screenshot,
  signIn,
  testPin,
  toastSays,
  typePin,
} from './support/browser';
import { standinSwitch } from './support/standin';

const browser = appSuite();

/** demo2's meeting that demo is not in, with demo2 in its call. */
const open = { id: '50000001', password: 'Orv246', cid: 'meeting:meeting-open-1' };
/**
 * A meeting that has ended: even with its number and password, joining is answered with "Meeting
 * was completed".
 */
const held = { id: '50000002', password: 'Orv135' };

async function toHub(page: Page) {
  await page.getByTestId('main-tab-social').click();
  await page.getByTestId('chatting-tab-2').click();
  await page.getByTestId('meeting-join').waitFor();
  // A dialog that is already gone passes this wait at once; one still up could take the next
  // click.
  await page.getByTestId('loading-dialog').waitFor({ state: 'detached' });
}

async function toJoinPage(page: Page) {
  await toHub(page);
  await page.getByTestId('meeting-join').click();
  await page.getByTestId('join-meeting-page').waitFor();
}

/**
 * Both arguments are optional: without them the context gets no time zone from here and the page
 * keeps the real clock. The caller has to close the returned context.
 */
async function signedIn(timezoneId?: string, fixedAt?: Date) {
  const opened = await openApp(browser(), '/', {
    timezoneId,
    beforeLoad: async (p) => {
      // Set before the page loads, so the app's very first look at the time already gets the fixed
      // one. Only the reading of the time stands still; timers go on running, so waits in the app
      // still end.
      if (fixedAt) await p.clock.setFixedTime(fixedAt);
    },
  });
  await signIn(opened.page, 'demo', 'Demo@12345');
  await typePin(opened.page, 'create-password-field', testPin);
  await typePin(opened.page, 'create-password-confirm-field', testPin);
  await opened.page.getByTestId('main-page').waitFor();
  return opened;
}

/**
 * fill replaces what a field held, so this can be called again on the same form. It waits for no
 * result, because callers expect different ones: a message or the lobby.
 */
async function tryJoin(page: Page, id: string, password: string) {
  await page.getByTestId('join-meeting-id').fill(id);
  await page.getByTestId('join-meeting-password').fill(password);
  await page.getByTestId('join-meeting-join').click();
}

/** The running meeting's page is on top. */
async function inMeetingShown(page: Page) {
  await page.getByTestId('in-meeting-page').waitFor();
}

/**
 * The seeded fields are sent along with the lock flag, so the meeting keeps them even if the whole
 * custom object is replaced.
 */
const lockMeeting = () =>
  standinSwitch('/__standin/video/act', {
    user: 'demo2',
    action: 'custom',
    cid: open.cid,
    custom: { ...seededCustomData('meeting-open-1'), is_lock_meeting: true },
  });

test("demo joins demo2's meeting by number and password: the lobby, then the meeting, and back skips the lobby", async () => {
  const { page, context } = await signedIn();
  await toJoinPage(page);
  await expectAccessible(page);

  // Only the case of the first letter differs from the right password, which shows that case
  // counts.
  await tryJoin(page, open.id, 'orv246');
  await toastSays(page, 'Password is incorrect');
  // Cleared after each refusal, so the next check can't be met by an old message.
  await clearToasts(page);
  await tryJoin(page, held.id, held.password);
  await toastSays(page, 'Meeting was completed');
  await clearToasts(page);

  await page.getByTestId('join-meeting-id').fill('5000 0001x');
  // The field drops the space and the letter, leaving 50000001, and puts a hyphen after the fourth
  // digit. Joining then has to work from this written form too.
  assert.equal(await page.getByTestId('join-meeting-id').inputValue(), '5000-0001');
  await page.getByTestId('join-meeting-password').fill(open.password);
  await page.getByTestId('join-meeting-join').click();
  await page.getByTestId('call-lobby-page').waitFor();
  const count = page.getByTestId('call-lobby-count');
  // demo2 alone is in the call, so the lobby says 1 more and lists person 0 but no person 1: the
  // waiting user is not counted.
  await count.filter({ hasText: 'You are about to join a call. 1 more people are in the call.' }).waitFor();
  assert.match(await page.getByTestId('call-lobby-person-0').innerText(), /demo2/);
  assert.equal(await page.getByTestId('call-lobby-person-1').count(), 0);
  await expectAccessible(page);
  await screenshot(page, 'meeting_join', 'lobby');

  await page.getByTestId('call-lobby-join').click();
  await inMeetingShown(page);
  // The lobby has to be gone and not just covered, or going back from the meeting would land on
  // it.
  assert.equal(await page.getByTestId('call-lobby-page').count(), 0);
  await expectAccessible(page);
  // The meeting keeps the system back to itself; its own back leaves it, and the lobby is gone.
  await page.getByTestId('in-meeting-bar-back').click();
  await page.getByTestId('join-meeting-page').waitFor();
  assert.equal(await page.getByTestId('call-lobby-page').count(), 0);
  await context.close();
});

test('a locked meeting: refused before the lobby, and refused at Join now when locked while waiting', async () => {
  const { page, context } = await signedIn();
  await toJoinPage(page);
  await tryJoin(page, open.id, open.password);
  await page.getByTestId('call-lobby-page').waitFor();
  await page.getByTestId('call-lobby-count').filter({ hasText: '1 more people' }).waitFor();
  // Locked only after the lobby is up, so the check on the join form has already passed and the
  // refusal must come from Join now.
  await lockMeeting();
  await page.getByTestId('call-lobby-join').click();
  await toastSays(page, 'You are not allowed to join this meeting. Please contact the meeting host.');
  await page.getByTestId('join-meeting-page').waitFor();
  assert.equal(await page.getByTestId('call-lobby-page').count(), 0);
  await clearToasts(page);

  // The form still holds the number and password, so the button alone tries again. The different
  // message shows that this time the refusal came before the lobby.
  await page.getByTestId('join-meeting-join').click();
  await toastSays(page, 'Meeting is locked!');
  assert.equal(await page.getByTestId('call-lobby-page').count(), 0);
  await context.close();
});

test('at Bangkok time, a meeting scheduled for tomorrow 9:05 to 10:00 is listed under Tomorrow and deleted from its page', async () => {
  // Rounded down to the whole minute: 12:34:56 becomes 12:34:00.
  const now = new Date(Math.floor(Date.now() / 60_000) * 60_000);
  // Bangkok is seven hours ahead of UTC all year. Adding them and cutting the date from the UTC
  // text gives the local day: 18:30 UTC becomes 01:30, already the next day.
  const bangkokDay = (at: Date) => new Date(at.getTime() + 7 * 3600_000).toISOString().slice(0, 10);
  const tomorrow = bangkokDay(new Date(now.getTime() + 24 * 3600_000));
  const { page, context } = await signedIn('Asia/Bangkok', now);
  await toHub(page);
  await page.getByTestId('meeting-schedule-new').click();
  await page.getByTestId('schedule-meeting-page').waitFor();
  await expectAccessible(page);
  await page.getByTestId('schedule-meeting-topic').fill('Bangkok sync');

  await page.getByTestId('schedule-meeting-date').click();
  const dateInput = page.getByTestId('date-picker-input');
  // The earliest day offered has to be today in Bangkok, which between 17:00 and midnight UTC is
  // one day ahead of the UTC date.
  assert.equal(await dateInput.getAttribute('min'), bangkokDay(now));
  await dateInput.fill(tomorrow);
  await page.getByTestId('date-picker-submit').click();
  // The date and time pickers share the sheet and submit ids, so one sheet has to be gone before
  // the next opens, or a later click could hit the old one.
  await page.getByTestId('date-picker-sheet').waitFor({ state: 'detached' });
  await page.getByTestId('schedule-meeting-from').click();
  await page.getByTestId('time-picker-input').fill('09:05');
  await page.getByTestId('date-picker-submit').click();
  await page.getByTestId('date-picker-sheet').waitFor({ state: 'detached' });
  await page.getByTestId('schedule-meeting-to').click();
  await page.getByTestId('time-picker-input').fill('10:00');
  await page.getByTestId('date-picker-submit').click();
  assert.deepEqual(
    await Promise.all(
      ['date', 'from', 'to'].map((row) => page.getByTestId(`schedule-meeting-${row}-value`).innerText()),
    ),
    [tomorrow, '9:05', '10:00'],
  );

  await page.getByTestId('schedule-meeting-submit').click();
  await page.getByTestId('schedule-success-sheet').waitFor();
  assert.match(await page.getByTestId('schedule-success-topic').innerText(), /Bangkok sync/);
  assert.match(await page.getByTestId('schedule-success-id').innerText(), /\d{4}-\d{4}/);
  await expectAccessible(page);
  await screenshot(page, 'meeting_join', 'scheduled');
  await page.getByTestId('schedule-success-confirm').click();
  await page.getByTestId('meeting-join').waitFor();

  await page.getByTestId('meeting-tab-1').click();
  // The middle of the id belongs to the new meeting and isn't known here, so only its start and
  // end are matched. A hasText string ignores case, so the capitals do not test how the topic is
  // written.
  const row = page.locator('[data-testid^="meeting-schedule-row-"][data-testid$="-details"]', {
    hasText: 'BANGKOK SYNC',
  });
  await row.waitFor();
  assert.match(await row.innerText(), /09:05/);
  // Finds the section through the row it holds, so the heading checked is the one this meeting
  // really stands under, wherever that section falls in the list.
  const section = page.locator('[data-testid^="meeting-schedule-section-"]', { has: row });
  assert.match(await section.innerText(), /^Tomorrow/);

  await row.click();
  await page.getByTestId('meeting-detail-page').waitFor();
  assert.match(await page.getByTestId('meeting-detail-topic').innerText(), /Bangkok sync/);
  assert.match(await page.getByTestId('meeting-detail-start').innerText(), /09:05/);
  await expectAccessible(page);
  await page.getByTestId('meeting-detail-delete').click();
  await page.getByTestId('chat-confirm-sheet').waitFor();
  await page.getByTestId('chat-confirm-ok').click();
  await toastSays(page, 'Delete success');
  await page.getByTestId('meeting-detail-page').waitFor({ state: 'detached' });
  // The list has to be drawn again before the rows are counted, because count() doesn't wait and
  // an undrawn list would give 0 too. The row locator searches afresh here and does not keep the
  // old element.
  await page.getByTestId('meeting-schedule-day-0').waitFor();
  assert.equal(await row.count(), 0);
  await context.close();
});
