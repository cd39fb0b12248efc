/*
 * Checks a client's address parameters when its socket opens, then ties the socket to the
 * simulated world until it closes. The world receives a send function for its events and hands
 * back a connection id, under which each request from this socket is handled.
 */
import type http from 'node:http';
import type { WebSocket } from 'ws';
import { SocketEndpoint } from '../socket_endpoint';
import type { WireRequest, WireServerMessage } from '../../src/data/services/video/video_wire';
import { checkChatToken } from '../chat/token';
import { WorldError, type VideoWorld } from './world';

export const videoSocketPath = '/video/connect';

/**
 * The simulated video service's socket: the API key and the chat token in the address, then one
 * JSON request a frame, each answered under its id; the world's events go out as they happen.
 */
export class VideoSocket extends SocketEndpoint {
  constructor(
    private readonly world: () => VideoWorld,
    private readonly apiKey: () => string,
    private readonly expiredUpTo: () => number,
  ) {
    super();
  }

  static owns(path: string): boolean {
    return path === videoSocketPath;
  }

  protected accept(ws: WebSocket, req: http.IncomingMessage): void {
    const send = (message: WireServerMessage) => {
      // The world may still hold this function once the socket is closing; a message sent then is
      // dropped.
      if (ws.readyState === ws.OPEN) ws.send(JSON.stringify(message));
    };
    const refuse = (code: number, message: string) => {
      send({ type: 'refused', error: { code, message } });
      // A close frame has room for only 123 bytes of reason, so it is cut here; the refused
      // message before it carries the full text.
      ws.close(1000, message.slice(0, 120));
    };
    const params = new URL(req.url ?? '/', 'http://standin').searchParams;
    if (params.get('api_key') !== this.apiKey()) return refuse(2, 'api_key not valid');
    const userId = params.get('user_id') ?? '';
    const check = checkChatToken(params.get('authorization') ?? undefined, {
      now: Date.now(),
      expiredUpTo: this.expiredUpTo(),
      userId,
    });
    if (userId === '' || !check.ok) {
      // An expired token gives 40, any other failed check 2, and a passing check with an empty
      // user_id 4.
      return refuse(
        check.ok ? 4 : check.expired ? 40 : 2,
        check.ok ? 'No user_id' : `JWTAuth error: ${check.message}`,
      );
    }
    const world = this.world();
    const connectionId = world.connect(userId, send);
    ws.on('close', () => world.disconnect(connectionId));
    ws.on('message', (data) => {
      let request: WireRequest;
      try {
        request = JSON.parse(String(data)) as WireRequest;
      } catch {
        return;
      }
      // Without a numeric id no reply could be matched to its request, so the frame is ignored, as
      // unparsable JSON is.
      if (typeof request?.id !== 'number' || typeof request.cid !== 'string') return;
      try {
        const { id, cid, ...operation } = request;
        send({ type: 'reply', id, call: world.handle(connectionId, cid, operation as WireRequest) });
      } catch (error) {
        // A failed operation answers its own request and leaves the connection open; errors the
        // world did not raise itself get code -1.
        const wire =
          error instanceof WorldError
            ? error.wire
            : { code: -1, message: `Stand-in failure: ${String(error)}` };
        send({ type: 'reply', id: request.id, error: wire });
      }
    });
  }
}
