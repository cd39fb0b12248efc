import { ok, refused, text, type Route } from '../http_util';
import type { Json, JsonObject } from '../state';
import type { WireOperation } from '../../src/data/services/video/video_wire';
import { WorldError } from './world';

function record(body: JsonObject, key: string): Record<string, unknown> {
  const value = body[key];
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? value : {};
}

function names(body: JsonObject, key: string): string[] {
  const value = body[key];
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
}

/** A switch's action as an operation of the world. */
function operationOf(body: JsonObject): WireOperation | string {
  switch (text(body, 'action')) {
    case 'ring':
      return {
        op: 'getOrCreate',
        ring: true,
        video: body.video !== false,
        members: names(body, 'members'),
        custom: record(body, 'custom'),
      };
    case 'accept':
      return { op: 'accept' };
    case 'reject':
      return { op: 'reject' };
    case 'join':
      return { op: 'join', tracks: { audio: true, video: body.video !== false, screen: false } };
    case 'leave':
      return { op: 'leave' };
    case 'end':
      return { op: 'end' };
    case 'event':
      return { op: 'sendEvent', event_type: text(body, 'event_type'), payload: record(body, 'payload') };
    case 'role':
      return { op: 'updateMembers', members: [{ user_id: text(body, 'target'), role: text(body, 'role') }] };
    case 'custom':
      return { op: 'updateCustom', custom: record(body, 'custom') };
    default:
      return `Unknown action "${text(body, 'action')}": ring, accept, reject, join, leave, end, event, role or custom`;
  }
}

// Switches for tests only: the other side of a call, played by the stand-in.
export const videoControlRoutes: Route[] = [
  {
    // The live sockets, and every call with its members, who was rung, accepted, rejected or
    // missed, and the sessions.
    path: '/__standin/video/state',
    needsUser: false,
    handle: ({ state }) =>
      ok({ connections: state.video.liveConnections(), calls: state.video.list() as unknown as Json }),
  },
  {
    // What a user without a live socket does when rung: {"user", "on_ring": accept|reject|ignore, "after_ms"}.
    path: '/__standin/video/script',
    needsUser: false,
    handle({ state, body }) {
      const onRing = text(body, 'on_ring');
      if (onRing !== 'accept' && onRing !== 'reject' && onRing !== 'ignore') {
        return refused('"on_ring" is accept, reject or ignore', 400);
      }
      const afterMs = typeof body.after_ms === 'number' ? body.after_ms : 2000;
      state.video.setScript(text(body, 'user'), { onRing, afterMs });
      return ok(null, 'Script set');
    },
  },
  {
    // Acts for a user: {"user", "action", "cid", ...}; "ring" takes "members" and "video".
    path: '/__standin/video/act',
    needsUser: false,
    handle({ state, body }) {
      const operation = operationOf(body);
      if (typeof operation === 'string') return refused(operation, 400);
      try {
        const call = state.video.actAs(text(body, 'user'), text(body, 'cid'), operation);
        return ok(call as unknown as Json);
      } catch (error) {
        return refused(error instanceof WorldError ? error.message : String(error), 400);
      }
    },
  },
];
