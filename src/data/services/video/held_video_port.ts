import type { VideoClientHandle, VideoClientParams, VideoPort } from './video_port';

class HeldVideoClient implements VideoClientHandle {
  userId: string | undefined;

  constructor(params: VideoClientParams) {
    this.userId = params.user.id;
  }

  async disconnectUser(): Promise<void> {
    this.userId = undefined;
  }
}

/**
 * Keeps the video user and places no call: the session's video side until calls are built. It
 * holds one client per process, as the video service's client does.
 */
export class HeldVideoPort implements VideoPort {
  private client: HeldVideoClient | undefined;

  existing(): VideoClientHandle | undefined {
    return this.client;
  }

  async reset(): Promise<void> {
    const client = this.client;
    this.client = undefined;
    await client?.disconnectUser();
  }

  create(params: VideoClientParams): VideoClientHandle {
    this.client = new HeldVideoClient(params);
    return this.client;
  }
}
