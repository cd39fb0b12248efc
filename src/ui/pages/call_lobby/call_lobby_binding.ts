import { Registry, type RouteScope } from '../../../app/registry';
import { StreamIOController } from '../../../controllers/stream_io_controller';
import { readConnectOptions } from '../../../data/services/video/connect_options';
import { splitCallCid } from '../../../data/services/video/video_port';
import { Nav, RoutePaths, routeRefused, type RouteArgs, type RouteRefusal } from '../../../routes/nav';
import { loading, toastError } from '../../feedback';
import { CallLobbyLogic } from './call_lobby_logic';

/** The meeting call by its cid on this phone's video client; one it cannot resolve closes the route. */
export function callLobbyBinding(scope: RouteScope, input: { arguments: RouteArgs }): void | RouteRefusal {
  const named = splitCallCid(String(input.arguments.call ?? ''));
  const client = Registry.find(StreamIOController).clientVideo;
  if (!named || !client) return routeRefused;
  const call = client.call(named.type, named.id);
  const options = readConnectOptions(input.arguments.connect_options);
  scope.lazyPut(
    CallLobbyLogic,
    () =>
      new CallLobbyLogic(call, options, {
        loading: (run) => loading(run),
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
