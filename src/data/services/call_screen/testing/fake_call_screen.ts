import { Broadcast } from '../../../../utils/broadcast';
import type { VideoClientHandle } from '../../video/video_port';
import type { BackgroundServiceKind, CallScreenCall, CallScreenPort } from '../call_screen_port';

/** A call screen a test steers: it starts with the chosen active calls and fires what it is told. */
export class FakeCallScreen implements CallScreenPort {
  readonly accepts = new Broadcast<CallScreenCall>();
  readonly declines = new Broadcast<CallScreenCall>();
  readonly ends = new Broadcast<CallScreenCall>();
  followed: (VideoClientHandle | null)[] = [];
  button: ((kind: BackgroundServiceKind) => void) | undefined;

  constructor(public active: CallScreenCall[] = []) {}

  activeCalls(): readonly CallScreenCall[] {
    return this.active;
  }
  onAccept(listener: (call: CallScreenCall) => void) {
    return this.accepts.listen(listener);
  }
  onDecline(listener: (call: CallScreenCall) => void) {
    return this.declines.listen(listener);
  }
  onEnded(listener: (call: CallScreenCall) => void) {
    return this.ends.listen(listener);
  }
  follow(client: VideoClientHandle | null): void {
    this.followed.push(client);
  }
  startBackgroundService(onButton: (kind: BackgroundServiceKind) => void): boolean {
    this.button = onButton;
    return true;
  }
}
