/*
 * Keeps a video port and its clients as plain in-memory objects, with no service behind them.
 * `create` makes a client, lists it and holds it as the current one until `reset` disconnects it.
 */
import type { VideoClientHandle, VideoClientParams, VideoPort } from '../video_port';

export class FakeVideoClient implements VideoClientHandle {
  disconnects = 0;
  userId: string | undefined;

  constructor(readonly params: VideoClientParams) {
    this.userId = params.user.id;
  }

  async disconnectUser(): Promise<void> {
    this.disconnects++;
    this.userId = undefined;
  }
}

/** Records the clients it makes and the resets. */
export class FakeVideoPort implements VideoPort {
  readonly created: FakeVideoClient[] = [];
  resets = 0;
  private current: FakeVideoClient | undefined;

  existing(): VideoClientHandle | undefined {
    return this.current;
  }

  async reset(): Promise<void> {
    // Counted even when there is no client; `created` still lists the client afterwards.
    this.resets++;
    await this.current?.disconnectUser();
    this.current = undefined;
  }

  create(params: VideoClientParams): VideoClientHandle {
    this.current = new FakeVideoClient(params);
    this.created.push(this.current);
    return this.current;
  }
}
