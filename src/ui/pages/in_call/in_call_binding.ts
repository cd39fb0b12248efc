import type { RouteScope } from '../../../app/registry';
import { routeCall } from '../../../controllers/route_call';
import { Nav, RoutePaths, routeRefused, type RouteArgs, type RouteRefusal } from '../../../routes/nav';
import { toastWarning } from '../../feedback';
import { InCallLogic } from './in_call_logic';

/** The call by its cid on this phone's video client; a cid it cannot resolve closes the route. */
export function inCallBinding(scope: RouteScope, input: { arguments: RouteArgs }): void | RouteRefusal {
  const resolved = routeCall(input.arguments);
  if (!resolved) return routeRefused;
  const { io, call, options } = resolved;
  scope.lazyPut(InCallLogic, () => {
    const logic = new InCallLogic(call, options, {
      io,
      safeBack: () => Nav.safeBack(),
      toMainAlone: () => void Nav.offAllNamed(RoutePaths.main.path),
      warn: toastWarning,
    });
    logic.onInit();
    return logic;
  });
}
