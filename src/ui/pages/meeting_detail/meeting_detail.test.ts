/*
 * Exercises the logic of the meeting detail page without drawing it, over a paged fake back end
 * and a real MeetingLogic as the hub. `detail` builds both on the same meeting service, so a
 * deletion made through the page's logic can be followed into the hub's reloaded schedule. The
 * other dependencies record what they are called with, and the tests assert on those records.
 */
import type { MeetingApi } from '../../../controllers/meeting_controller';
import { meetingService, pagedMeetings } from '../../../controllers/testing/meeting_fakes';
import { MeetingEntity } from '../../../data/models/entities/meeting_entity';
import type { VideoCallHandle } from '../../../data/services/video/video_port';
import { S } from '../../../generated/l10n';
import { RoutePaths } from '../../../routes/nav';
import { MeetingLogic } from '../main/pages/chatting/meeting/meeting_logic';
import { FakePageDeps } from '../testing/page_deps_fake';
import { MeetingDetailLogic, type MeetingDetailDeps } from './meeting_detail_logic';

/**
 * Months count from zero, so this is 1 June 2026, 10:00 local time. The service and the hub both
 * get it, which keeps the `upcoming` meetings ahead whatever the real date is.
 */
const now = new Date(2026, 5, 1, 10, 0, 0);
/**
 * Meeting n starts n + 1 hours after `now` and lasts one hour, in epoch seconds: n = 0 runs from
 * 11:00 to 12:00. A larger n starts later.
 */
const upcoming = (n: number) =>
  new MeetingEntity({
    id: `s${n}`,
    name: `Ahead ${n}`,
    meetingId: `5000${n}`,
    meetingUuid: `uuid-${n}`,
    startTime: Math.floor(now.getTime() / 1000) + 3600 * (n + 1),
    endTime: Math.floor(now.getTime() / 1000) + 3600 * (n + 2),
    status: 'SCHEDULE',
  });

/** The detail page of `meeting` over a back end holding `all`; the hub when `withHub`. */
function detail(
  meeting: MeetingEntity,
  all: MeetingEntity[],
  options: { confirm?: boolean; refuse?: boolean } = {},
) {
  const back = pagedMeetings(all);
  const deleted: string[] = [];
  const api: Partial<MeetingApi> = {
    getListMeeting: back.api.getListMeeting,
    deleteMeeting: async (id) => {
      // Recorded before the refusal, so a refused deletion still shows up in `deleted`.
      deleted.push(id);
      if (options.refuse) throw new Error('Only the host can change this meeting');
      // Edits the caller's `all` in place; the fake back end was built over the same array, so the
      // reload no longer lists the meeting.
      all.splice(
        all.findIndex((m) => m.meetingId === id),
        1,
      );
      return true;
    },
  };
  const made: unknown[] = [];
  const service = meetingService(
    { connect: async () => true, clientVideo: null, makeCall: async () => undefined },
    { api, username: 'demo', now },
  );
  const pageDeps = new FakePageDeps();
  const hub = new MeetingLogic(service.controller, {
    afterFrame: () => {},
    now: () => now,
    toNamed: (n, a) => pageDeps.toNamed(n, a),
    loading: (c) => pageDeps.loading(c),
    report: (e) => pageDeps.report(e),
  });
  const seen = { back: 0, success: [] as string[], errors: [] as unknown[], opened: [] as unknown[] };
  // Read at each `hub()` call, so `closeHub` takes effect even after the logic was built.
  let hubOpen = true;
  const deps: MeetingDetailDeps = {
    makeCall: async (isVideo, callOptions) => {
      made.push({ isVideo, ...callOptions });
      return { cid: `meeting:${callOptions.initCallId}` } as VideoCallHandle;
    },
    hub: () => (hubOpen ? { reloadSchedule: () => hub.scheduleChanged() } : undefined),
    // Runs the work without a loading box; a failure passes straight on to the logic's own catch.
    loading: (run) => run(),
    confirmDelete: async () => options.confirm ?? true,
    toastSuccess: (t) => seen.success.push(t),
    toastError: (e) => seen.errors.push(e),
    toNamed: (name, args) => seen.opened.push({ name, args }),
    safeBack: () => (seen.back += 1),
    log: () => {},
  };
  const logic = new MeetingDetailLogic(meeting, service.controller, deps);
  return { logic, hub, seen, deleted, made, service, closeHub: () => (hubOpen = false) };
}

const text = { deleteSuccess: 'Delete success' };

beforeAll(() => S.load('en'));

describe("a meeting's detail page", () => {
  it('deleting with two schedule pages loaded reloads the schedule from its first page, then goes back', async () => {
    const all = Array.from({ length: 25 }, (_, i) => upcoming(i));
    const t = detail(all[24]!, all);
    await t.hub.reloadSchedule();
    await t.hub.loadMoreSchedule();
    expect(t.hub.state.scheduleMeetings).toHaveLength(25);
    await t.logic.confirmAndDelete(text);
    expect(t.deleted).toEqual(['500024']);
    // Page 1 again shows that the schedule was started over, not merely trimmed by one entry.
    expect(t.hub.state.schedulePage).toBe(1);
    expect(t.hub.state.scheduleMeetings.map((m) => m.name)).not.toContain('Ahead 24');
    expect([t.seen.success, t.seen.back]).toEqual([['Delete success'], 1]);
  });

  // Cancelling stops before the back end is asked, so `deleted` stays empty; a refusal comes after
  // the request, so it holds '50001'. Neither goes back or shows a success.
  it.each([
    ['cancelled', { confirm: false }, [], 0],
    ['refused by the back end', { refuse: true }, ['50001'], 0],
  ])('%s: the page stays with the meeting', async (_what, options, deleted, back) => {
    const all = [upcoming(1)];
    const t = detail(all[0]!, all, options);
    await t.logic.confirmAndDelete(text);
    expect([t.deleted, t.seen.back, t.seen.success]).toEqual([deleted, back, []]);
  });

  it('without the hub open, a deletion still goes back', async () => {
    const all = [upcoming(1)];
    const t = detail(all[0]!, all);
    t.closeHub();
    await t.logic.confirmAndDelete(text);
    expect(t.seen.back).toBe(1);
  });

  it('Invite makes the call with microphone and camera off and leaves the saved choices on', async () => {
    const meeting = upcoming(2);
    const t = detail(meeting, [meeting]);
    await t.logic.invite();
    expect(t.made).toEqual([
      { isVideo: false, initCallId: 'uuid-2', enableMicrophone: false, enableCamera: false, isMeeting: true },
    ]);
    // The devices are off only in the options of this one call; the controller's own values are
    // untouched.
    expect([t.service.controller.camera, t.service.controller.microphone]).toEqual([true, true]);
    expect(t.seen.opened).toEqual([
      {
        name: RoutePaths.inviteMemberMeeting.path,
        args: { meeting: meeting.toJson(), call: 'meeting:uuid-2' },
      },
    ]);
  });
});
