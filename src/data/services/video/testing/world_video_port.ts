import { HandClock } from '../../../../../standin/video/hand_clock';
import { VideoWorld, WorldError, type WorldClock } from '../../../../../standin/video/world';
import type { VideoClientParams } from '../video_port';
import type { WireServerMessage } from '../video_wire';
import { WireVideoClient, type VideoLinkFactory } from '../wire_video_client';
import type { VideoClientHandle, VideoPort } from '../video_port';

/** The users a test world knows (the chat side's fixture users). */
export const worldUsers = [
  { id: 'demo', name: 'Demo', image: '' },
  { id: 'demo2', name: 'demo2', image: '' },
  { id: 'carol', name: 'Carol', image: '' },
  { id: 'dave', name: 'Dave', image: '' },
];

/** A simulated video service in this process, on a hand-turned clock unless given another. */
export function testWorld(clock: WorldClock = new HandClock()): VideoWorld {
  return new VideoWorld((id) => worldUsers.find((u) => u.id === id), clock);
}

/** Links straight to a world: messages cross as on the socket, one task later, in order. */
export function worldLinks(world: VideoWorld): VideoLinkFactory {
  return (params, handlers) => {
    let open = true;
    let connectionId: string | undefined;
    const deliver = (message: WireServerMessage) => {
      queueMicrotask(() => {
        if (open) handlers.receive(message);
      });
    };
    queueMicrotask(() => {
      if (open) connectionId = world.connect(params.user.id, deliver);
    });
    return {
      send(request) {
        queueMicrotask(() => {
          if (!open || connectionId === undefined) return;
          const { id, cid, ...operation } = request;
          try {
            deliver({
              type: 'reply',
              id,
              call: world.handle(connectionId, cid, operation as typeof request),
            });
          } catch (error) {
            if (!(error instanceof WorldError)) throw error;
            deliver({ type: 'reply', id, error: error.wire });
          }
        });
      },
      close() {
        open = false;
        if (connectionId !== undefined) world.disconnect(connectionId);
      },
    };
  };
}

export class FakeVideoClient extends WireVideoClient {
  constructor(
    readonly params: VideoClientParams,
    links: VideoLinkFactory,
  ) {
    super(params, links);
  }
}

/**
 * The video port over an in-process world: one client at a time, as on a phone; it records the
 * clients it made and the resets.
 */
export class FakeVideoPort implements VideoPort {
  readonly created: FakeVideoClient[] = [];
  resets = 0;
  private current: FakeVideoClient | undefined;
  private readonly links: VideoLinkFactory;

  constructor(readonly world: VideoWorld = testWorld()) {
    this.links = worldLinks(world);
  }

  existing(): VideoClientHandle | undefined {
    return this.current;
  }

  async reset(): Promise<void> {
    this.resets++;
    const client = this.current;
    this.current = undefined;
    await client?.disconnectUser();
  }

  create(params: VideoClientParams): FakeVideoClient {
    this.current = new FakeVideoClient(params, this.links);
    this.created.push(this.current);
    return this.current;
  }
}
