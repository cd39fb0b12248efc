import { Broadcast } from '../../../utils/broadcast';
import type { VideoClientHandle } from '../video/video_port';

/** A call as the call screen names it. */
export interface CallScreenCall {
  callId: string;
  cid: string;
}

/** Whose notification button was tapped: the call's keep-alive service or the screen sharing. */
export type BackgroundServiceKind = 'call' | 'screen_share';

/** The phone's call screen: the calls it holds and what the user does with them. */
export interface CallScreenPort {
  /** The calls the call screen holds now, oldest first. */
  activeCalls(): readonly CallScreenCall[];
  onAccept(listener: (call: CallScreenCall) => void): () => void;
  onDecline(listener: (call: CallScreenCall) => void): () => void;
  /** A held call ended without an answer on this phone (hung up, timed out, answered elsewhere). */
  onEnded(listener: (call: CallScreenCall) => void): () => void;
  /** The call screen rings for this video client's incoming calls; none drops them all. */
  follow(client: VideoClientHandle | null): void;
  /**
   * Starts the service that keeps a call alive in the background; its notification button calls
   * `onButton`. Gives false where the platform has none.
   */
  startBackgroundService(onButton: (kind: BackgroundServiceKind) => void): boolean;
}

/** The three events of a call screen, for implementations to fire. */
export abstract class CallScreenEvents {
  protected readonly accepts = new Broadcast<CallScreenCall>();
  protected readonly declines = new Broadcast<CallScreenCall>();
  protected readonly ends = new Broadcast<CallScreenCall>();

  onAccept(listener: (call: CallScreenCall) => void): () => void {
    return this.accepts.listen(listener);
  }
  onDecline(listener: (call: CallScreenCall) => void): () => void {
    return this.declines.listen(listener);
  }
  onEnded(listener: (call: CallScreenCall) => void): () => void {
    return this.ends.listen(listener);
  }
}
