/*
 * Lists the fixture's notices a page at a time, optionally of one type.
 */
import { ok, pageOf, whole, type Route } from '../http_util';
import type { JsonObject } from '../state';

/**
 * An empty text sorts below any time, hence last in descending order.
 */
function createdAt(n: JsonObject): string {
  return typeof n.createdAt === 'string' ? n.createdAt : '';
}

export const exploreRoutes: Route[] = [
  {
    // Newest first; a notice without a time comes last.
    path: '/explore/list',
    needsUser: true,
    handle({ body, state }) {
      const type = typeof body.type === 'string' ? body.type : undefined;
      // The filter makes a new array, so sorting leaves the fixture's order alone.
      const items = state.fixture.notifications
        .filter((n) => type === undefined || n.type === type)
        .sort((a, b) => createdAt(b).localeCompare(createdAt(a)));
      return ok(pageOf(items, whole(body, 'page', 1), whole(body, 'limit', 10)));
    },
  },
];
