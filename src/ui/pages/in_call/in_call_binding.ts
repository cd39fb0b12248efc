import { Registry, type RouteScope } from '../../../app/registry';
import { StreamIOController } from '../../../controllers/stream_io_controller';
import {
  splitCallCid,
  type CallConnectOptions,
  type VideoCallHandle,
  type VideoClientHandle,
} from '../../../data/services/video/video_port';
import { Nav, RoutePaths, routeRefused, type RouteArgs, type RouteRefusal } from '../../../routes/nav';
import { toastWarning } from '../../feedback';
import { InCallLogic } from './in_call_logic';

/** Reads the connect options record; anything unreadable counts as off. */
export function readConnectOptions(value: unknown): CallConnectOptions {
  const record = (typeof value === 'object' && value !== null ? value : {}) as Record<string, unknown>;
  const options: CallConnectOptions = {
    microphone: record.microphone === true,
    camera: record.camera === true,
  };
  if (typeof record.speaker === 'boolean') options.speaker = record.speaker;
  if (record.cameraFacing === 'front' || record.cameraFacing === 'back')
    options.cameraFacing = record.cameraFacing;
  return options;
}

/** The route's call, by its cid on this phone's video client, and its connect options; none when unresolved. */
export function routeCall(
  args: RouteArgs,
):
  | { io: StreamIOController; client: VideoClientHandle; call: VideoCallHandle; options: CallConnectOptions }
  | undefined {
  const io = Registry.find(StreamIOController);
  const named = splitCallCid(String(args.call ?? ''));
  const client = io.clientVideo;
  if (!named || !client) return undefined;
  const call = client.call(named.type, named.id);
  return { io, client, call, options: readConnectOptions(args.connect_options) };
}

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
