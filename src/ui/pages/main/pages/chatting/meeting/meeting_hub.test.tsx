/*
 * Checks the meetings hub twice over: first its logic alone, then the page drawn on that logic. A
 * fake back end pages two separate lists and logs what was asked of each, and a fake session
 * records joins instead of making calls. The clock stands still at one moment, so day labels and
 * time filters have exact expected values. Page tests put the logic in the Registry before
 * drawing, and the Registry is reset after each test so that the next one starts with its own.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Registry } from '../../../../../../app/registry';
import type { MeetingApi, MeetingSession } from '../../../../../../controllers/meeting_controller';
import { meetingService, pagedMeetings } from '../../../../../../controllers/testing/meeting_fakes';
import { MeetingEntity } from '../../../../../../data/models/entities/meeting_entity';
import { S } from '../../../../../../generated/l10n';
import { feedback } from '../../../../../feedback';
import { OverlayHost } from '../../../../../widgets/overlay_host/overlay_host';
import { WithNavigator } from '../../../../../widgets/testing/with_navigator';
import { FakePageDeps, withOverlayHost } from '../../../../testing/page_deps_fake';
import { MeetingLogic, MeetingTab } from './meeting_logic';
import { MeetingPage } from './meeting_page';

// 10:00:00.900 local on 1 June 2026: list filters are in whole seconds.
const now = new Date(2026, 5, 1, 10, 0, 0, 900);
const seconds = (d: Date) => Math.floor(d.getTime() / 1000);
/**
 * Noon by default, counted from 1 June in local time. Date rolls over month ends, so inDays(3) is
 * 4 June and inDays(-1) is 31 May.
 */
const inDays = (days: number, hour = 12) => seconds(new Date(2026, 5, 1 + days, hour));

/**
 * Ended meetings, newest first: number 0 ran on 31 May from 12 to 13, number 1 on 30 May, and so
 * on back, one a day.
 */
const held = (count: number) =>
  Array.from(
    { length: count },
    (_, i) =>
      new MeetingEntity({
        id: `h${i}`,
        meetingId: `4000${i}`,
        name: `Held ${i}`,
        startTime: inDays(-i - 1),
        endTime: inDays(-i - 1, 13),
        status: 'COMPLETED',
      }),
  );

/**
 * A meeting of one hour. The meetingId is the same for each, so tests tell joins apart by the
 * uuid, which carries the name.
 */
const ahead = (name: string, start: number) =>
  new MeetingEntity({
    id: name,
    name,
    meetingId: '123456789',
    meetingUuid: `uuid-${name}`,
    startTime: start,
    endTime: start + 3600,
    status: 'SCHEDULE',
  });

/** A back end answering the history with `history` and the schedule with `schedule`. */
function hub(history: MeetingEntity[], schedule: MeetingEntity[] = [], refuseCreation = false) {
  const past = pagedMeetings(history);
  const next = pagedMeetings(schedule);
  const api = {
    // Only the schedule's filter carries a status, so its presence picks the pager. Were the logic
    // to drop it, both lists would be served from the history.
    getListMeeting: (page: number, limit: number, filter: Record<string, unknown>) =>
      ('status' in filter ? next : past).api.getListMeeting(page, limit, filter as never),
    createMeeting: refuseCreation ? () => Promise.reject(new Error('Busy')) : past.api.createMeeting,
  } as Partial<MeetingApi>;
  // A join shows in the call it asks for; no call comes back, so it goes no further.
  const joins: string[] = [];
  // The least a join needs: connecting succeeds and makeCall notes the id it was asked to start
  // with.
  const session: MeetingSession = {
    connect: async () => true,
    clientVideo: null,
    makeCall: async (_video, options) => {
      joins.push(options?.initCallId ?? '');
      return undefined;
    },
  };
  const service = meetingService(session, { api, username: 'demo', now });
  const deps = new FakePageDeps();
  // The constructor books the first load through afterFrame. The paging test lets it run with
  // deps.frame(); the others load by calling the logic themselves.
  const logic = new MeetingLogic(service.controller, {
    afterFrame: (run) => deps.afterFrame(run),
    now: () => now,
    toNamed: (n, a) => deps.toNamed(n, a),
    loading: (c) => deps.loading(c),
    report: (e) => deps.report(e),
  });
  // The request logs are kept apart, so the history's page numbers can be checked without the
  // schedule's requests mixed in.
  return { logic, deps, joins, asked: past.asked, scheduleAsked: next.asked, created: past.created, service };
}

const historyNames = (logic: MeetingLogic) => logic.state.meetings.map((m) => m.name);

// The expected texts, such as "Today" and "Meeting history", are the English ones, so the strings
// must be loaded before any test runs.
beforeAll(() => S.load('en'));
withOverlayHost();
afterEach(() => Registry.reset());

describe('the meetings hub', () => {
  it('pages the history by 20, stops at the last page, and a tab tap starts it over without repeats', async () => {
    const t = hub(held(25));
    t.deps.frame();
    await waitFor(() => expect(t.logic.state.meetings).toHaveLength(20));
    // The clock's 900 ms are dropped, as the logic floors to whole seconds.
    expect(t.asked[0]!.filter).toEqual({ end_time: { $lt: seconds(now) } });
    // 25 meetings by 20 make two pages. The first call moves from page 1 to 2, brings the last 5
    // and answers false because 2 < 2 fails; the second finds nothing further and sends no
    // request.
    expect(await t.logic.loadMoreMeeting()).toBe(false);
    expect(await t.logic.loadMoreMeeting()).toBe(false);
    expect(historyNames(t.logic)).toEqual(held(25).map((m) => m.name));
    await t.logic.onTabTap(MeetingTab.home);
    // The tap set the page back to 1, and a reply to page 1 replaces the list instead of adding to
    // it, so 20 rows remain and not 45.
    expect(historyNames(t.logic)).toEqual(held(20).map((m) => m.name));
    // Three requests for five steps' worth of paging would show here as extra numbers: the second
    // load-more at the end left no trace.
    expect(t.asked.map((a) => a.page)).toEqual([1, 2, 1]);
    await t.logic.loadMoreMeeting();
    expect(new Set(historyNames(t.logic)).size).toBe(25);
  });

  it('holds the schedule reply reversed and groups it by day, in order of first meeting', async () => {
    const a = ahead('A', inDays(3));
    const b = ahead('B', inDays(1, 9));
    const c = ahead('C', inDays(0, 15));
    const d = ahead('D', inDays(0, 11));
    const t = hub([], [a, b, c, d]);
    await t.logic.loadData();
    // The same second bounds both lists, $lt for the history and $gte here, so a meeting ending
    // exactly then matches the schedule's bound and not the history's.
    expect(t.scheduleAsked[0]!.filter).toEqual({ status: 'SCHEDULE', end_time: { $gte: seconds(now) } });
    // The reply A, B, C, D is turned round within its page, which puts the soonest meeting first.
    expect(t.logic.state.scheduleMeetings.map((m) => m.name)).toEqual(['D', 'C', 'B', 'A']);
    // A Map keeps insertion order, so the days come in the order their first meeting was met: D
    // and C on 1 June, B on 2 June, A on 4 June, which is far enough off to be given as a date.
    expect([...t.logic.state.groupedSchedule].map(([day, ms]) => [day, ms.map((m) => m.name)])).toEqual([
      ['Today', ['D', 'C']],
      ['Tomorrow', ['B']],
      ['Jun 4, 2026', ['A']],
    ]);
  });

  it('a second Start while the first runs starts nothing; the sheet closes before the join, then both lists reload', async () => {
    const t = hub(held(2));
    let closes = 0;
    // Both calls are made before either awaits to the end: the first sets its starting flag before
    // its first await, so the second sees it and returns at once.
    await Promise.all([t.logic.startNewMeeting(() => closes++), t.logic.startNewMeeting(() => closes++)]);
    expect([t.created.length, closes, t.joins]).toEqual([1, 1, ['uuid-new']]);
    // Nothing loaded the lists earlier in this test, so the two rows can only come from the reload
    // after the join.
    expect(t.logic.state.meetings).toHaveLength(2);
  });

  it('a refused creation keeps the sheet open and joins nothing', async () => {
    const t = hub([], [], true);
    let closes = 0;
    await t.logic.startNewMeeting(() => closes++);
    // The refusal surfaces as a toast, and startNewMeeting leaves before reaching close or the
    // join.
    expect([closes, t.joins, t.service.toasts]).toEqual([0, [], ['Busy']]);
  });
});

describe('the hub page', () => {
  async function show(t: ReturnType<typeof hub>) {
    // The page looks its logic up instead of taking it as a prop, so this must come before render.
    Registry.put(MeetingLogic, t.logic);
    render(
      <WithNavigator canGoBack={false}>
        <MeetingPage />
        <OverlayHost />
      </WithNavigator>,
    );
    // Awaited inside act so that the loaded rows are drawn before the test queries them.
    await act(() => t.logic.loadData());
  }

  it('lists the history without Join, the schedule under its days with Join only for today', async () => {
    // The first meeting ran from 8 to 9, before the clock's 10:00. The schedule's reply is
    // reversed, so Soon becomes row 0-0 under today and Later row 1-0 under the second day.
    const t = hub(
      [ahead('Earlier today', seconds(new Date(2026, 5, 1, 8)))],
      [ahead('Later', inDays(2)), ahead('Soon', inDays(0, 18))],
    );
    await show(t);
    expect(screen.getByText('Meeting history')).toBeTruthy();
    const row = screen.getByTestId('meeting-history-row-0');
    expect(within(row).getByText('EARLIER TODAY')).toBeTruthy();
    // The home page gives its rows no join handler, so this press must leave the joins empty.
    fireEvent.press(within(row).getByTestId('meeting-history-row-0-join'));
    expect(t.joins).toEqual([]);

    fireEvent.press(screen.getByTestId('meeting-tab-1'));
    await waitFor(() => expect(screen.getByTestId('meeting-schedule-day-0')).toBeTruthy());
    expect(within(screen.getByTestId('meeting-schedule-day-0')).getByText('Today')).toBeTruthy();
    expect(
      within(screen.getByTestId('meeting-schedule-row-0-0')).getByText('Meeting ID: 1234-5678-9'),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('meeting-schedule-row-0-0-join'));
    // The history row's press went nowhere: the schedule's is the only join.
    await waitFor(() => expect(t.joins).toEqual(['uuid-Soon']));
    expect(within(screen.getByTestId('meeting-schedule-row-1-0')).getByText('SCHEDULE')).toBeTruthy();
    fireEvent.press(screen.getByTestId('meeting-schedule-row-1-0-details'));
    // Index 1 is Later, after the reversal. The detail route receives the meeting as plain JSON,
    // not as the entity.
    expect(t.deps.navigations).toEqual([
      { name: '/meeting-detail', args: { 'meeting-detail': t.logic.state.scheduleMeetings[1]!.toJson() } },
    ]);
  });

  it('empty lists say so', async () => {
    await show(hub([]));
    expect(screen.getByTestId('meeting-history-empty')).toBeTruthy();
    fireEvent.press(screen.getByTestId('meeting-tab-1'));
    await waitFor(() => expect(screen.getByTestId('meeting-schedule-empty')).toBeTruthy());
    // Only the chosen sub-tab is mounted, so the history's empty text is gone once the schedule's
    // shows.
    expect(screen.getAllByText("You don't have any meeting")).toHaveLength(1);
  });

  it("the preferences: muting my microphone turns the sheet's audio off; the fixed rows never move", async () => {
    const t = hub([]);
    await show(t);
    fireEvent.press(screen.getByTestId('meeting-tab-2'));
    // The mute switch is the microphone's opposite: off while the microphone is on, and turning it
    // on sets microphone to false.
    expect(screen.getByTestId('setting-meeting-mute').props.value).toBe(false);
    fireEvent(screen.getByTestId('setting-meeting-mute'), 'valueChange', true);
    fireEvent(screen.getByTestId('setting-meeting-video-auto'), 'valueChange', false);
    expect([t.service.controller.microphone, t.service.controller.camera]).toEqual([false, false]);
    for (const id of ['setting-meeting-audio-auto', 'setting-meeting-hd']) {
      expect(screen.getByTestId(id).props.disabled).toBe(true);
      expect(screen.getByTestId(id).props.value).toBe(true);
    }

    fireEvent.press(screen.getByTestId('meeting-tab-0'));
    fireEvent.press(screen.getByTestId('meeting-new'));
    await waitFor(() => expect(screen.getByTestId('new-meeting-sheet')).toBeTruthy());
    expect(screen.getByTestId('meeting-option-audio').props.value).toBe(false);
    fireEvent(screen.getByTestId('meeting-option-video'), 'valueChange', true);
    // The sheet sends both values at each change, so moving the video switch must carry the muted
    // audio along unchanged.
    expect([t.service.controller.camera, t.service.controller.microphone]).toEqual([true, false]);
    fireEvent.press(screen.getByTestId('new-meeting-cancel'));
    await waitFor(() => expect(screen.queryByTestId('new-meeting-sheet')).toBeNull());
    expect(feedback.toasts).toEqual([]);
  });
});
