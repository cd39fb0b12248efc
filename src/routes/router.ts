import { Registry } from '../app/registry';
import { ExceptionHandler } from '../exceptions/exception_handler';
import { appRoutes } from './app_pages';
import type { NavEntry } from './nav/nav';
import { Nav } from './nav/nav';
import type { NavRouteTable } from './nav/navigation_plan';
import { routeRefused } from './nav/route_refusal';
import type { AppRoute, Binding, ReadSpec } from './route_entry';

let byPath: Map<string, AppRoute> | undefined;

export function routeByPath(fullPath: string): AppRoute | undefined {
  byPath ??= new Map(appRoutes().map((r) => [r.fullPath, r]));
  return byPath.get(fullPath);
}

/** The table as the navigation facade sees it. */
export function navRouteTable(): NavRouteTable {
  return {
    patterns: appRoutes().map((r) => r.fullPath),
    guardsOf: (pattern) => routeByPath(pattern)?.guards ?? [],
  };
}

/** Hands the table to `Nav`; the navigator does this when it mounts. */
export function installRoutes(): void {
  Nav.configure(navRouteTable());
}

function isMissing(value: unknown, spec: ReadSpec): boolean {
  if (value === undefined || value === null) return true;
  // A list read gets a list of at least its minimum, or counts as missing.
  if (spec.kind === 'list') return !Array.isArray(value) || value.length < (spec.minItems ?? 1);
  return Array.isArray(value) && value.length === 0;
}

/** The values whose absence sends the route back before its binding runs. */
export function missingForGoBack(
  route: AppRoute,
  args: Record<string, unknown>,
  parameters: Record<string, string>,
): string[] {
  const goBack = (specs: readonly ReadSpec[] | undefined) =>
    (specs ?? []).filter((s) => s.whenMissing === 'goBack');
  return [
    ...goBack(route.entry.reads?.arguments)
      .filter((s) => isMissing(args[s.name], s))
      .map((s) => s.name),
    ...goBack(route.entry.reads?.parameters)
      .filter((s) => isMissing(parameters[s.name], s))
      .map((s) => s.name),
  ];
}

/**
 * Opens a route once: goes back when a value it cannot do without is missing, otherwise runs its
 * binding in a fresh route scope. A binding that refuses the route goes back the same way, its
 * scope released at once. A failing binding leaves the route unopened and is reported. A page
 * outside the first bundle brings its binding with its module.
 */
export function openRoute(
  entry: NavEntry,
  route: AppRoute,
  binding: Binding | undefined = route.entry.binding?.run,
): NonNullable<NavEntry['opening']> {
  if (entry.opening) return entry.opening;
  if (missingForGoBack(route, entry.arguments, entry.parameters).length > 0) {
    entry.opening = 'back';
    return entry.opening;
  }
  const scope = Registry.createScope(`${route.fullPath}#${entry.key ?? entry.id}`);
  entry.scope = scope;
  try {
    const outcome = binding?.(scope, {
      name: entry.name,
      path: route.fullPath,
      arguments: entry.arguments,
      parameters: entry.parameters,
    });
    if (outcome === routeRefused) {
      scope.release();
      entry.opening = 'back';
      return entry.opening;
    }
    entry.opening = 'open';
  } catch (error) {
    console.warn(`[Nav] ${route.fullPath} could not open`, error);
    void ExceptionHandler.instance.captureException(error);
    entry.opening = 'failed';
  }
  return entry.opening;
}
