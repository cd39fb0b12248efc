import type { VideoClientHandle } from '../../video/video_port';
import {
  CallScreenEvents,
  type BackgroundServiceKind,
  type CallScreenCall,
  type CallScreenPort,
} from '../call_screen_port';

/** A call screen a test steers: it starts with the chosen active calls and fires what it is told. */
export class FakeCallScreen extends CallScreenEvents implements CallScreenPort {
  followed: (VideoClientHandle | null)[] = [];
  button: ((kind: BackgroundServiceKind) => void) | undefined;

  constructor(public active: CallScreenCall[] = []) {
    super();
  }

  /** Fires an event as the user's answer (or the call's end) would. */
  fire(kind: 'accept' | 'decline' | 'ended', call: CallScreenCall): void {
    ({ accept: this.accepts, decline: this.declines, ended: this.ends })[kind].add(call);
  }

  /** How many listeners each event has: accept, decline, ended. */
  get listenerCounts(): number[] {
    return [this.accepts, this.declines, this.ends].map((b) => b.listenerCount);
  }

  activeCalls(): readonly CallScreenCall[] {
    return this.active;
  }
  follow(client: VideoClientHandle | null): void {
    this.followed.push(client);
  }
  startBackgroundService(onButton: (kind: BackgroundServiceKind) => void): boolean {
    this.button = onButton;
    return true;
  }
}
