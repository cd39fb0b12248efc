import type { JsonObject } from '../state';
import { ok, refused, text, type Route, type RouteReply } from '../http_util';
import { supportKey } from './crm';

/** The longest delay a timer can wait; a longer one would fire at once. */
export const maxDelayMs = 2 ** 31 - 1;

type Kind = 'boolean' | 'string' | 'status';

/** The first switch value that is present but not of its kind, as a 400 naming it. */
function badValue(body: JsonObject, kinds: Record<string, Kind>): RouteReply | undefined {
  for (const [key, kind] of Object.entries(kinds)) {
    const value = body[key];
    if (value === undefined) continue;
    if (kind === 'status') {
      if (!Number.isInteger(value) || (value as number) < 200 || (value as number) > 599) {
        return refused(`"${key}" must be an HTTP status from 200 to 599`, 400);
      }
    } else if (typeof value !== kind) {
      return refused(`"${key}" must be a ${kind === 'string' ? 'text' : kind}`, 400);
    }
  }
  return undefined;
}

// Switches for tests only: they exist in the stand-in and nowhere in the app.
export const controlRoutes: Route[] = [
  { path: '/__standin/health', method: 'GET', needsUser: false, handle: () => ok('ok') },
  {
    // The last mail sent to ?to=<address>: {to, subject, text, sentAt}.
    path: '/__standin/outbox',
    method: 'GET',
    needsUser: false,
    handle({ query, state }) {
      const to = query.get('to') ?? '';
      if (!to) return refused('"to" is required', 400);
      const mail = state.lastMailTo(to);
      return mail ? ok({ ...mail }) : refused(`No mail to ${to}`, 404);
    },
  },
  {
    // The last identity verification of ?username=: {parts, files, texts}.
    path: '/__standin/kyc',
    method: 'GET',
    needsUser: false,
    handle({ query, state }) {
      const username = query.get('username') ?? '';
      if (!username) return refused('"username" is required', 400);
      const submission = state.kycSubmissions.get(username);
      return submission ? ok(submission) : refused(`No identity verification of ${username}`, 404);
    },
  },
  {
    // The parts of the last "/crm/support" form since the reset: {parts: [{name, text} or {name, fileName, type, size}]}.
    path: '/__standin/support',
    method: 'GET',
    needsUser: false,
    handle({ state }) {
      const last = state.extras.get(supportKey) as JsonObject | undefined;
      return last ? ok(last) : refused('No support form since the reset', 404);
    },
  },
  {
    path: '/__standin/reset',
    needsUser: false,
    handle({ state }) {
      state.reset();
      return ok(null, 'Reset to the seed');
    },
  },
  {
    path: '/__standin/maintenance',
    needsUser: false,
    handle({ body, state }) {
      const bad = badValue(body, { on: 'boolean' });
      if (bad) return bad;
      state.maintenance = body.on === true;
      return ok(state.maintenance);
    },
  },
  {
    path: '/__standin/app-version',
    needsUser: false,
    handle({ body, state }) {
      const version = text(body, 'version');
      if (!version) return refused('"version" is required', 400);
      state.appVersion = version;
      return ok(version);
    },
  },
  {
    path: '/__standin/revoke-token',
    needsUser: false,
    handle({ body, state }) {
      const token = text(body, 'token') || undefined;
      const username = text(body, 'username') || undefined;
      if (!token && !username) return refused('"token" or "username" is required', 400);
      return ok(state.revoke({ token, username }));
    },
  },
  {
    // {status?, success?, message?, raw?, path?, type?}: how the next call (on that path, or the next
    // "/crm" call of that type, if given) is answered.
    path: '/__standin/next-reply',
    needsUser: false,
    handle({ body, state }) {
      const bad = badValue(body, {
        status: 'status',
        success: 'boolean',
        message: 'string',
        raw: 'string',
        path: 'string',
        type: 'string',
      });
      if (bad) return bad;
      const status = typeof body.status === 'number' ? body.status : undefined;
      const success = typeof body.success === 'boolean' ? body.success : undefined;
      const raw = typeof body.raw === 'string' ? body.raw : undefined;
      if (status === undefined && success === undefined && raw === undefined) {
        return refused('"status", "success" or "raw" is required', 400);
      }
      state.nextReply = {
        status,
        success,
        message: typeof body.message === 'string' ? body.message : undefined,
        path: text(body, 'path') || (text(body, 'type') ? '/crm' : undefined),
        type: text(body, 'type') || undefined,
        raw,
      };
      return ok(null, 'Armed');
    },
  },
  {
    // Answers with the request as it arrived, so tests can see headers and encodings.
    path: '/__standin/echo',
    needsUser: false,
    handle: ({ raw }) =>
      ok({
        contentType: String(raw.headers['content-type'] ?? ''),
        authorization: raw.headers.authorization === undefined ? null : String(raw.headers.authorization),
        body: raw.body.toString('latin1'),
      }),
  },
  {
    path: '/__standin/delay-next',
    needsUser: false,
    handle({ body, state }) {
      const bad = badValue(body, { path: 'string', type: 'string' });
      if (bad) return bad;
      const ms = Number.isInteger(body.ms) && (body.ms as number) >= 0 ? (body.ms as number) : undefined;
      if (ms === undefined || ms > maxDelayMs) {
        return refused(`"ms" must be a whole number of milliseconds from 0 to ${maxDelayMs}`, 400);
      }
      state.delayNextMs = ms;
      state.delayNextPath = text(body, 'path') || (text(body, 'type') ? '/crm' : undefined);
      state.delayNextType = text(body, 'type') || undefined;
      return ok(ms);
    },
  },
];
