import { Nav } from './nav/nav';
import type { NavGuard, Redirect } from './nav/navigation_plan';
import { RoutePaths } from './nav/route_path';
import type { GetPage } from './route_entry';
import { privateRoutes, routesRequiredConnected } from './special_routes';

/** The sign-in guard: a guarded route opens only with a signed-in session, else sign-in opens. */
export const AuthGuard: NavGuard = {
  redirect(name: string | undefined): Redirect | undefined {
    console.log('Checking auth guard...');
    if (Nav.guardInputs.isSignedIn()) return undefined;
    if (name === RoutePaths.login.path) return undefined;
    return { name: RoutePaths.login.path, arguments: { redirect: name ?? RoutePaths.main.path } };
  },
};

/**
 * Sets an entry's guards from the two lists, matching each list path by its end against the name
 * as written (a child's relative name). An entry in neither list stays as it is, children and all.
 */
export function applyMiddleware(entry: GetPage): GetPage {
  const connected = routesRequiredConnected().find((r) => r.path.endsWith(entry.name));
  const isPrivate = privateRoutes().find((r) => r.path.endsWith(entry.name));
  if (!connected && !isPrivate) return entry;
  return {
    ...entry,
    middlewares: isPrivate ? [AuthGuard] : [],
    children: entry.children?.map(applyMiddleware),
  };
}
