// The messages the browser's video client and the simulated video service exchange on the socket
// "/video/connect" (one JSON object a frame).

export interface WireTracks {
  audio: boolean;
  video: boolean;
  screen: boolean;
}

export interface WireMember {
  user_id: string;
  name: string;
  image: string;
  role: string;
}

export interface WireSession {
  session_id: string;
  /** The connection the session belongs to; the client marks its own as local. */
  connection_id: string;
  user_id: string;
  name: string;
  image: string;
  roles: string[];
  joined_at: string;
  tracks: WireTracks;
}

/** A call as one user sees it (capabilities are that user's). */
export interface WireCall {
  cid: string;
  type: string;
  id: string;
  created_by: string;
  created_at: string;
  video: boolean;
  members: WireMember[];
  sessions: WireSession[];
  custom: Record<string, unknown>;
  own_capabilities: string[];
  ringing_to: string[];
  ended_at: string | null;
}

export interface WireEvent {
  type: string;
  call_cid: string;
  user_id?: string;
  session_id?: string;
  reason?: string;
  custom?: { type: string; payload: Record<string, unknown>; sender: string };
}

export type WireOperation =
  | {
      op: 'getOrCreate';
      ring?: boolean;
      video?: boolean;
      members?: string[];
      custom?: Record<string, unknown>;
    }
  | { op: 'get' }
  | { op: 'accept' }
  | { op: 'reject' }
  | { op: 'join'; tracks: WireTracks }
  | { op: 'leave' }
  | { op: 'end' }
  | { op: 'tracks'; tracks: WireTracks }
  | { op: 'updateCustom'; custom: Record<string, unknown> }
  | { op: 'updateMembers'; members: { user_id: string; role: string }[] }
  | { op: 'grant'; user_id: string; permissions: string[] }
  | { op: 'revoke'; user_id: string; permissions: string[] }
  | { op: 'sendEvent'; event_type: string; payload: Record<string, unknown> }
  | { op: 'muteAll' };

/** A request of the client: an operation on the call `cid`, answered under the same `id`. */
export type WireRequest = WireOperation & { id: number; cid: string };

export interface WireError {
  code: number;
  message: string;
}

export type WireServerMessage =
  | { type: 'connected'; connection_id: string; user_id: string }
  | { type: 'reply'; id: number; call?: WireCall; error?: WireError }
  | { type: 'event'; event: WireEvent; call: WireCall }
  | { type: 'refused'; error: WireError };
