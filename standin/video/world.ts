import type {
  WireCall,
  WireError,
  WireEvent,
  WireOperation,
  WireServerMessage,
  WireTracks,
} from '../../src/data/services/video/video_wire';

/** Time for the world: the stand-in's real clock, or a test's hand-turned one. */
export interface WorldClock {
  now(): number;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export const realClock: WorldClock = {
  now: () => Date.now(),
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export interface WorldUser {
  id: string;
  name: string;
  image: string;
}

/** What a user without a live socket does when rung. */
export interface RingScript {
  onRing: 'accept' | 'reject' | 'ignore';
  afterMs: number;
}

export const defaultScript: RingScript = { onRing: 'accept', afterMs: 2000 };

/** How long a call rings before the unanswered members count as missed. */
export const ringTimeoutMs = 30_000;

export const capabilities = [
  'end-call',
  'update-call',
  'update-call-member',
  'update-call-permissions',
  'mute-users',
  'send-audio',
  'send-video',
  'screenshare',
] as const;

const media = ['send-audio', 'send-video', 'screenshare'];

/** The call types as they are configured on the hosted service: what each role may do. */
export const callTypes: Record<string, Record<string, readonly string[]>> = {
  default: {
    admin: capabilities,
    host: capabilities,
    moderator: capabilities,
    call_member: ['end-call', ...media],
  },
  voice: {
    admin: capabilities,
    host: capabilities,
    moderator: capabilities,
    call_member: ['end-call', ...media],
  },
  // A meeting's roles change only by "admin" and "host"; a moderator grants, revokes and mutes.
  meeting: {
    admin: capabilities,
    host: capabilities,
    moderator: capabilities.filter((c) => c !== 'update-call-member'),
    call_member: media,
  },
};

/** The roles that count as hosting a meeting: they are let into a locked one and obeyed by phones. */
export const meetingHosts: readonly string[] = ['host', 'moderator', 'admin'];

/** The member's role, and "admin" besides for a meeting's creator, whatever role they were given later. */
function rolesOf(call: Call, userId: string): string[] {
  const role = call.members.get(userId) ?? 'user';
  return call.type === 'meeting' && call.createdBy === userId && role !== 'admin' ? [role, 'admin'] : [role];
}

/** Whether the user may act as a host of the meeting: its creator, or a host role. */
function hostsMeeting(call: Call, userId: string): boolean {
  return call.createdBy === userId || rolesOf(call, userId).some((r) => meetingHosts.includes(r));
}

/** A locked meeting lets in only its creator and its hosts. */
function isLockedFor(call: Call, userId: string): boolean {
  if (call.type !== 'meeting' || call.custom.is_lock_meeting !== true) return false;
  return !hostsMeeting(call, userId);
}

/** A refusal the way the service words it. */
export class WorldError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }

  get wire(): WireError {
    return { code: this.code, message: this.message };
  }
}

interface Session {
  id: string;
  connectionId: string;
  userId: string;
  joinedAt: string;
  tracks: WireTracks;
}

interface Call {
  type: string;
  id: string;
  cid: string;
  createdBy: string;
  createdAt: string;
  video: boolean;
  /** user id → role, in the order they were added. */
  members: Map<string, string>;
  custom: Record<string, unknown>;
  sessions: Map<string, Session>;
  /** Connections that fetched the call: they hear its events too, as a lobby must. */
  watchers: Set<string>;
  ringingTo: Set<string>;
  accepted: Set<string>;
  rejected: Set<string>;
  missed: Set<string>;
  granted: Map<string, Set<string>>;
  revoked: Map<string, Set<string>>;
  endedAt: string | null;
  timers: unknown[];
}

interface Connection {
  id: string;
  userId: string;
  deliver: (message: WireServerMessage) => void;
  /** A user acting through the switches (no socket): scripted rather than rung. */
  scripted: boolean;
}

/** What the switches list: every call with its members and sessions. */
export interface WorldCallView {
  cid: string;
  created_by: string;
  ringing_to: string[];
  accepted: string[];
  rejected: string[];
  missed: string[];
  members: { user_id: string; role: string }[];
  sessions: { session_id: string; user_id: string; scripted: boolean; tracks: WireTracks }[];
  custom: Record<string, unknown>;
  ended: boolean;
}

const offTracks: WireTracks = { audio: false, video: false, screen: false };

/**
 * The simulated video service: users (those of the chat side), calls with members and roles,
 * per-role capabilities by call type, sessions, ringing with a time-out, custom data and custom
 * events. Nothing here does I/O; each connection is handed its messages through `deliver`.
 */
export class VideoWorld {
  private calls = new Map<string, Call>();
  /** Told of every call's end (the back end's meeting records follow their calls). */
  onCallEnded: ((call: { type: string; id: string; endedAt: string }) => void) | undefined;
  private connections = new Map<string, Connection>();
  private scripts = new Map<string, RingScript>();
  private counter = 0;

  constructor(
    private readonly users: (id: string) => WorldUser | undefined,
    private readonly clock: WorldClock = realClock,
    /** Whether the callee blocked the caller: then a one-to-one ring is refused for them. */
    private readonly refusesRing: (callee: string, caller: string) => boolean = () => false,
  ) {}

  reset(): void {
    for (const call of this.calls.values()) this.stopTimers(call);
    this.calls.clear();
    // Ids run on across resets: a socket closing late must not take a new connection's id with it.
    this.scripts.clear();
    for (const connection of [...this.connections.values()])
      if (connection.scripted) this.connections.delete(connection.id);
  }

  /** A live connection of a user; it hears at once of every call still ringing them. */
  connect(userId: string, deliver: (message: WireServerMessage) => void): string {
    const id = this.nextId('conn');
    this.connections.set(id, { id, userId, deliver, scripted: false });
    deliver({ type: 'connected', connection_id: id, user_id: userId });
    for (const call of this.calls.values()) {
      if (call.ringingTo.has(userId)) {
        deliver({
          type: 'event',
          event: { type: 'call.ring', call_cid: call.cid, user_id: call.createdBy },
          call: this.view(call, userId),
        });
      }
    }
    return id;
  }

  /** The connection went away: its sessions leave their calls. */
  disconnect(connectionId: string): void {
    const connection = this.connections.get(connectionId);
    if (!connection) return;
    for (const call of this.calls.values()) {
      for (const session of [...call.sessions.values()]) {
        if (session.connectionId === connectionId) this.removeSession(call, session);
      }
    }
    this.connections.delete(connectionId);
  }

  /** Sets what a user without a live socket does when rung. */
  setScript(userId: string, script: RingScript): void {
    this.scripts.set(userId, script);
  }

  /** Runs an operation for a connection; gives the call as its user now sees it. */
  handle(connectionId: string, cid: string, operation: WireOperation): WireCall {
    const connection = this.connections.get(connectionId);
    if (!connection) throw new WorldError(16, 'The connection is closed');
    return this.run(connection, cid, operation);
  }

  /** Runs an operation as a user through the switches (a scripted phone of theirs). */
  actAs(userId: string, cid: string, operation: WireOperation): WireCall {
    if (!this.users(userId)) throw new WorldError(4, `User '${userId}' does not exist`);
    return this.run(this.scriptedConnection(userId), cid, operation);
  }

  /** The users with a live socket, one entry a connection. */
  liveConnections(): { connection_id: string; user_id: string }[] {
    return [...this.connections.values()]
      .filter((c) => !c.scripted)
      .map((c) => ({ connection_id: c.id, user_id: c.userId }));
  }

  /** Every call, oldest first, for the switches. */
  list(): WorldCallView[] {
    return [...this.calls.values()].map((call) => ({
      cid: call.cid,
      created_by: call.createdBy,
      ringing_to: [...call.ringingTo],
      accepted: [...call.accepted],
      rejected: [...call.rejected],
      missed: [...call.missed],
      members: [...call.members].map(([user_id, role]) => ({ user_id, role })),
      sessions: [...call.sessions.values()].map((s) => ({
        session_id: s.id,
        user_id: s.userId,
        scripted: this.connections.get(s.connectionId)?.scripted ?? false,
        tracks: s.tracks,
      })),
      custom: call.custom,
      ended: call.endedAt !== null,
    }));
  }

  private run(connection: Connection, cid: string, operation: WireOperation): WireCall {
    const userId = connection.userId;
    if (operation.op === 'getOrCreate') return this.getOrCreate(connection, cid, operation);
    const call = this.calls.get(cid);
    if (!call) throw new WorldError(16, `Call '${cid}' not found`);
    switch (operation.op) {
      case 'get':
        call.watchers.add(connection.id);
        break;
      case 'accept':
        this.answer(call, userId, 'accept');
        break;
      case 'reject':
        this.answer(call, userId, 'reject');
        break;
      case 'join':
        this.join(call, connection, operation.tracks);
        break;
      case 'leave': {
        const session = this.sessionOf(call, connection.id);
        if (session) this.removeSession(call, session);
        break;
      }
      case 'end':
        this.require(call, userId, 'end-call');
        this.end(call, 'ended');
        break;
      case 'tracks': {
        const session = this.sessionOf(call, connection.id);
        if (!session) throw new WorldError(4, 'Join the call before publishing');
        this.checkTracks(call, userId, operation.tracks);
        session.tracks = { ...operation.tracks };
        this.broadcast(call, { type: 'call.session_participant_updated', call_cid: cid, user_id: userId });
        break;
      }
      case 'updateCustom':
        this.require(call, userId, 'update-call');
        call.custom = { ...operation.custom };
        this.broadcast(call, { type: 'call.updated', call_cid: cid, user_id: userId });
        break;
      case 'updateMembers':
        this.require(call, userId, 'update-call-member');
        for (const m of operation.members) call.members.set(m.user_id, m.role || 'call_member');
        this.broadcast(call, { type: 'call.member_updated', call_cid: cid, user_id: userId });
        break;
      case 'grant':
      case 'revoke': {
        this.require(call, userId, 'update-call-permissions');
        const add = operation.op === 'grant' ? call.granted : call.revoked;
        const drop = operation.op === 'grant' ? call.revoked : call.granted;
        for (const p of operation.permissions) {
          setOf(add, operation.user_id).add(p);
          drop.get(operation.user_id)?.delete(p);
        }
        if (operation.op === 'revoke') this.dropRevokedTracks(call, operation.user_id);
        this.broadcast(call, { type: 'call.permissions_updated', call_cid: cid, user_id: operation.user_id });
        break;
      }
      case 'sendEvent': {
        if (call.endedAt) throw new WorldError(4, 'The call has ended');
        const event: WireEvent = {
          type: 'custom',
          call_cid: cid,
          user_id: userId,
          custom: { type: operation.event_type, payload: operation.payload, sender: userId },
        };
        const reached = new Set<string>();
        for (const session of call.sessions.values()) {
          if (reached.has(session.connectionId)) continue;
          reached.add(session.connectionId);
          this.sendTo(session.connectionId, call, event);
        }
        this.obeyControlEvent(call, userId, operation.event_type, operation.payload);
        break;
      }
      case 'muteAll':
        this.require(call, userId, 'mute-users');
        for (const session of call.sessions.values()) session.tracks = { ...offTracks };
        this.broadcast(call, { type: 'call.user_muted', call_cid: cid, user_id: userId });
        break;
    }
    return this.view(call, userId);
  }

  private getOrCreate(
    connection: Connection,
    cid: string,
    operation: Extract<WireOperation, { op: 'getOrCreate' }>,
  ): WireCall {
    const userId = connection.userId;
    const [type, ...rest] = cid.split(':');
    const id = rest.join(':');
    if (!callTypes[type] || id === '') throw new WorldError(4, `Unknown call type or id in '${cid}'`);
    let call = this.calls.get(cid);
    if (!call) {
      for (const member of operation.members ?? []) {
        if (!this.users(member)) throw new WorldError(4, `User '${member}' does not exist`);
      }
      call = {
        type,
        id,
        cid,
        createdBy: userId,
        createdAt: new Date(this.clock.now()).toISOString(),
        video: operation.video ?? false,
        // A meeting's creator hosts it (and holds "admin" besides); any other call's creator is its admin.
        members: new Map([[userId, type === 'meeting' ? 'host' : 'admin']]),
        custom: { ...(operation.custom ?? {}) },
        sessions: new Map(),
        watchers: new Set(),
        ringingTo: new Set(),
        accepted: new Set(),
        rejected: new Set(),
        missed: new Set(),
        granted: new Map(),
        revoked: new Map(),
        endedAt: null,
        timers: [],
      };
      for (const member of operation.members ?? [])
        if (!call.members.has(member)) call.members.set(member, 'call_member');
      this.calls.set(cid, call);
      if (operation.ring) this.ring(call);
    }
    call.watchers.add(connection.id);
    return this.view(call, userId);
  }

  private ring(call: Call): void {
    for (const member of call.members.keys()) if (member !== call.createdBy) call.ringingTo.add(member);
    if (call.members.size === 2) {
      for (const member of [...call.ringingTo])
        if (this.refusesRing(member, call.createdBy)) this.answer(call, member, 'reject');
    }
    for (const member of call.ringingTo) {
      const live = [...this.connections.values()].some((c) => c.userId === member && !c.scripted);
      if (live) {
        this.sendToUser(member, call, { type: 'call.ring', call_cid: call.cid, user_id: call.createdBy });
        continue;
      }
      const script = this.scripts.get(member) ?? defaultScript;
      if (script.onRing === 'ignore') continue;
      call.timers.push(
        this.clock.setTimeout(() => {
          if (!call.ringingTo.has(member) || call.endedAt) return;
          if (script.onRing === 'reject') {
            this.answer(call, member, 'reject');
            return;
          }
          this.answer(call, member, 'accept');
          this.join(call, this.scriptedConnection(member), { audio: true, video: call.video, screen: false });
        }, script.afterMs),
      );
    }
    call.timers.push(
      this.clock.setTimeout(() => {
        if (call.endedAt || call.ringingTo.size === 0) return;
        for (const member of [...call.ringingTo]) {
          call.ringingTo.delete(member);
          call.missed.add(member);
          this.broadcast(call, { type: 'call.missed', call_cid: call.cid, user_id: member });
        }
        if (call.accepted.size > 0) return;
        // The service's auto-cancel: the caller's ring is rejected for it; the caller's app ends
        // the call, or the service does when the caller is no longer in it.
        this.broadcast(call, {
          type: 'call.rejected',
          call_cid: call.cid,
          user_id: call.createdBy,
          reason: 'timeout',
        });
        const callerIn = [...call.sessions.values()].some((s) => s.userId === call.createdBy);
        if (!callerIn) this.end(call, 'timeout');
      }, ringTimeoutMs),
    );
  }

  private answer(call: Call, userId: string, how: 'accept' | 'reject'): void {
    if (call.endedAt) throw new WorldError(4, 'The call has ended');
    if (!call.members.has(userId)) throw new WorldError(17, `User '${userId}' is not a member of the call`);
    call.ringingTo.delete(userId);
    if (how === 'accept') {
      call.accepted.add(userId);
      call.rejected.delete(userId);
      this.broadcast(call, { type: 'call.accepted', call_cid: call.cid, user_id: userId });
    } else {
      call.rejected.add(userId);
      this.broadcast(call, { type: 'call.rejected', call_cid: call.cid, user_id: userId });
    }
  }

  private join(call: Call, connection: Connection, tracks: WireTracks): void {
    if (call.endedAt) throw new WorldError(4, 'The call has ended');
    const userId = connection.userId;
    if (isLockedFor(call, userId)) throw new WorldError(17, 'The meeting is locked');
    if (!call.members.has(userId)) call.members.set(userId, 'call_member');
    if (call.ringingTo.has(userId)) this.answer(call, userId, 'accept');
    const old = this.sessionOf(call, connection.id);
    if (old) this.removeSession(call, old);
    this.checkTracks(call, userId, tracks);
    const session: Session = {
      id: this.nextId('session'),
      connectionId: connection.id,
      userId,
      joinedAt: new Date(this.clock.now()).toISOString(),
      tracks: { ...tracks },
    };
    call.sessions.set(session.id, session);
    this.broadcast(call, {
      type: 'call.session_participant_joined',
      call_cid: call.cid,
      user_id: userId,
      session_id: session.id,
    });
  }

  private removeSession(call: Call, session: Session): void {
    call.sessions.delete(session.id);
    this.broadcast(call, {
      type: 'call.session_participant_left',
      call_cid: call.cid,
      user_id: session.userId,
      session_id: session.id,
    });
  }

  private end(call: Call, reason: string): void {
    if (call.endedAt) return;
    this.stopTimers(call);
    this.broadcast(call, { type: 'call.ended', call_cid: call.cid, reason }, () => {
      call.endedAt = new Date(this.clock.now()).toISOString();
      call.ringingTo.clear();
      call.sessions.clear();
      this.onCallEnded?.({ type: call.type, id: call.id, endedAt: call.endedAt });
    });
  }

  private stopTimers(call: Call): void {
    for (const timer of call.timers) this.clock.clearTimeout(timer);
    call.timers = [];
  }

  /**
   * What a scripted phone does with a control event naming its user, as the app's meeting screen
   * does: only when it comes from the meeting's creator or a host role.
   */
  private obeyControlEvent(call: Call, sender: string, type: string, payload: Record<string, unknown>): void {
    if (call.type !== 'meeting' || !hostsMeeting(call, sender)) return;
    const target = payload.username;
    if (typeof target !== 'string' || payload.type !== type) return;
    for (const session of [...call.sessions.values()]) {
      if (session.userId !== target || !this.connections.get(session.connectionId)?.scripted) continue;
      if (type === 'remove_member') {
        this.removeSession(call, session);
      } else if (type === 'mute_member' || type === 'turn_off_video_member') {
        session.tracks = { ...session.tracks, [type === 'mute_member' ? 'audio' : 'video']: false };
        this.broadcast(call, {
          type: 'call.session_participant_updated',
          call_cid: call.cid,
          user_id: target,
        });
      }
    }
  }

  private capabilitiesOf(call: Call, userId: string): string[] {
    const own = new Set(rolesOf(call, userId).flatMap((role) => callTypes[call.type]?.[role] ?? []));
    for (const p of call.granted.get(userId) ?? []) own.add(p);
    for (const p of call.revoked.get(userId) ?? []) own.delete(p);
    return capabilities.filter((c) => own.has(c));
  }

  private require(call: Call, userId: string, capability: string): void {
    if (this.capabilitiesOf(call, userId).includes(capability)) return;
    const role = call.members.get(userId) ?? 'user';
    throw new WorldError(
      17,
      `User '${userId}' with role '${role}' is not allowed to perform action ${capability} in scope 'video:${call.type}'`,
    );
  }

  private checkTracks(call: Call, userId: string, tracks: WireTracks): void {
    if (tracks.audio) this.require(call, userId, 'send-audio');
    if (tracks.video) this.require(call, userId, 'send-video');
    if (tracks.screen) this.require(call, userId, 'screenshare');
  }

  /** A revoked right also stops what it allowed to be published. */
  private dropRevokedTracks(call: Call, userId: string): void {
    const own = this.capabilitiesOf(call, userId);
    for (const session of call.sessions.values()) {
      if (session.userId !== userId) continue;
      session.tracks = {
        audio: session.tracks.audio && own.includes('send-audio'),
        video: session.tracks.video && own.includes('send-video'),
        screen: session.tracks.screen && own.includes('screenshare'),
      };
    }
  }

  private sessionOf(call: Call, connectionId: string): Session | undefined {
    return [...call.sessions.values()].find((s) => s.connectionId === connectionId);
  }

  private scriptedConnection(userId: string): Connection {
    const id = `scripted:${userId}`;
    let connection = this.connections.get(id);
    if (!connection) {
      connection = { id, userId, deliver: () => {}, scripted: true };
      this.connections.set(id, connection);
    }
    return connection;
  }

  /** To every connection of the members and of the sessions, once each; `after` runs between view and send. */
  private broadcast(call: Call, event: WireEvent, after?: () => void): void {
    const targets = [...this.connections.values()].filter(
      (c) =>
        call.members.has(c.userId) ||
        call.watchers.has(c.id) ||
        [...call.sessions.values()].some((s) => s.connectionId === c.id),
    );
    after?.();
    for (const connection of targets) this.sendTo(connection.id, call, event);
  }

  private sendToUser(userId: string, call: Call, event: WireEvent): void {
    for (const connection of this.connections.values()) {
      if (connection.userId === userId) this.sendTo(connection.id, call, event);
    }
  }

  private sendTo(connectionId: string, call: Call, event: WireEvent): void {
    const connection = this.connections.get(connectionId);
    connection?.deliver({ type: 'event', event, call: this.view(call, connection.userId) });
  }

  private view(call: Call, userId: string): WireCall {
    const user = (id: string) => this.users(id) ?? { id, name: id, image: '' };
    return {
      cid: call.cid,
      type: call.type,
      id: call.id,
      created_by: call.createdBy,
      created_at: call.createdAt,
      video: call.video,
      members: [...call.members].map(([id, role]) => ({
        user_id: id,
        name: user(id).name,
        image: user(id).image,
        role,
      })),
      sessions: [...call.sessions.values()].map((s) => ({
        session_id: s.id,
        connection_id: s.connectionId,
        user_id: s.userId,
        name: user(s.userId).name,
        image: user(s.userId).image,
        roles: rolesOf(call, s.userId),
        joined_at: s.joinedAt,
        tracks: { ...s.tracks },
      })),
      custom: structuredClone(call.custom),
      own_capabilities: this.capabilitiesOf(call, userId),
      ringing_to: [...call.ringingTo],
      ended_at: call.endedAt,
    };
  }

  private nextId(prefix: string): string {
    this.counter += 1;
    return `${prefix}-${this.counter}`;
  }
}

function setOf(map: Map<string, Set<string>>, key: string): Set<string> {
  let set = map.get(key);
  if (!set) {
    set = new Set();
    map.set(key, set);
  }
  return set;
}
