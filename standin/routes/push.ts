import { randomBytes } from 'node:crypto';
import type { ServerResponse } from 'node:http';
import type { Json, JsonObject, StandinState } from '../state';
import { ok, refused, text, type Route } from '../http_util';

/** The push relay's state: issued device tokens and the app-notification logins, in order. */
interface PushRelay {
  tokens: string[];
  logins: string[];
  externalId: string | undefined;
}

function relayOf(state: StandinState): PushRelay {
  let relay = state.extras.get('push') as PushRelay | undefined;
  if (!relay) {
    relay = { tokens: [], logins: [], externalId: undefined };
    state.extras.set('push', relay);
  }
  return relay;
}

// Open event streams outlive a reset of the state: a page loaded before it still hears pushes.
const streams = new WeakMap<StandinState, Set<ServerResponse>>();

function streamsOf(state: StandinState): Set<ServerResponse> {
  let set = streams.get(state);
  if (!set) {
    set = new Set();
    streams.set(state, set);
  }
  return set;
}

function broadcast(state: StandinState, event: string, data: Json): number {
  const line = `event: ${event}\ndata: ${JSON.stringify(data)}\n\n`;
  const open = streamsOf(state);
  for (const res of open) res.write(line);
  return open.size;
}

function objectOf(value: Json | undefined): JsonObject | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? value : undefined;
}

/**
 * The browser build's push relay on loopback: device tokens for the chat pushes, logins of the
 * app-notification service, and one event stream delivering data messages, app notifications
 * (to the external id of the last login) and taps. The switches play the push services.
 */
export const pushRoutes: Route[] = [
  {
    path: '/push/register',
    needsUser: false,
    handle({ state }) {
      const token = `standin-push-${randomBytes(12).toString('hex')}`;
      relayOf(state).tokens.push(token);
      return ok({ token });
    },
  },
  {
    path: '/push/login',
    needsUser: false,
    handle({ body, state }) {
      const id = text(body, 'external_id');
      if (!id) return refused('"external_id" is required', 400);
      const relay = relayOf(state);
      relay.externalId = id;
      relay.logins.push(id);
      return ok(id);
    },
  },
  {
    path: '/push/logout',
    needsUser: false,
    handle({ state }) {
      relayOf(state).externalId = undefined;
      return ok(null);
    },
  },
  {
    path: '/push/events',
    method: 'GET',
    needsUser: false,
    handle: ({ state }) => ({
      stream(res) {
        res.writeHead(200, {
          'Access-Control-Allow-Origin': '*',
          'Content-Type': 'text/event-stream',
          'Cache-Control': 'no-store',
          Connection: 'keep-alive',
        });
        res.write(': relay\n\n');
        const open = streamsOf(state);
        open.add(res);
        res.on('close', () => open.delete(res));
      },
    }),
  },
  {
    // {"kind": "data", "data": {...}} is a chat or call push; {"kind": "notification",
    // "additionalData": {...}, "title", "body"} an app notification for the last login.
    path: '/__standin/push/send',
    needsUser: false,
    handle({ body, state }) {
      const kind = text(body, 'kind');
      if (kind === 'data') {
        const data = objectOf(body.data);
        if (!data) return refused('"data" must be an object', 400);
        return ok({ delivered: broadcast(state, 'data', { data }) });
      }
      if (kind === 'notification') {
        const relay = relayOf(state);
        const to = text(body, 'external_id') || undefined;
        if (relay.externalId === undefined || (to !== undefined && to !== relay.externalId)) {
          return ok({ delivered: 0 });
        }
        const notification: JsonObject = {
          externalId: relay.externalId,
          title: text(body, 'title'),
          body: text(body, 'body'),
          additionalData: body.additionalData ?? null,
        };
        return ok({ delivered: broadcast(state, 'notification', notification) });
      }
      return refused('"kind" must be "data" or "notification"', 400);
    },
  },
  {
    path: '/__standin/push/tap',
    needsUser: false,
    handle({ body, state }) {
      return ok({ delivered: broadcast(state, 'tap', { additionalData: body.additionalData ?? null }) });
    },
  },
  {
    path: '/__standin/push/state',
    needsUser: false,
    handle({ state }) {
      const relay = relayOf(state);
      return ok({ tokens: relay.tokens, logins: relay.logins, externalId: relay.externalId ?? null });
    },
  },
];
