/** The video user: a regular (authenticated) user with the chat user's id, name and image. */
export interface VideoUser {
  id: string;
  name: string;
  image: string;
  type: 'authenticated';
}

export interface VideoClientParams {
  apiKey: string;
  user: VideoUser;
  /** The first token; `tokenLoader` is asked whenever it has to be renewed. */
  token: string;
  tokenLoader: () => Promise<string>;
}

/** What a call starts with on this phone: its own devices, set before joining. */
export interface CallConnectOptions {
  microphone: boolean;
  camera: boolean;
  screenShare?: boolean;
  speaker?: boolean;
  cameraFacing?: 'front' | 'back';
}

/** A call's member and its role ("admin", "host", "moderator", "call_member"). */
export interface CallMember {
  userId: string;
  name: string;
  image: string;
  role: string;
}

/** What one session in a call publishes. */
export interface CallTracks {
  audio: boolean;
  video: boolean;
  screen: boolean;
}

/** One joined session: a user on one phone (a user on two phones has two sessions). */
export interface CallSession {
  sessionId: string;
  userId: string;
  name: string;
  image: string;
  roles: string[];
  /** ISO time the session joined. */
  joinedAt: string;
  tracks: CallTracks;
  /** The session of this phone. */
  local: boolean;
  /** The video SDK's own participant, for its participant view (phones only). */
  native?: unknown;
}

/**
 * One call as this phone last heard of it. Replaced as a whole on every change (observable
 * through the handle's `state`).
 */
export interface CallState {
  cid: string;
  type: string;
  id: string;
  /** The creating user's id; none until the call was fetched or created. */
  createdBy: string | undefined;
  video: boolean;
  members: CallMember[];
  sessions: CallSession[];
  custom: Record<string, unknown>;
  /** What this user may do on the call: "end-call", "update-call", "send-audio", ... */
  ownCapabilities: string[];
  /** Members that are still being rung. */
  ringingTo: string[];
  ended: boolean;
  /** Where this phone stands: not in the call, in it, or out of it again. */
  callingState: 'idle' | 'joined' | 'left';
}

/** A custom event on a call: its type, its payload and who sent it (a user id). */
export interface CallCustomEvent {
  type: string;
  payload: Record<string, unknown>;
  sender: string;
}

/**
 * An event of a call. `type` is one of "call.ring", "call.accepted", "call.rejected",
 * "call.missed", "call.ended", "call.updated", "call.member_updated",
 * "call.permissions_updated", "call.session_participant_joined",
 * "call.session_participant_left", "call.user_muted" or "custom" (with `custom` set).
 */
export interface CallEvent {
  type: string;
  callCid: string;
  /** The user the event is about (who rang, accepted, rejected, left, ...). */
  userId?: string;
  /** The session that joined or left (session events only). */
  sessionId?: string;
  reason?: string;
  custom?: CallCustomEvent;
}

export interface GetOrCreateCallInput {
  ring?: boolean;
  video?: boolean;
  members?: readonly string[];
  custom?: Record<string, unknown>;
}

/**
 * A call by type and id on the video service. Every operation is refused with a `VideoServiceError`
 * when the service says no (a refusal for a missing right names the capability).
 */
export interface VideoCallHandle {
  readonly type: string;
  readonly id: string;
  readonly cid: string;
  /** Observable; replaced as a whole whenever the service reports a change. */
  readonly state: CallState;
  /** The devices this phone starts the call with; none until set. Observable. */
  readonly connectOptions: CallConnectOptions | undefined;
  setConnectOptions(options: CallConnectOptions): void;
  /** This phone's microphone, camera and screen share (published while joined). Observable. */
  readonly microphoneOn: boolean;
  readonly cameraOn: boolean;
  readonly screenShareOn: boolean;
  setMicrophone(on: boolean): Promise<void>;
  setCamera(on: boolean): Promise<void>;
  setScreenShare(on: boolean): Promise<void>;
  getOrCreate(input?: GetOrCreateCallInput): Promise<void>;
  get(): Promise<void>;
  join(): Promise<void>;
  accept(): Promise<void>;
  reject(): Promise<void>;
  leave(): Promise<void>;
  /** Ends the call for everyone (needs "end-call"). */
  endCall(): Promise<void>;
  /** Replaces the call's custom data with this map (needs "update-call"). */
  updateCustomData(custom: Record<string, unknown>): Promise<void>;
  /** Adds members or changes their roles; nobody is removed (needs "update-call-member"). */
  updateMembers(members: readonly { userId: string; role: string }[]): Promise<void>;
  grantPermissions(userId: string, permissions: readonly string[]): Promise<void>;
  revokePermissions(userId: string, permissions: readonly string[]): Promise<void>;
  /** Delivered to every session in the call, this one's included, with this user as sender. */
  sendCustomEvent(type: string, payload: Record<string, unknown>): Promise<void>;
  /** Turns off the microphone, camera and screen share of everyone in the call (needs "mute-users"). */
  muteAll(): Promise<void>;
  /** This call's events; gives the unsubscribe. */
  onEvent(listener: (event: CallEvent) => void): () => void;
}

/** The video client of one signed-in user. */
export interface VideoClientHandle {
  readonly userId: string | undefined;
  /** Settles once the user is connected; fails with the service's refusal. */
  whenConnected(): Promise<void>;
  disconnectUser(): Promise<void>;
  /** The call object for this type and id (the same object for the same cid); nothing is fetched. */
  call(type: string, id: string): VideoCallHandle;
  /** The call this phone has joined and not left; observable. */
  readonly activeCall: VideoCallHandle | undefined;
  /** Incoming calls still ringing this user, oldest first; observable. */
  readonly ringingCalls: readonly VideoCallHandle[];
  /** The ringing call with this cid and id, fetched fresh; none when it rings no more. */
  consumeIncomingCall(cid: string, id: string): Promise<VideoCallHandle | undefined>;
  /** Events of every call this client hears of. */
  onEvent(listener: (event: CallEvent) => void): () => void;
}

/** The client level of the video service: one client per process. */
export interface VideoPort {
  /** The client of this process, when one was created. */
  existing(): VideoClientHandle | undefined;
  /** Disconnects and forgets the client of this process. */
  reset(): Promise<void>;
  /**
   * Loads what `create` needs where that is fetched on first use (the browser build's client);
   * `create` is called once it resolved. Ports that hold everything already leave it out.
   */
  prepare?(): Promise<void>;
  create(params: VideoClientParams): VideoClientHandle;
}

/** A refusal of the video service; `code` is the service's. */
export class VideoServiceError extends Error {
  constructor(
    message: string,
    readonly code?: number,
  ) {
    super(message);
    this.name = 'VideoServiceError';
  }
}

/** A call's cid: its type and id joined by ":". */
export function callCid(type: string, id: string): string {
  return `${type}:${id}`;
}

/** The type and id of a cid; none when it is not "type:id". */
export function splitCallCid(cid: string): { type: string; id: string } | undefined {
  const at = cid.indexOf(':');
  if (at <= 0 || at === cid.length - 1) return undefined;
  return { type: cid.slice(0, at), id: cid.slice(at + 1) };
}
