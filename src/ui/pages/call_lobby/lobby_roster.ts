import type { CallSession } from '../../../data/services/video/video_port';

/** One session waiting in the call, as the lobby lists it. */
export interface LobbyParticipant {
  sessionId: string;
  userId: string;
  joinedAt: string;
}

export interface LobbyUser {
  id: string;
  name: string;
  image: string;
  roles: readonly string[];
}

/** Who the lobby shows: the sessions in order and their users by id. */
export interface LobbyRoster {
  participants: readonly LobbyParticipant[];
  users: ReadonlyMap<string, LobbyUser>;
}

/** A person as the avatar strip draws them. */
export interface LobbyPerson {
  id: string;
  name: string;
  image: string;
  role: string;
}

export const emptyRoster: LobbyRoster = { participants: [], users: new Map() };

const participantOf = (s: CallSession): LobbyParticipant => ({
  sessionId: s.sessionId,
  userId: s.userId,
  joinedAt: s.joinedAt,
});
const userOf = (s: CallSession): LobbyUser => ({
  id: s.userId,
  name: s.name,
  image: s.image,
  roles: s.roles,
});

/** The call as fetched: everyone in it but this user's own sessions, earliest first. */
export function fetchedRoster(sessions: readonly CallSession[], me: string | undefined): LobbyRoster {
  const users = new Map<string, LobbyUser>();
  for (const s of sessions) users.set(s.userId, userOf(s));
  const participants = sessions
    .filter((s) => s.userId !== me)
    .map(participantOf)
    .sort((a, b) => Date.parse(a.joinedAt) - Date.parse(b.joinedAt));
  return { participants, users };
}

/** A session joined: a listed one keeps its place with the new details, any other goes last. */
export function withJoined(roster: LobbyRoster, session: CallSession): LobbyRoster {
  const users = new Map(roster.users);
  users.set(session.userId, userOf(session));
  const listed = roster.participants.some((p) => p.sessionId === session.sessionId);
  const participants = listed
    ? roster.participants.map((p) => (p.sessionId === session.sessionId ? participantOf(session) : p))
    : [...roster.participants, participantOf(session)];
  return { participants, users };
}

/** A session left: its row goes, and its user too once no other session of theirs is listed. */
export function withLeft(roster: LobbyRoster, sessionId: string, userId: string): LobbyRoster {
  const participants = roster.participants.filter((p) => p.sessionId !== sessionId);
  const users = new Map(roster.users);
  if (!participants.some((p) => p.userId === userId)) users.delete(userId);
  return { participants, users };
}

/** The people shown, one a session; a session whose user is unknown is left out. */
export function shownPeople(roster: LobbyRoster): LobbyPerson[] {
  return roster.participants.flatMap((p) => {
    const user = roster.users.get(p.userId);
    return user ? [{ id: user.id, name: user.name, image: user.image, role: user.roles[0] ?? '' }] : [];
  });
}
