import { Env } from '../../../app/env';
import type { BackgroundServiceKind } from '../call_screen/call_screen_port';
import { socketVideoLinks, videoUrlFor } from './socket_video_link';
import { WireVideoPort } from './wire_video_client';
import type { VideoPort } from './video_port';

/**
 * The browser's video client: the simulated video service of the stand-in that the chat setting
 * names, on its socket "/video/connect". Media is not sent; calls, rings, roles, custom data and
 * custom events are real.
 */
export const streamVideoPort: VideoPort = new WireVideoPort(
  socketVideoLinks(() => videoUrlFor(Env.instance.chatUrl)),
);

/** A browser has no service that keeps a call alive in the background. */
export function keepCallAlive(_onButton: (kind: BackgroundServiceKind) => void): boolean {
  return false;
}
