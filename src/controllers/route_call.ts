// A call page's route names its call by cid and its devices as a plain record; both pages of a
// call (the call and the meeting) read them the same way. Kept outside the pages' folders: each
// page loads on first use, and what two of them share would otherwise drag one into the other.
import { Registry } from '../app/registry';
import {
  splitCallCid,
  type CallConnectOptions,
  type VideoCallHandle,
  type VideoClientHandle,
} from '../data/services/video/video_port';
import type { RouteArgs } from '../routes/nav';
import { StreamIOController } from './stream_io_controller';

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
