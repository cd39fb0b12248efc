import { randomBytes } from 'node:crypto';
import { ok, pageOf, refused, text, whole, type Route, type RouteReply } from '../http_util';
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

function seconds(value: Json | undefined): number | undefined {
  const n =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN;
  return Number.isFinite(n) ? Math.trunc(n) : undefined;
}

function digits(count: number): string {
  return Array.from(randomBytes(count), (b) => String(b % 10)).join('');
}

function findMeeting(state: StandinState, body: JsonObject): SeedMeeting | undefined {
  const id = text(body, 'meeting_id');
  const uuid = text(body, 'meeting_uuid');
  return state.meetings.find(
    (m) => (id !== '' && m.meeting_id === id) || (uuid !== '' && m.meeting_uuid === uuid),
  );
}

/** The meeting the owner asks to change, or the refusal. */
function ownedMeeting(state: StandinState, body: JsonObject, user: SeedUser): SeedMeeting | RouteReply {
  const meeting = findMeeting(state, body);
  if (!meeting) return refused('Meeting not found');
  if (meeting.owner !== user.profile.username) return refused('Only the host can change this meeting');
  return meeting;
}

const changeable = ['name', 'status', 'waiting_join', 'auto_recording', 'start_time', 'end_time', 'password'];

export const meetingRoutes: Route[] = [
  {
    path: '/stream-io/create-meeting',
    needsUser: true,
    handle({ body, state, user }) {
      const name = text(body, 'name').trim();
      if (!name) return refused('Please enter the meeting topic');
      const start = seconds(body.start_time);
      const end = seconds(body.end_time);
      if (start === undefined || end === undefined) return refused('Please choose the start and end time');
      if (end < start) return refused('The meeting must end after it starts');
      const ids = Array.isArray(body.members) ? body.members : [];
      const members = ids.flatMap((id) => {
        const u = typeof id === 'string' ? (state.userById(id) ?? state.users.get(id)) : undefined;
        return u && u !== user ? [u.profile.username] : [];
      });
      const now = new Date().toISOString();
      const meeting: SeedMeeting = {
        _id: state.nextId('mt'),
        owner: user.profile.username,
        members,
        meeting_id: digits(12),
        meeting_uuid: state.nextId('call'),
        name,
        start_time: start,
        end_time: end,
        waiting_join: body.waiting_join === true,
        auto_recording: body.auto_recording === true,
        status: text(body, 'status') || 'SCHEDULED',
        password: digits(6),
        createdAt: now,
        updatedAt: now,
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
      if (!('meeting_id' in meeting)) return meeting;
      const update = body.update;
      if (typeof update !== 'object' || update === null || Array.isArray(update)) {
        return refused('"update" must be an object');
      }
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
      state.meetings.splice(state.meetings.indexOf(meeting), 1);
      return ok(null, 'Delete meeting successfully');
    },
  },
  {
    // Anyone with the number or the call id may look a meeting up: that is how one joins.
    path: '/stream-io/detail-meeting',
    needsUser: true,
    handle({ body, state }) {
      const meeting = findMeeting(state, body);
      return meeting ? ok(meetingJson(state, meeting)) : refused('Meeting not found');
    },
  },
  {
    // The user's own and invited meetings, newest start first; "filter" keys must match exactly.
    path: '/stream-io/get-list-meeting',
    needsUser: true,
    handle({ body, state, user }) {
      const me = user.profile.username;
      const filter =
        typeof body.filter === 'object' && body.filter !== null && !Array.isArray(body.filter)
          ? body.filter
          : {};
      const items = state.meetings
        .filter((m) => m.owner === me || m.members.includes(me))
        .filter((m) => Object.entries(filter).every(([k, v]) => m[k] === v))
        .sort((a, b) => Number(b.start_time) - Number(a.start_time))
        .map((m) => meetingJson(state, m));
      return ok(pageOf(items, whole(body, 'page', 1), whole(body, 'limit', 10)));
    },
  },
  {
    path: '/stream-io/add-member-to-meeting',
    needsUser: true,
    handle({ body, state, user }) {
      const meeting = ownedMeeting(state, body, user);
      if (!('meeting_id' in meeting)) return meeting;
      const member = state.userById(text(body, 'member_id'));
      if (!member) return refused('User not found');
      const name = member.profile.username;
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
      const member = state.userById(text(body, 'member_id'));
      const at = member ? meeting.members.indexOf(member.profile.username) : -1;
      if (at < 0) return refused('Not a member of this meeting');
      meeting.members.splice(at, 1);
      return ok(meetingJson(state, meeting), 'Remove member successfully');
    },
  },
];
