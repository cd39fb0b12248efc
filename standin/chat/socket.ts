/*
 * Takes a chat websocket from handshake to close. The API key, the user id and the token are
 * checked in that order, and a connection that fails one gets a single error frame and is closed
 * before the shared chat state is touched. One that passes has its user upserted and its
 * connection entered in that state, then receives a health.check frame with its connection id and
 * the user's own data. After that only incoming health checks are answered, and closing takes the
 * connection out again.
 */
import { randomUUID } from 'node:crypto';
import type http from 'node:http';
import type { WebSocket } from 'ws';
import { SocketEndpoint } from '../socket_endpoint';
import type { JsonObject } from '../state';
import type { ChatState } from './chat_state';
import { presenceChanged } from './channel_events';
import { unreadFieldsOf } from './reads';
import { checkChatToken } from './token';
import { userJson } from './views';

/** Refuses a connection the way the service does: an error as the first frame, then close 1000. */
function refuse(socket: WebSocket, code: number, message: string): void {
  // The frame has to go out before the close, since nothing can be sent afterwards. StatusCode
  // stays 401 for every refusal; only `code` tells them apart.
  socket.send(JSON.stringify({ error: { code, message, StatusCode: 401, duration: '', more_info: '' } }));
  // A websocket close reason may take at most 123 bytes, and `ws` throws on a longer one.
  socket.close(1000, message.slice(0, 120));
}

function parseJson(text: string | null): JsonObject | undefined {
  try {
    // A missing parameter becomes an empty string, which JSON.parse rejects, so absent and
    // malformed input both end as undefined.
    const value: unknown = JSON.parse(text ?? '');
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as JsonObject)
      : undefined;
  } catch {
    return undefined;
  }
}

/** The chat socket "/chat/connect": one connection per upgrade, events out, pings answered. */
export class ChatSocket extends SocketEndpoint {
  constructor(
    private readonly state: ChatState,
    private readonly apiKey: () => string,
  ) {
    super();
  }

  protected accept(ws: WebSocket, req: http.IncomingMessage): void {
    // The request line holds only a path and query, so URL needs a base to parse it; the host is
    // not used.
    const params = new URL(req.url ?? '/', 'http://standin').searchParams;
    const payload = parseJson(params.get('json'));
    if (params.get('api_key') !== this.apiKey()) return refuse(ws, 2, 'api_key not valid');
    const userId = typeof payload?.user_id === 'string' ? payload.user_id : '';
    if (!payload || userId === '') return refuse(ws, 4, 'The connect payload has no user_id');
    const check = checkChatToken(params.get('authorization') ?? undefined, {
      now: Date.now(),
      expiredUpTo: this.state.expiredUpTo,
      userId,
    });
    if (!check.ok) {
      return check.expired
        ? refuse(ws, 40, 'JWTAuth error: token is expired')
        : refuse(ws, 2, `JWTAuth error: ${check.message}`);
    }
    const details =
      typeof payload.user_details === 'object' && payload.user_details ? payload.user_details : {};
    const { name, image } = details as JsonObject;
    this.state.upsertUser({ id: userId, name, image });
    const connection = { id: randomUUID(), userId, socket: ws, watching: new Set<string>() };
    // Read before the connection is added, so a user's second socket does not announce them as
    // online again.
    const wasOnline = this.state.isOnline(userId);
    this.state.connections.set(connection.id, connection);
    if (!wasOnline) presenceChanged(this.state, userId);
    ws.on('close', () => {
      // A reset closes every socket after clearing them: that is no one going offline.
      if (!this.state.connections.delete(connection.id)) return;
      // Asked after the delete: with two sockets open, closing the first leaves the user online
      // and sends nothing.
      if (!this.state.isOnline(userId)) presenceChanged(this.state, userId);
    });
    ws.on('message', (data) => {
      const frames = parseFrames(String(data));
      // However many health checks one message holds, it gets one reply.
      if (frames.some((f) => f.type === 'health.check')) {
        ws.send(
          JSON.stringify({
            type: 'health.check',
            connection_id: connection.id,
            cid: '*',
            created_at: this.state.now(),
          }),
        );
      }
    });
    ws.send(
      JSON.stringify({
        type: 'health.check',
        connection_id: connection.id,
        cid: '*',
        me: {
          ...userJson(this.state, userId),
          mutes: this.state.userMutesJson(userId),
          channel_mutes: this.state.channelMutesJson(userId),
          devices: this.state.devices.get(userId) ?? [],
          ...unreadFieldsOf(this.state, userId),
          unread_threads: 0,
        },
        created_at: this.state.now(),
      }),
    );
  }
}

/**
 * Accepts one frame or an array of them. Bad JSON gives an empty list, so it is ignored instead of
 * throwing inside the message handler.
 */
function parseFrames(text: string): { type?: unknown }[] {
  try {
    const value: unknown = JSON.parse(text);
    const list = Array.isArray(value) ? value : [value];
    return list.filter((v): v is { type?: unknown } => typeof v === 'object' && v !== null);
  } catch {
    return [];
  }
}
