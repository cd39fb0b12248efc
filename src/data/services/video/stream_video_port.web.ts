import { Env } from '../../../app/env';
import type { BackgroundServiceKind } from '../call_screen/call_screen_port';
import { socketVideoLinks, videoUrlFor } from './socket_video_link';
import type { VideoClientHandle, VideoClientParams, VideoPort } from './video_port';

/**
 * A port whose client code loads on `prepare` (the first connection after sign-in), so it stays
 * out of the first page's JavaScript. A failed load is tried again by the next `prepare`.
 */
export class DeferredVideoPort implements VideoPort {
  private port: VideoPort | undefined;
  private loading: Promise<void> | undefined;

  constructor(private readonly load: () => Promise<VideoPort>) {}

  existing(): VideoClientHandle | undefined {
    return this.port?.existing();
  }

  async reset(): Promise<void> {
    await this.port?.reset();
  }

  prepare(): Promise<void> {
    this.loading ??= this.load().then(
      (port) => {
        this.port = port;
      },
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }

  create(params: VideoClientParams): VideoClientHandle {
    if (!this.port) throw new Error('The video client is not loaded yet: prepare the port first');
    return this.port.create(params);
  }
}

/**
 * The browser's video client: the simulated video service of the stand-in that the chat setting
 * names, on its socket "/video/connect". Media is not sent; calls, rings, roles, custom data and
 * custom events are real.
 */
export const streamVideoPort: VideoPort = new DeferredVideoPort(async () => {
  const { WireVideoPort } = await import('./wire_video_client');
  return new WireVideoPort(socketVideoLinks(() => videoUrlFor(Env.instance.chatUrl)));
});

/** A browser has no service that keeps a call alive in the background. */
export function keepCallAlive(_onButton: (kind: BackgroundServiceKind) => void): boolean {
  return false;
}
