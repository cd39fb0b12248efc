/*
 * Answers configuration reads from the shared state: the maintenance flag and app version follow
 * the switches in the control routes, the rest comes from the fixture.
 */
import { ok, type Route } from '../http_util';

// Configuration is read before anyone signs in, so the token is ignored here.
export const configRoutes: Route[] = [
  {
    path: '/configs/get-apps',
    needsUser: false,
    // Sent as the text "true" or "false", ahead of the fixture's rows.
    handle: ({ state }) =>
      ok([{ type: 'IS_MANTAINANCE', value: String(state.maintenance) }, ...state.fixture.configs]),
  },
  {
    path: '/configs/check-app-version-update',
    needsUser: false,
    handle: ({ state }) =>
      ok({ new_version: state.appVersion, ios: state.appVersion, android: state.fixture.androidUrl }),
  },
  {
    path: '/configs/get-term-conditions',
    needsUser: false,
    handle: ({ state }) => ok(state.fixture.terms),
  },
  {
    path: '/configs/get-privacy-policies',
    needsUser: false,
    handle: ({ state }) => ok(state.fixture.policy),
  },
];
