import { matchRoute, parseRouteName, type RouteParameters } from './route_name';

/** Arguments passed with a route: a plain object, any values. */
export type RouteArgs = Record<string, unknown>;

/** A replacement route that a guard asks for. */
export interface Redirect {
  name: string;
  arguments?: RouteArgs;
}

/** A check run before a route opens; returns nothing to let it open. */
export interface NavGuard {
  redirect(name: string | undefined): Redirect | undefined;
}

/** What the navigator knows of the table: the full paths and the guards that apply to each. */
export interface NavRouteTable {
  patterns: readonly string[];
  guardsOf(pattern: string): readonly NavGuard[];
}

/** A name matched against the table. */
export interface ResolvedRoute {
  /** The name as asked (query included); the route is known under it. */
  name: string;
  /** The full path of the table entry that opens. */
  screen: string;
  /** Query pairs and ":name" segments. */
  parameters: RouteParameters;
}

export function resolveRoute(name: string, table: NavRouteTable): ResolvedRoute {
  const { path, query } = parseRouteName(name);
  const { pattern, pathParameters } = matchRoute(path, table.patterns);
  return { name, screen: pattern, parameters: { ...query, ...pathParameters } };
}

/** Push, replace the top route, replace every route, or push over the nearest route kept. */
export type NavOp = 'to' | 'off' | 'offAll' | 'until';

export interface NavRequest {
  op: NavOp;
  name: string;
  arguments?: RouteArgs;
  /** For 'until': the route to keep (the nearest to the top that it accepts). */
  keep?: (route: { name: string; screen: string }) => boolean;
}

export interface PlanContext {
  table: NavRouteTable;
  /** The name of the top page route, if any. */
  topName: string | undefined;
  locked: boolean;
  /** Full paths that may open while locked. */
  lockRoad: readonly string[];
  /** The lock page: a lock asked for while one shows stacks a second one, and each must be passed. */
  lockPage: string;
}

export type NavPlan =
  | { kind: 'ignore' }
  | { kind: 'hold' }
  | { kind: 'open'; op: NavOp; route: ResolvedRoute; arguments: RouteArgs; keep?: NavRequest['keep'] };

// More hops than any real guard chain needs; a loop between guards would otherwise never end.
const maxRedirects = 8;

/**
 * Decides what one navigation by name does: nothing (a push of the current route), wait (the app
 * is locked and the route is off the lock road), or open a route after the guards of the matched
 * entry had their say. A redirected name is checked again.
 */
export function planNavigation(request: NavRequest, context: PlanContext): NavPlan {
  const isPush = request.op === 'to';
  let route = resolveRoute(request.name, context.table);
  if (isPush && request.name === context.topName && route.screen !== context.lockPage) {
    return { kind: 'ignore' };
  }
  let args = request.arguments ?? {};
  const visited = [route.name];
  if (context.locked && !context.lockRoad.includes(route.screen)) return { kind: 'hold' };
  for (;;) {
    let redirect: Redirect | undefined;
    for (const guard of context.table.guardsOf(route.screen)) {
      redirect = guard.redirect(route.name);
      if (redirect) break;
    }
    if (!redirect) break;
    if (visited.length > maxRedirects) {
      throw new Error(`Route guards redirect in a loop: ${[...visited, redirect.name].join(' -> ')}`);
    }
    route = resolveRoute(redirect.name, context.table);
    args = redirect.arguments ?? {};
    visited.push(route.name);
  }
  if (context.locked && !context.lockRoad.includes(route.screen)) return { kind: 'hold' };
  // A guard that sends a push to the page already on top (the sign-in page) replaces it rather than
  // stacking a twin, so the redirect it carries still arrives.
  const op = isPush && visited.length > 1 && route.name === context.topName ? 'off' : request.op;
  return { kind: 'open', op, route, arguments: args, keep: request.keep };
}

/** Going back safely: back when something lies below the top route, otherwise a fresh "/main". */
export function safeBackPlan(mounted: boolean, stackDepth: number): 'back' | 'main' {
  return mounted && stackDepth > 1 ? 'back' : 'main';
}
