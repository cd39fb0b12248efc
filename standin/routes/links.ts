import { randomBytes } from 'node:crypto';
import type { JsonObject, StandinState } from '../state';
import { ok, refused, text, type Route } from '../http_util';

/** Short links by id, and the one-time tokens of links opened, each with its parameters. */
interface LinkStore {
  links: Map<string, JsonObject>;
  tokens: Map<string, JsonObject>;
}

function storeOf(state: StandinState): LinkStore {
  let store = state.extras.get('links') as LinkStore | undefined;
  if (!store) {
    store = { links: new Map(), tokens: new Map() };
    state.extras.set('links', store);
  }
  return store;
}

/** Where an opened link sends the browser: the app's own address. */
function appUrl(): string {
  return process.env.STANDIN_APP_URL ?? 'http://127.0.0.1:8081/';
}

function hostOf(headers: Record<string, string | string[] | undefined>): string {
  const host = headers.host;
  return typeof host === 'string' && host !== '' ? host : '127.0.0.1';
}

/**
 * Short links of the browser build: "<stand-in>/l/<id>" redirects to the app with
 * "?link=<token>", and the app trades the token, once, for the link's parameters.
 */
export const linkRoutes: Route[] = [
  {
    path: '/links/create',
    needsUser: false,
    handle({ body, state, raw }) {
      const params = body.params;
      if (typeof params !== 'object' || params === null || Array.isArray(params)) {
        return refused('"params" must be an object', 400);
      }
      for (const [key, value] of Object.entries(params)) {
        if (typeof value !== 'string') return refused(`"${key}" must be a text`, 400);
      }
      const id = randomBytes(6).toString('hex');
      storeOf(state).links.set(id, params);
      return ok({ url: `http://${hostOf(raw.headers)}/l/${id}` });
    },
  },
  {
    path: '/l/',
    prefix: true,
    method: 'GET',
    needsUser: false,
    handle({ state, path }) {
      const store = storeOf(state);
      const params = store.links.get(path.slice('/l/'.length));
      if (!params) return refused('No such link', 404);
      const token = randomBytes(12).toString('hex');
      store.tokens.set(token, params);
      const target = new URL(appUrl());
      target.searchParams.set('link', token);
      return { redirect: target.toString() };
    },
  },
  {
    path: '/links/open',
    needsUser: false,
    handle({ body, state }) {
      const store = storeOf(state);
      const token = text(body, 'token');
      const params = store.tokens.get(token);
      if (!params) return refused('The link token is unknown or was used', 404);
      store.tokens.delete(token);
      return ok({ params });
    },
  },
];
