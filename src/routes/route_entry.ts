import type { ComponentType } from 'react';
import type { RouteScope } from '../app/registry';
import type { NavGuard, RouteArgs } from './nav/navigation_plan';
import type { RouteParameters } from './nav/route_name';
import type { RouteRefusal } from './nav/route_refusal';

/** What a binding is given when its route opens. */
export interface RouteInput {
  /** The name the route was opened under. */
  name: string;
  /** The full path of the table entry. */
  path: string;
  arguments: RouteArgs;
  parameters: RouteParameters;
}

/**
 * Registers the page's controllers in the route's scope, which is released with the route; or
 * refuses the route (`routeRefused`), telling the user why where they need a reason.
 */
export type Binding = (scope: RouteScope, input: RouteInput) => void | RouteRefusal;

/** A binding by name; `run` is set for the pages of the first bundle, the others bring theirs with their module. */
export interface BindingRef {
  name: string;
  run?: Binding;
}

/** One page of a page folder: what it draws and the binding its route runs. */
export interface PageModule {
  component: ComponentType;
  binding?: Binding;
}

/** What a page folder's `index.ts` exports: its pages by page name. */
export interface PageGroup {
  pages: Record<string, PageModule>;
}

/** Loads a page folder: `() => import('../ui/pages/<folder>')`. */
export type PageLoader = () => Promise<PageGroup>;

/**
 * A page of the table. The pages of the first bundle carry their component; every other page is
 * named by a loader and its module (page, binding, controllers) is evaluated on first use.
 */
export type PageRef = {
  name: string;
  /** False while the page is the placeholder. */
  built: boolean;
} & ({ component: ComponentType; load?: never } | { load: () => Promise<PageModule>; component?: never });

export type ValueKind = 'text' | 'flag' | 'list' | 'object';

/**
 * How a route treats a missing value: `goBack` closes the route (safely) before its binding runs,
 * so the page gets no controller; `required` is the page's own contract; a default is used as is.
 */
export type WhenMissing = 'optional' | 'goBack' | 'required' | { default: string | boolean | number };

export interface ReadSpec {
  name: string;
  kind: ValueKind;
  whenMissing: WhenMissing;
  /** For a list: fewer items than this count as missing (one when not given). */
  minItems?: number;
}

export interface RouteReads {
  arguments?: readonly ReadSpec[];
  parameters?: readonly ReadSpec[];
  /** Registered types the page or binding looks up. */
  needs?: readonly string[];
  /** The page shows a secret: it opens only right after the lock page was passed for it. */
  freshUnlock?: boolean;
  /** Anything else the route does as it opens. */
  note?: string;
}

/** How the table says a route is guarded: through its own list entry, only an ancestor, or not. */
export type GuardKind = 'own' | 'parent' | '-';

/** One entry of the table as written: names of children are relative to their parent. */
export interface GetPage {
  name: string;
  page: PageRef;
  binding?: BindingRef;
  reads?: RouteReads;
  /** The Guard column, checked against what `applyMiddleware` computes. */
  guard: GuardKind;
  children?: readonly GetPage[];
  /** Set by `applyMiddleware`. */
  middlewares?: readonly NavGuard[];
}

/** A route of the flattened table: full path, and the guards of the route and its ancestors. */
export interface AppRoute {
  fullPath: string;
  entry: GetPage;
  guards: readonly NavGuard[];
  /** The guard kind that follows from the guards. */
  computedGuard: GuardKind;
}
