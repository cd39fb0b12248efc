/*
 * Prepares the lobby route: resolves the call, reads the connect options and registers the logic
 * with navigation, toasts and the loading box plugged in.
 */
import { Registry, type RouteScope } from '../../../app/registry';
import { StreamIOController } from '../../../controllers/stream_io_controller';
import { readConnectOptions } from '../../../controllers/route_call';
import { Nav, RoutePaths, routeRefused, type RouteArgs, type RouteRefusal } from '../../../routes/nav';
import { loading, toastError } from '../../feedback';
import { meetingCallOf } from '../meeting_route_args';
import { CallLobbyLogic } from './call_lobby_logic';

/** The meeting call by its cid on this phone's video client; one it cannot resolve closes the route. */
export function callLobbyBinding(scope: RouteScope, input: { arguments: RouteArgs }): void | RouteRefusal {
  const call = meetingCallOf(Registry.maybeFind(StreamIOController), input.arguments.call);
  // Refuses before anything is registered, so the logic can rely on having a call.
  if (!call) return routeRefused;
  const options = readConnectOptions(input.arguments.connect_options);
  // The logic is built when first asked for, from the call and options already read above.
  scope.lazyPut(
    CallLobbyLogic,
    () =>
      new CallLobbyLogic(call, options, {
        loading: (run) => loading(run),
        // The meeting route gets the call's cid, not its handle, and a copy of the options.
        toInMeeting: (joined, chosen) =>
          void Nav.offNamed(RoutePaths.inMeeting.path, {
            arguments: { call: joined.cid, connect_options: { ...chosen } },
          }),
        safeBack: () => Nav.safeBack(),
        toastError: (text) => toastError(text),
        log: (line) => console.log(line),
      }),
  );
}
