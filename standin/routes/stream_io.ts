/*
 * Answers the chat key and token calls and keeps the meeting records. These live in
 * state.meetings, which the handlers search and edit in place, with owner and members held as
 * usernames; meetingJson turns the names into user cards on the way out. Changes to an existing
 * meeting first pass through ownedMeeting, which yields either the record or a ready refusal. The
 * seeding functions fill the same array and make the calls of some meetings in state.video, tied
 * to the record by its meeting_uuid, the key by which a finished call later closes it.
 */
import { randomBytes, randomUUID } from 'node:crypto';
import { seededCustomData } from '../../src/data/services/video/call_custom_data';
import { ok, pageOf, refused, text, type Route, type RouteReply } from '../http_util';
import type { Json, JsonObject, SeedMeeting, SeedUser, StandinState } from '../state';
import { memberOf } from './people';

export const streamIoRoutes: Route[] = [
  {
    // The chat client is created before sign-in, so the key needs no user.
    path: '/stream-io/get-key',
    needsUser: false,
    handle: ({ state }) => ok(state.fixture.streamApiKey),
  },
  {
    path: '/stream-io/get-token',
    needsUser: true,
    handle({ state, user }) {
      // Signed by the stand-in's chat side; the app only passes it on.
      const token = state.chat.issueToken(user.profile.username);
      return ok({ token, api_key: state.fixture.streamApiKey, message: 'Success' });
    },
  },
];

/**
 * The owner's username is taken out and sent as a card under "user_id". A name that belongs to no
 * user is left out, for the owner and for members alike, instead of being sent as null.
 */
function meetingJson(state: StandinState, m: SeedMeeting): JsonObject {
  const owner = state.users.get(m.owner);
  const { owner: _owner, members, ...fields } = m;
  return {
    ...fields,
    ...(owner ? { user_id: memberOf(owner) } : {}),
    members: members.flatMap((name) => {
      const u = state.users.get(name);
      return u ? [memberOf(u)] : [];
    }),
  };
}

/** Seconds since 1970: a number, or a UTC text "yyyy-MM-dd HH:mm:ss" as the app sends its times. */
function seconds(value: Json | undefined): number | undefined {
  if (typeof value === 'string' && /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(value.trim())) {
    // The text names no zone, so "T" and "Z" are put in to have it read as UTC: "1970-01-01
    // 00:01:00" gives 60. A text of the right shape with month 13 parses to NaN and comes out
    // undefined.
    const ms = Date.parse(`${value.trim().replace(' ', 'T')}Z`);
    return Number.isFinite(ms) ? Math.floor(ms / 1000) : undefined;
  }
  // Numeric text counts as well, so "90.7" gives 90. Blank text is turned into NaN here because
  // Number('') is 0, which would pass for a real time.
  const n =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN;
  return Number.isFinite(n) ? Math.trunc(n) : undefined;
}

/**
 * Each random byte gives its last decimal digit, so 137 gives "7". Leading zeros can occur, which
 * is why the result stays a text.
 */
function digits(count: number): string {
  return Array.from(randomBytes(count), (b) => String(b % 10)).join('');
}

function findMeeting(state: StandinState, body: JsonObject): SeedMeeting | undefined {
  const id = text(body, 'meeting_id');
  const uuid = text(body, 'meeting_uuid');
  // Either id is enough, and the first record that matches one of them wins. An empty id is not
  // compared at all, so a body with neither finds no meeting.
  return state.meetings.find(
    (m) => (id !== '' && m.meeting_id === id) || (uuid !== '' && m.meeting_uuid === uuid),
  );
}

/** A member named by user id (as the records keep them) or by username (as the invitation sends it). */
function memberNamed(state: StandinState, id: string): SeedUser | undefined {
  // The user id is tried first, so where a text could be both, the user with that id is taken and
  // not the one with that username.
  return state.userById(id) ?? (id ? state.users.get(id) : undefined);
}

/** The meeting the owner asks to change, or the refusal. */
function ownedMeeting(state: StandinState, body: JsonObject, user: SeedUser): SeedMeeting | RouteReply {
  const meeting = findMeeting(state, body);
  if (!meeting) return refused('Meeting not found');
  if (meeting.owner !== user.profile.username) return refused('Only the host can change this meeting');
  return meeting;
}

const scheduleStatus = 'SCHEDULE';

/**
 * Zero and false are not blank: a start time of 0 is used as given and not replaced by the
 * present.
 */
function isBlank(value: Json | undefined): boolean {
  return value === undefined || value === null || (typeof value === 'string' && value.trim() === '');
}

/** An 8-digit number no other meeting has. */
function freshMeetingNumber(state: StandinState): string {
  for (;;) {
    // The remainder runs from 0 to 89,999,999, so the sum stays between 10,000,000 and 99,999,999;
    // a remainder of 5 gives "10000005". A number already taken is drawn again.
    const id = String(10_000_000 + (randomBytes(4).readUInt32BE() % 90_000_000));
    if (!state.meetings.some((m) => m.meeting_id === id)) return id;
  }
}

/**
 * A filter naming a key outside this list is refused, not ignored. The names must be those of the
 * record's own fields, since the tests read them straight from it.
 */
const filterFields = ['status', 'start_time', 'end_time', 'meeting_id', 'meeting_uuid', 'name'];
type Compare = (field: Json | undefined, value: Json) => boolean;
/**
 * The ordering operators need a number on both sides: a bound sent as date text matches nothing,
 * as filter values are not converted by seconds. $eq and $ne are strict, so 5 and "5" differ.
 */
const operators: Record<string, Compare> = {
  $eq: (a, b) => a === b,
  $ne: (a, b) => a !== b,
  $lt: (a, b) => typeof a === 'number' && typeof b === 'number' && a < b,
  $lte: (a, b) => typeof a === 'number' && typeof b === 'number' && a <= b,
  $gt: (a, b) => typeof a === 'number' && typeof b === 'number' && a > b,
  $gte: (a, b) => typeof a === 'number' && typeof b === 'number' && a >= b,
};

/** The test a list filter makes, or the refusal naming the key or operator it does not know. */
function meetingFilter(filter: Json | undefined): ((m: SeedMeeting) => boolean) | string {
  // No filter keeps every meeting. A returned string is the refusal text and a function is the
  // test; the list route tells them apart by typeof.
  if (filter === undefined || filter === null) return () => true;
  if (typeof filter !== 'object' || Array.isArray(filter)) return '"filter" must be an object';
  const tests: ((m: SeedMeeting) => boolean)[] = [];
  for (const [key, condition] of Object.entries(filter)) {
    if (!filterFields.includes(key)) return `Unknown filter key "${key}"`;
    if (typeof condition !== 'object' || condition === null || Array.isArray(condition)) {
      // A plain value is short for $eq, so {"status": "COMPLETED"} and {"status": {"$eq":
      // "COMPLETED"}} select the same meetings.
      tests.push((m) => m[key] === condition);
      continue;
    }
    for (const [op, value] of Object.entries(condition)) {
      const compare = operators[op];
      if (!compare) return `Unknown filter operator "${op}" on "${key}"`;
      tests.push((m) => compare(m[key], value));
    }
  }
  // All tests must hold: {"start_time": {"$gte": 100, "$lt": 200}} adds two and keeps starts from
  // 100 to 199. An empty filter object adds none and so keeps everything.
  return (m) => tests.every((t) => t(m));
}

const changeable = ['name', 'status', 'waiting_join', 'auto_recording', 'start_time', 'end_time', 'password'];

export const meetingRoutes: Route[] = [
  {
    path: '/stream-io/create-meeting',
    needsUser: true,
    handle({ body, state, user }) {
      const name = text(body, 'name').trim();
      if (!name) return refused('Please enter the meeting topic');
      // Empty times: a meeting held now, for an hour.
      const now = Math.floor(Date.now() / 1000);
      // A blank time gets a default, while an unreadable one becomes undefined and is refused
      // below. A start of 1000 with a blank end gives an end of 4600.
      const start = isBlank(body.start_time) ? now : seconds(body.start_time);
      const end = isBlank(body.end_time) ? (start ?? now) + 3600 : seconds(body.end_time);
      if (start === undefined || end === undefined) return refused('Please choose the start and end time');
      if (end < start) return refused('The meeting must end after it starts');
      const ids = Array.isArray(body.members) ? body.members : [];
      const members = ids.flatMap((id) => {
        // Ids that name nobody are dropped without a refusal, and so is the creator, who is held
        // as owner and not as a member.
        const u = typeof id === 'string' ? (state.userById(id) ?? state.users.get(id)) : undefined;
        return u && u !== user ? [u.profile.username] : [];
      });
      const stamp = new Date().toISOString();
      const meeting: SeedMeeting = {
        _id: state.nextId('mt'),
        owner: user.profile.username,
        members,
        meeting_id: freshMeetingNumber(state),
        meeting_uuid: randomUUID(),
        name,
        start_time: start,
        end_time: end,
        waiting_join: body.waiting_join === true,
        auto_recording: body.auto_recording === true,
        status: text(body, 'status') || scheduleStatus,
        password: digits(6),
        createdAt: stamp,
        updatedAt: stamp,
      };
      state.meetings.push(meeting);
      return ok(meetingJson(state, meeting), 'Create meeting successfully');
    },
  },
  {
    path: '/stream-io/update-meeting',
    needsUser: true,
    handle({ body, state, user }) {
      const meeting = ownedMeeting(state, body, user);
      // A refusal has no "meeting_id" key, so this check sends it back and leaves a meeting record
      // for the rest of the handler. The other owner-only routes do the same.
      if (!('meeting_id' in meeting)) return meeting;
      const update = body.update;
      if (typeof update !== 'object' || update === null || Array.isArray(update)) {
        return refused('"update" must be an object');
      }
      // Only listed keys are copied. Others, such as "owner" or "meeting_uuid", are passed over
      // without a refusal, and a listed key absent from the update keeps its value.
      for (const key of changeable) if (key in update) meeting[key] = update[key];
      meeting.updatedAt = new Date().toISOString();
      return ok(null, 'Update meeting successfully');
    },
  },
  {
    path: '/stream-io/delete-meeting',
    needsUser: true,
    handle({ body, state, user }) {
      const meeting = ownedMeeting(state, body, user);
      if (!('meeting_id' in meeting)) return meeting;
      // The record was just found in this array with no wait in between, so indexOf cannot give
      // -1, which would make splice remove the last meeting.
      state.meetings.splice(state.meetings.indexOf(meeting), 1);
      return ok(null, 'Delete meeting successfully');
    },
  },
  {
    // By the call id (which cards and links carry) the whole record. By the number, the owner and
    // the members get it whole; anyone else only with the meeting's password, and otherwise
    // without the password and the call id, so a number alone opens no meeting.
    path: '/stream-io/detail-meeting',
    needsUser: true,
    handle({ body, state, user }) {
      const meeting = findMeeting(state, body);
      if (!meeting) return refused('Meeting not found');
      const json = meetingJson(state, meeting);
      const me = user.profile.username;
      // The record may have been found by its number while the body also carries a uuid, so the
      // uuid is compared again with the record itself.
      const byUuid = text(body, 'meeting_uuid') !== '' && meeting.meeting_uuid === text(body, 'meeting_uuid');
      const inMeeting = meeting.owner === me || meeting.members.includes(me);
      if (byUuid || inMeeting) return ok(json);
      if (typeof body.password === 'string' && body.password === meeting.password) return ok(json);
      // The keys are taken from the reply object that meetingJson built, so the stored record
      // keeps both.
      const { password: _password, meeting_uuid: _uuid, ...open } = json;
      return ok(open);
    },
  },
  {
    // The user's own and invited meetings, newest start first, by the filter's fields.
    path: '/stream-io/get-list-meeting',
    needsUser: true,
    handle({ body, state, user }) {
      const me = user.profile.username;
      // A null page or limit counts as absent, giving page 1 and 10 rows. Other values must
      // already be numbers: the text "2" is refused.
      const page = body.page ?? 1;
      const limit = body.limit ?? 10;
      if (typeof page !== 'number' || !Number.isInteger(page) || page < 1) {
        return refused('"page" must be a whole number from 1', 400);
      }
      if (typeof limit !== 'number' || !Number.isInteger(limit) || limit < 1 || limit > 100) {
        return refused('"limit" must be a whole number from 1 to 100', 400);
      }
      const test = meetingFilter(body.filter);
      if (typeof test === 'string') return refused(test, 400);
      // The first filter makes a new array, so the sort leaves state.meetings in its own order.
      // Paging comes last and therefore counts only the meetings that passed both filters.
      const items = state.meetings
        .filter((m) => m.owner === me || m.members.includes(me))
        .filter(test)
        .sort((a, b) => Number(b.start_time) - Number(a.start_time))
        .map((m) => meetingJson(state, m));
      return ok(pageOf(items, page, limit));
    },
  },
  {
    path: '/stream-io/add-member-to-meeting',
    needsUser: true,
    handle({ body, state, user }) {
      const meeting = ownedMeeting(state, body, user);
      if (!('meeting_id' in meeting)) return meeting;
      const member = memberNamed(state, text(body, 'member_id'));
      if (!member) return refused('User not found');
      const name = member.profile.username;
      // Naming the owner or a present member changes nothing and still succeeds, so a repeated
      // call adds no second entry.
      if (name !== meeting.owner && !meeting.members.includes(name)) meeting.members.push(name);
      return ok(meetingJson(state, meeting), 'Add member successfully');
    },
  },
  {
    path: '/stream-io/remove-member-from-meeting',
    needsUser: true,
    handle({ body, state, user }) {
      const meeting = ownedMeeting(state, body, user);
      if (!('meeting_id' in meeting)) return meeting;
      const member = memberNamed(state, text(body, 'member_id'));
      // An unknown user and a user who is not a member both give -1 and the same refusal. That
      // check must stay ahead of the splice, since splice(-1, 1) would remove the last member.
      const at = member ? meeting.members.indexOf(member.profile.username) : -1;
      if (at < 0) return refused('Not a member of this meeting');
      meeting.members.splice(at, 1);
      return ok(meetingJson(state, meeting), 'Remove member successfully');
    },
  },
];

const pastTopics = ['Daily stand-up', 'Design review', 'Wallet sync', 'Support hand-over', 'Community call'];
/**
 * In milliseconds, as are the start arguments of the seeding functions; the records hold seconds,
 * and addSeedMeeting converts.
 */
const hour = 3600_000;

/** One seeded meeting of an hour from `start` (ms), stamped `now`. */
function addSeedMeeting(
  state: StandinState,
  now: number,
  fields: Pick<
    SeedMeeting,
    '_id' | 'owner' | 'members' | 'meeting_id' | 'meeting_uuid' | 'name' | 'status' | 'password'
  >,
  start: number,
): SeedMeeting {
  const stamp = new Date(now).toISOString();
  const meeting: SeedMeeting = {
    ...fields,
    start_time: Math.floor(start / 1000),
    end_time: Math.floor((start + hour) / 1000),
    waiting_join: false,
    auto_recording: false,
    createdAt: stamp,
    updatedAt: stamp,
  };
  state.meetings.push(meeting);
  return meeting;
}

/** The meeting's call, made and seeded by its owner as the app would. */
function seedMeetingCall(state: StandinState, meeting: SeedMeeting): string {
  const cid = `meeting:${meeting.meeting_uuid}`;
  // The call is made before its custom data is written, so the update has a call to act on. The id
  // is returned for callers that go on to act in the call.
  state.video.actAs(meeting.owner, cid, { op: 'getOrCreate', custom: {} });
  state.video.actAs(meeting.owner, cid, {
    op: 'updateCustom',
    custom: seededCustomData(meeting.meeting_uuid),
  });
  return cid;
}

/**
 * demo's meetings, timed from `now`: 23 held ones besides the seed's two (25 in all), one under
 * way, one tomorrow and one in five days. The calls of those still ahead are made by their owners.
 */
export function seedMeetings(state: StandinState, now = Date.now()): void {
  const day = 24 * hour;
  // The number fixes the ids, so 7 gives "mt-seed-07" and 40000007 on every run. Only the times
  // depend on `now`. Up to 26 the password sum has six digits, so the slice cuts nothing.
  const add = (n: number, name: string, start: number, status: string, members: string[] = []) => {
    const number = String(n).padStart(2, '0');
    return addSeedMeeting(
      state,
      now,
      {
        _id: `mt-seed-${number}`,
        owner: 'demo',
        members,
        meeting_id: String(40_000_000 + n),
        meeting_uuid: `meeting-seed-${number}`,
        name,
        status,
        password: String(100_000 + n * 7919).slice(0, 6),
      },
      start,
    );
  };
  // Meeting 1 starts 26 hours before `now` and ends an hour later, and each further one lies a day
  // earlier, so all are over. The topics repeat by remainder: 5 and 10 both take "Daily stand-up".
  for (let n = 1; n <= 23; n++) {
    add(n, `${pastTopics[n % pastTopics.length]} ${n}`, now - n * day - 2 * hour, 'COMPLETED');
  }
  const ahead = [
    add(24, 'Quarterly planning', now - hour / 2, scheduleStatus, ['demo2']),
    add(25, 'Token launch rehearsal', now + day, scheduleStatus, ['demo2']),
    add(26, 'Partner onboarding', now + 5 * day, scheduleStatus),
  ];
  for (const meeting of ahead) seedMeetingCall(state, meeting);
}

/**
 * demo2's own meetings, which demo is not in: one open now, its call made by demo2 and held by a
 * phone of theirs, and one held yesterday.
 */
export function seedOpenMeetings(state: StandinState, now = Date.now()): void {
  // The "mt-open" ids and numbers from 50,000,001 keep these records apart from those of
  // seedMeetings, which count from 40,000,001.
  const add = (n: number, name: string, start: number, status: string, password: string) =>
    addSeedMeeting(
      state,
      now,
      {
        _id: `mt-open-${n}`,
        owner: 'demo2',
        members: [],
        meeting_id: String(50_000_000 + n),
        meeting_uuid: `meeting-open-${n}`,
        name,
        status,
        password,
      },
      start,
    );
  const open = add(1, 'Open office hour', now - hour / 4, scheduleStatus, 'Orv246');
  add(2, 'Last week review', now - 26 * hour, 'COMPLETED', 'Orv135');
  // The call is made before the join, which needs its id. The review held yesterday gets a record
  // but no call.
  const cid = seedMeetingCall(state, open);
  state.video.actAs('demo2', cid, { op: 'join', tracks: { audio: true, video: true, screen: false } });
}

/** A meeting's call ended: its record is over, at that time. */
export function completeMeeting(state: StandinState, callId: string, endedAt: string): void {
  // The id is the bare meeting_uuid, without the "meeting:" prefix used in state.video. A call
  // that belongs to no meeting changes nothing.
  const meeting = state.meetings.find((m) => m.meeting_uuid === callId);
  if (!meeting) return;
  meeting.status = 'COMPLETED';
  // The planned end gives way to the real one, cut to whole seconds: "1970-01-01T00:01:00.900Z"
  // gives 60.
  meeting.end_time = Math.floor(Date.parse(endedAt) / 1000);
  meeting.updatedAt = endedAt;
}
