import { ok, refused, text, type Route } from '../http_util';

// Switches for tests only: they exist in the stand-in and nowhere in the app.
export const controlRoutes: Route[] = [
  { path: '/__standin/health', method: 'GET', needsUser: false, handle: () => ok('ok') },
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
    // {status?, success?, message?, raw?, path?}: how the next call (on that path, if given) is answered.
    path: '/__standin/next-reply',
    needsUser: false,
    handle({ body, state }) {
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
        path: text(body, 'path') || undefined,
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
      const ms = typeof body.ms === 'number' && body.ms >= 0 ? body.ms : undefined;
      if (ms === undefined) return refused('"ms" must be a number of milliseconds', 400);
      state.delayNextMs = ms;
      return ok(ms);
    },
  },
];
