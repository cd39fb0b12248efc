import { createContext, useContext } from 'react';
import { Registry, type Token } from '../../app/registry';
import type { NavEntry } from './nav';
import type { RouteArgs } from './navigation_plan';
import type { RouteParameters } from './route_name';

/** The route a page is drawn for; provided by the screen that shows it. */
export const RouteEntryContext = createContext<NavEntry | undefined>(undefined);

export function useRouteEntry(): NavEntry {
  const entry = useContext(RouteEntryContext);
  if (!entry) throw new Error('This component is not inside a route');
  return entry;
}

/** The name the route was opened under, query included. */
export function useRouteName(): string {
  return useRouteEntry().name;
}

/** The arguments the route was opened with; an empty object when none were given. */
export function useRouteArgs<T extends RouteArgs = RouteArgs>(): T {
  return useRouteEntry().arguments as T;
}

/** The route parameters: the name's query pairs and the table path's ":name" segments. */
export function useRouteParameters(): RouteParameters {
  return useRouteEntry().parameters;
}

/** The controller the route's binding registered (or any registered instance of that type). */
export function useController<T>(type: Token<T>): T {
  const entry = useContext(RouteEntryContext);
  return entry?.scope ? entry.scope.find(type) : Registry.find(type);
}
