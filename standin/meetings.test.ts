import { startStandin, type Standin } from './server';
import { standinApi } from '../src/data/providers/testing/standin_api';

let standin: Standin;

beforeAll(async () => {
  standin = await startStandin({ port: 0, host: '127.0.0.1' });
});
afterAll(() => standin.close());
beforeEach(() => standin.state.reset());

const nowSeconds = () => Math.floor(Date.now() / 1000);

describe("the stand-in's meetings", () => {
  it("pages demo's held meetings newest first, and lists the three ahead apart", async () => {
    const { api } = await standinApi(standin);
    const now = nowSeconds();
    // The same moment splits the list in two: meetings that ended before now, and below those that
    // end now or later. With 25 held and a limit of 20, the pages carry 20 and 5.
    const held = { end_time: { $lt: now } };
    const first = await api.getListMeeting(1, 20, held);
    const second = await api.getListMeeting(2, 20, held);
    expect([first.docs.length, second.docs.length, first.totalDocs, first.totalPages]).toEqual([
      20, 5, 25, 2,
    ]);
    const starts = [...first.docs, ...second.docs].map((m) => m.startTime!);
    // The copy matters: sort works in place, so sorting the list itself would make it equal to its
    // expectation in any order.
    expect(starts).toEqual([...starts].sort((a, b) => b - a));
    expect(starts.every((s) => s < now)).toBe(true);
    const ahead = await api.getListMeeting(1, 20, { status: 'SCHEDULE', end_time: { $gte: now } });
    expect(ahead.docs.map((m) => m.name)).toEqual([
      'Partner onboarding',
      'Token launch rehearsal',
      'Quarterly planning',
    ]);
    // demo2 sees the two it was invited to, and its own three.
    const theirs = await (await standinApi(standin, 'demo2')).api.getListMeeting(1, 20, {});
    expect(theirs.docs.map((m) => m.name).sort()).toEqual([
      'Last week review',
      'Open office hour',
      'Quarterly planning',
      'Referral call',
      'Token launch rehearsal',
      'Weekly sync',
    ]);
  });

  // The limits 0 and 101 lie just outside the accepted range of 1 to 100. Each message must name
  // the offending key, operator or parameter.
  it.each([
    [1, 20, { ended: true }, 'Unknown filter key "ended"'],
    [1, 20, { end_time: { $before: 1 } }, 'Unknown filter operator "$before" on "end_time"'],
    [0, 20, {}, '"page" must be a whole number from 1'],
    [1, 0, {}, '"limit" must be a whole number from 1 to 100'],
    [1, 101, {}, '"limit" must be a whole number from 1 to 100'],
  ])('refuses page %s, limit %s, filter %j by name', async (page, limit, filter, message) => {
    const { api } = await standinApi(standin);
    await expect(api.getListMeeting(page, limit, filter)).rejects.toThrow(message);
  });

  it('a meeting created without times is held now for an hour, with fresh numbers', async () => {
    const { api } = await standinApi(standin);
    // Read before the calls, so the start can only be equal or a little later; two seconds are
    // allowed for slow runs.
    const before = nowSeconds();
    const draft = {
      status: 'SCHEDULE',
      waitingJoin: false,
      autoRecording: false,
      startTime: '',
      endTime: '',
      members: [],
    };
    // The awaits run one after the other, so B is created when A already exists and must get a
    // different number.
    const [a, b] = [
      await api.createMeeting({ ...draft, name: 'A' }),
      await api.createMeeting({ ...draft, name: 'B' }),
    ];
    for (const m of [a, b]) {
      expect(m.meetingId).toMatch(/^\d{8}$/);
      // A version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or b.
      expect(m.meetingUuid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
      expect(m.password).toMatch(/^\d{6}$/);
      expect(m.startTime! - before).toBeLessThanOrEqual(2);
      expect(m.endTime! - m.startTime!).toBe(3600);
      expect(m.status).toBe('SCHEDULE');
    }
    expect(a.meetingId).not.toBe(b.meetingId);
  });

  it('only the owner changes or deletes a meeting; the record stays as it was', async () => {
    const { api } = await standinApi(standin, 'demo2');
    // Copies the record at each call. Without the copy, both sides of the last check would be the
    // same object and a change would go unnoticed.
    const record = () => ({ ...standin.state.meetings.find((m) => m.meeting_id === '40000025')! });
    const was = record();
    // The client reports this refusal as false instead of rejecting, so the record is compared as
    // well.
    expect(await api.updateMeeting('40000025', { name: 'Mine now' })).toBe(false);
    expect(await api.deleteMeeting('40000025')).toBe(false);
    expect(record()).toEqual(was);
  });

  // The last column tells whether the password and the call id are in the reply. Passwords are
  // compared with letter case: "Orv246" opens the meeting, "orv246" does not.
  it.each<[string, string, { meetingId?: string; meetingUuid?: string; password?: string }, boolean]>([
    ['the owner, by number', 'demo2', { meetingId: '50000001' }, true],
    ['a member, by number', 'demo', { meetingId: '987654321098' }, true],
    ['anyone else with the password', 'demo', { meetingId: '50000001', password: 'Orv246' }, true],
    ['anyone else with a wrong password', 'demo', { meetingId: '50000001', password: 'orv246' }, false],
    ['anyone else without a password', 'demo', { meetingId: '50000001' }, false],
    ['anyone, by the call id', 'demo', { meetingUuid: 'meeting-open-1' }, true],
  ])('a meeting looked up by %s comes whole: %s', async (_who, username, ids, whole) => {
    const { api } = await standinApi(standin, username);
    const meeting = await api.detailMeeting(ids);
    // The name comes back even when access is not granted; a wrong or absent password does not
    // make the lookup fail.
    expect(meeting.name).toBe(ids.meetingId === '987654321098' ? 'Referral call' : 'Open office hour');
    if (whole) expect(meeting.password).toBeDefined();
    expect([meeting.password !== undefined, meeting.meetingUuid !== undefined]).toEqual([whole, whole]);
  });

  it('an unknown meeting is refused', async () => {
    const { api } = await standinApi(standin);
    await expect(api.detailMeeting({ meetingId: '11112222' })).rejects.toThrow();
  });

  it("demo2's open meeting has its owner in the call", () => {
    // The call id is "meeting:" followed by the meeting's uuid. Reading the call as demo must not
    // add a session for demo.
    const call = standin.state.video.actAs('demo', 'meeting:meeting-open-1', { op: 'get' });
    expect(call.sessions.map((s) => s.user_id)).toEqual(['demo2']);
    expect(call.created_by).toBe('demo2');
  });

  it("the meeting's call hosts its owner, keeps a locked meeting to hosts, and its end completes the record", async () => {
    const world = standin.state.video;
    const cid = 'meeting:meeting-seed-24';
    const call = world.actAs('demo', cid, { op: 'get' });
    expect(call.members).toContainEqual(expect.objectContaining({ user_id: 'demo', role: 'host' }));
    expect(call.custom).toMatchObject({ is_send_chat: true, is_lock_meeting: false });
    // The current custom values are sent along with the changed flag, so the other settings keep
    // their values.
    world.actAs('demo', cid, { op: 'updateCustom', custom: { ...call.custom, is_lock_meeting: true } });
    const tracks = { audio: false, video: false, screen: false };
    // The refusal is thrown synchronously, so the call is wrapped in a function for the matcher to
    // catch it. The host's own join on the next line must still pass.
    expect(() => world.actAs('demo2', cid, { op: 'join', tracks })).toThrow('The meeting is locked');
    world.actAs('demo', cid, { op: 'join', tracks });
    world.actAs('demo', cid, { op: 'end' });
    // The call and the record are linked by the uuid alone; ending the call has to write the
    // status and the real end time back here.
    const meeting = standin.state.meetings.find((m) => m.meeting_uuid === 'meeting-seed-24')!;
    expect(meeting.status).toBe('COMPLETED');
    expect(Math.abs(Number(meeting.end_time) - nowSeconds())).toBeLessThanOrEqual(2);
  });

  // "ALI" shows that letter case is ignored, and "twenty" matches demo22 although its username
  // does not contain it. Hits are sorted first, so their order is not checked here.
  it.each([
    ['ALI', ['alice']],
    ['twenty', ['demo22']],
    ['nguyen', []],
    ['demo2', ['demo2', 'demo22']],
  ])(
    'the contact search for %j finds by part of username or first name, never the caller',
    async (keyword, found) => {
      const { api } = await standinApi(standin);
      const hits = await api.searchContact(keyword);
      expect(hits.map((h) => h.username).sort()).toEqual(found);
      expect((await api.searchContact('demo')).map((h) => h.username)).not.toContain('demo');
    },
  );

  it.each([
    ['demo2', '40000025', 'alice', 'Only the host can change this meeting'],
    ['demo', '40000025', 'ghost', 'User not found'],
    ['demo', '99999999', 'alice', 'Meeting not found'],
  ])('%s adding to %s the member %j is refused: %s', async (who, meetingId, member, message) => {
    const { api } = await standinApi(standin, who);
    // A deep copy, because a record holds its member list as a nested array that a shallow copy
    // would share.
    const was = structuredClone(standin.state.meetings);
    await expect(api.addMemberToMeeting(meetingId, member)).rejects.toThrow(message);
    await expect(api.removeMemberFromMeeting(meetingId, member)).rejects.toThrow();
    expect(standin.state.meetings).toEqual(was);
  });

  it('the host adds a member by username or user id once, and removes them', async () => {
    const { api } = await standinApi(standin);
    const record = () => standin.state.meetings.find((m) => m.meeting_id === '40000026')!;
    await api.addMemberToMeeting('40000026', 'alice');
    // The user id names the same account as the username before it, so the second call must not
    // add a second entry; the record keeps usernames.
    const again = await api.addMemberToMeeting('40000026', 'u-alice-0003');
    expect(record().members).toEqual(['alice']);
    expect(again.members?.map((m) => m.username)).toEqual(['alice']);
    await api.removeMemberFromMeeting('40000026', 'alice');
    expect(record().members).toEqual([]);
  });
});
