/*
 * Runs one HTTP server that plays a back end from a single in-memory state. A request whose path
 * belongs to chat goes to the chat module, and the others go through the route table; either way
 * the outcome is a reply object that one function writes out. WebSocket upgrades are split between
 * the video socket and the chat module. An armed reply or delay sits in the shared state until a
 * matching call outside the control prefix uses it up. Startup resolves only after the port is
 * bound and the state has been rebuilt with the real address.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Route, RouteReply } from './http_util';
import { refused } from './http_util';
import { ChatModule } from './chat';
import { chatActRoutes } from './chat/act_control';
import { chatControlRoutes } from './chat/control';
import { videoControlRoutes } from './video/control';
import { VideoSocket } from './video/socket';
import { assetRoutes } from './routes/assets';
import { authRoutes } from './routes/auth';
import { chatGptRoutes } from './routes/chat_gpt';
import { configRoutes } from './routes/configs';
import { contactRoutes } from './routes/contact';
import { controlRoutes } from './routes/control';
import { crmRoutes } from './routes/crm';
import { exploreRoutes } from './routes/explore';
import { meetingRoutes, streamIoRoutes } from './routes/stream_io';
import { linkRoutes } from './routes/links';
import { pushRoutes } from './routes/push';
import { mapRoutes } from './routes/maps';
import { pageRoutes } from './routes/pages';
import { userRoutes } from './routes/user';
import { loadSeed, StandinState, type JsonObject, type Seed } from './state';

export interface StandinOptions {
  /**
   * Defaults to 4010; 0 lets the system pick a free port, which the returned url then carries.
   */
  port?: number;
  host?: string;
  seed?: Seed;
  /** The version "/configs/check-app-version-update" reports; the browser build's own by default. */
  appVersion?: string;
}

export interface Standin {
  url: string;
  state: StandinState;
  close(): Promise<void>;
}

/**
 * Order matters for prefix routes, where the first match wins. Exact routes are keyed by path
 * alone, so one path serves one method, and a later duplicate replaces an earlier one.
 */
export const allRoutes: Route[] = [
  ...authRoutes,
  ...userRoutes,
  ...contactRoutes,
  ...configRoutes,
  ...streamIoRoutes,
  ...meetingRoutes,
  ...exploreRoutes,
  ...chatGptRoutes,
  ...crmRoutes,
  ...assetRoutes,
  ...pushRoutes,
  ...linkRoutes,
  ...controlRoutes,
  ...pageRoutes,
  ...mapRoutes,
  ...chatControlRoutes,
  ...chatActRoutes,
  ...videoControlRoutes,
];

const corsHeaders = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
  // The chat client sends its own headers with every request.
  'Access-Control-Allow-Headers':
    'Authorization, Content-Type, stream-auth-type, X-Stream-Client, x-client-request-id',
  'Access-Control-Max-Age': '600',
};

/**
 * Calls under this prefix skip the armed reply and delay, so setting a switch never uses one up.
 */
const controlPrefix = '/__standin/';
export const maxBodyBytes = 10 * 1024 * 1024;

/** A body over the cap: answered with 413 once it has been read past (and dropped). */
class BodyTooLarge extends Error {}

/**
 * Gives an empty buffer for an empty body and rejects with BodyTooLarge over the cap; a body of
 * exactly the cap is accepted.
 */
function readBody(req: http.IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    // A missing length becomes NaN, which is never greater, so a chunked body passes here and is
    // counted below. A declared oversize is refused at once while resume() drains the rest.
    if (Number(req.headers['content-length']) > maxBodyBytes) {
      req.resume();
      reject(new BodyTooLarge());
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // Past the cap the chunks are dropped but the size keeps counting, so memory stays bounded
      // and the end handler still knows to reject.
      if (size <= maxBodyBytes) chunks.push(chunk);
      else chunks.length = 0;
    });
    req.on('end', () => (size > maxBodyBytes ? reject(new BodyTooLarge()) : resolve(Buffer.concat(chunks))));
    req.on('error', reject);
  });
}

/** The body, or the 413 refusal of one over the cap. */
async function readBodyOrRefusal(req: http.IncomingMessage): Promise<Buffer | RouteReply> {
  try {
    return await readBody(req);
  } catch (error) {
    if (error instanceof BodyTooLarge) return refused(`The body is larger than ${maxBodyBytes} bytes`, 413);
    throw error;
  }
}

/**
 * Undefined means a malformed body, while {} means there was no JSON to read. So "[1]" sent as
 * JSON ends in a 400, but a file upload passes with {} and its handler works from the raw bytes.
 */
function parseBody(raw: Buffer, contentType: string | undefined): JsonObject | undefined {
  if (raw.length === 0 || !contentType?.includes('application/json')) return {};
  try {
    const value: unknown = JSON.parse(raw.toString('utf8'));
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as JsonObject)
      : undefined;
  } catch {
    return undefined;
  }
}

function bearer(req: http.IncomingMessage): string | undefined {
  const header = req.headers.authorization;
  return header?.startsWith('Bearer ') ? header.slice('Bearer '.length) : undefined;
}

/**
 * The first form present wins: stream, then redirect, then raw or JSON. A stream writes its own
 * headers, so the CORS headers are not added for it here.
 */
function send(res: http.ServerResponse, reply: RouteReply): void {
  if (reply.stream) {
    reply.stream(res);
    return;
  }
  if (reply.redirect !== undefined) {
    res.writeHead(302, { ...corsHeaders, Location: reply.redirect, 'Content-Length': 0 });
    res.end();
    return;
  }
  const payload = reply.raw ? (reply.raw.bytes ?? reply.raw.text) : JSON.stringify(reply.body);
  // The length is counted in bytes, not characters: "é" is one character but two bytes, and a
  // short count would cut the reply. A 413 also closes the connection, so it is not reused after
  // an oversized upload.
  res.writeHead(reply.status ?? 200, {
    ...corsHeaders,
    'Content-Type': reply.raw ? reply.raw.contentType : 'application/json; charset=utf-8',
    'Content-Length': typeof payload === 'string' ? Buffer.byteLength(payload) : payload.length,
    ...(reply.status === 413 ? { Connection: 'close' } : {}),
  });
  res.end(payload);
}

export function startStandin(options: StandinOptions = {}): Promise<Standin> {
  const state = new StandinState(
    options.seed ?? loadSeed(),
    options.appVersion ?? process.env.STANDIN_APP_VERSION ?? '1.0.0+1',
  );
  const routes = new Map(allRoutes.filter((r) => !r.prefix).map((r) => [r.path, r]));
  const prefixRoutes = allRoutes.filter((r) => r.prefix);
  const chat = new ChatModule(state);
  // Passed as functions because a state reset replaces the fixture; each new connection then reads
  // the current values.
  const video = new VideoSocket(
    () => state.video,
    () => state.fixture.streamApiKey,
    () => state.chat.expiredUpTo,
  );

  // Chat gets the bytes unparsed and bypasses the route table, so it neither takes nor waits on
  // the switches that answer() applies.
  async function answerChat(req: http.IncomingMessage): Promise<RouteReply> {
    const rawBody = await readBodyOrRefusal(req);
    return Buffer.isBuffer(rawBody) ? chat.answer(req, rawBody) : rawBody;
  }

  // Unknown paths, wrong methods and bad bodies are refused before the switches are looked at, so
  // such a call leaves them armed.
  async function answer(req: http.IncomingMessage): Promise<RouteReply> {
    const url = new URL(req.url ?? '/', 'http://standin.invalid');
    const path = url.pathname;
    const route = routes.get(path) ?? prefixRoutes.find((r) => path.startsWith(r.path));
    if (!route) return refused(`Not found: ${path}`, 404);
    if ((route.method ?? 'POST') !== req.method) return refused(`Method not allowed: ${req.method}`, 405);
    const rawBody = await readBodyOrRefusal(req);
    if (!Buffer.isBuffer(rawBody)) return rawBody;
    const body = parseBody(rawBody, req.headers['content-type']);
    if (body === undefined) return refused('The body is not a JSON object', 400);
    const raw = { headers: req.headers, body: rawBody };

    const isControl = path.startsWith(controlPrefix);
    if (!isControl) {
      // A switch aimed at one path, or at one "/crm" operation type, waits for that call.
      const crmType = path === '/crm' && typeof body.type === 'string' ? body.type : undefined;
      // An unset aim matches everything. With type "x" alone, only a "/crm" call whose body type
      // is "x" matches, since crmType is undefined elsewhere.
      const aimedHere = (aim: { path?: string; type?: string }) =>
        (aim.path === undefined || aim.path === path) && (aim.type === undefined || aim.type === crmType);
      // The armed reply is this request's when it arrives: one armed while it waits is the next one's.
      const next = state.nextReply;
      const taken = next !== undefined && aimedHere(next);
      if (taken) state.nextReply = undefined;
      // The delay is cleared before the wait starts; otherwise a second call arriving meanwhile
      // would wait too.
      if (aimedHere({ path: state.delayNextPath, type: state.delayNextType })) {
        const delay = state.delayNextMs;
        state.delayNextMs = 0;
        state.delayNextPath = undefined;
        state.delayNextType = undefined;
        if (delay > 0) await new Promise((r) => setTimeout(r, delay));
      }
      // An armed reply goes out after any delay and before the token check, so the route's handler
      // never runs for it.
      if (taken) {
        if (next.raw !== undefined) {
          return { status: next.status ?? 200, raw: { contentType: 'text/html', text: next.raw } };
        }
        // Without an explicit success the status decides: 500 gives false and "Failed", 302 or no
        // status gives true and "Success".
        const success = next.success ?? (next.status === undefined || next.status < 400);
        return {
          status: next.status ?? 200,
          body: { success, message: next.message ?? (success ? 'Success' : 'Failed'), data: null },
        };
      }
    }

    // Looked up after the delay, so a token revoked during the wait no longer counts.
    const token = bearer(req);
    const user = state.userForToken(token);
    if (route.needsUser && !user) return refused('Unauthorized', 401);
    // Routes that need no user never read it.
    return route.handle({ path, body, state, user: user!, token, raw, query: url.searchParams });
  }

  const server = http.createServer((req, res) => {
    if (req.method === 'OPTIONS') {
      res.writeHead(204, corsHeaders).end();
      return;
    }
    const isChat = ChatModule.owns((req.url ?? '/').replace(/[?#].*$/, ''));
    // The catch comes before the then, so a failed handler becomes a 500 reply that is still sent
    // through the same path.
    (isChat ? answerChat(req) : answer(req))
      .catch((error: unknown) => refused(`Stand-in failure: ${String(error)}`, 500))
      .then((reply) => {
        try {
          send(res, reply);
        } catch (error) {
          // A reply that cannot be written (a bad status) must not take the stand-in down.
          if (!res.headersSent) send(res, refused(`Stand-in failure: ${String(error)}`, 500));
          else res.destroy();
        }
      });
  });

  // Any upgrade that is not for the video path, unknown ones included, is left to the chat module.
  server.on('upgrade', (req, socket, head) => {
    const path = (req.url ?? '/').replace(/[?#].*$/, '');
    if (VideoSocket.owns(path)) video.upgrade(req, socket, head);
    else chat.upgrade(req, socket, head);
  });

  const host = options.host ?? '127.0.0.1';
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 4010, host, () => {
      const { port } = server.address() as AddressInfo;
      // Seed image addresses point at this server, so they are filled in once its port is known.
      state.baseUrl = `http://${host}:${port}`;
      // The state's constructor already reset once with the default address; this second pass
      // rebuilds the data with the bound one.
      state.reset();
      resolve({
        url: `http://${host}:${port}`,
        state,
        close: () =>
          new Promise<void>((done) => {
            // The server reports itself closed only when its connections have ended, so sockets
            // and idle keep-alive connections are dropped first.
            chat.close();
            video.close();
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}
