import type { CallConnectOptions, CallEvent, VideoCallHandle } from '../../../data/services/video/video_port';

export interface InCallDeps {
  io: { endCall(reason?: unknown): void; stopPlayer(): void; updateStateCallInMsg(): Promise<void> };
  safeBack(): void;
  /** Closes every page and opens the main page alone. */
  toMainAlone(): void;
  warn(text: string): void;
}

/** The toast when the call ended on the service. */
export const callEndedText = 'Call has ended';

/**
 * The call page's controller: it joins the call and follows its events, stopping the ring tone and
 * closing the page when the other side declines, leaves or ends the call.
 */
export class InCallLogic {
  private cancel: (() => void) | undefined;
  private closed = false;

  constructor(
    readonly call: VideoCallHandle,
    readonly options: CallConnectOptions,
    private readonly deps: InCallDeps,
  ) {}

  onInit(): void {
    this.listenCustomData();
    if (this.call.state.callingState !== 'joined' && !this.call.state.ended) {
      this.call.join().catch((error: unknown) => console.log(`[InCallLogic] join err: ${String(error)}`));
    }
  }

  /** Leaves the call (harmless after it ended) and stops listening. */
  onClose(): void {
    this.closed = true;
    this.call.leave().catch((error: unknown) => console.log(`[InCallLogic] leave err: ${String(error)}`));
    this.cancelListener();
  }

  listenCustomData(): void {
    this.cancelListener();
    this.cancel = this.call.onEvent((event) => this.onEvent(event));
  }

  cancelListener(): void {
    this.cancel?.();
    this.cancel = undefined;
  }

  private get participantCount(): number {
    return this.call.state.sessions.length;
  }

  /** This page ends the call and goes: the end it causes is its own, not news to warn about. */
  private endAndGoBack(event: CallEvent): void {
    this.closed = true;
    this.cancelListener();
    this.deps.io.endCall(event);
    this.deps.safeBack();
  }

  private onEvent(event: CallEvent): void {
    if (this.closed) return;
    const { io } = this.deps;
    switch (event.type) {
      case 'call.rejected':
        if (this.participantCount <= 2) this.endAndGoBack(event);
        io.stopPlayer();
        return;
      case 'call.accepted':
        io.stopPlayer();
        return;
      case 'call.session_participant_left':
        if (this.participantCount <= 2) this.endAndGoBack(event);
        return;
      case 'call.ended':
        io.endCall(event);
        // Ended by someone else: the client has already left it, so the end above found no call to
        // mark. The call message this phone placed still reads ended, as after its own end.
        void io.updateStateCallInMsg();
        this.deps.warn(callEndedText);
        this.cancelListener();
        this.deps.toMainAlone();
        return;
    }
  }
}
