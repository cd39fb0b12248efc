export { Nav, NavFacade, signedOutInputs, unnamedPageScreen } from './nav';
export type { HoldReason, NavEntry, NavGuardInputs, NavOptions, NavigatorPort, NavStateRoute } from './nav';
export type { NavGuard, NavRouteTable, Redirect, RouteArgs } from './navigation_plan';
export { RouteNameError, routeNameWith, type RouteParameters } from './route_name';
export { lockRoad, RoutePath, RoutePaths, SpecialRoute } from './route_path';
export { RouteService } from './route_service';
export {
  RouteEntryContext,
  useController,
  useRouteArgs,
  useRouteEntry,
  useRouteName,
  useRouteParameters,
} from './route_context';
export { linkRouteName } from './link_route';
export { routeRefused, type RouteRefusal } from './route_refusal';
