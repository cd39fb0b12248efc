import { action, computed, makeObservable, observable, observableRef, reaction } from 'mobx';
import type { VideoCallHandle, VideoClientHandle } from '../video/video_port';
import {
  CallScreenEvents,
  type BackgroundServiceKind,
  type CallScreenCall,
  type CallScreenPort,
} from './call_screen_port';

/** What the frame draws for one held call. */
export interface HeldCall {
  call: VideoCallHandle;
  callId: string;
  cid: string;
  callType: string;
  callerName: string;
  callerImage: string;
}

const named = (call: VideoCallHandle): CallScreenCall => ({ callId: call.id, cid: call.cid });

/**
 * The call screen drawn by the app itself, over every page: it holds each incoming call of the
 * video client it follows until the user answers it or it stops ringing, and drops them all when
 * that client goes.
 */
export class InAppCallScreen extends CallScreenEvents implements CallScreenPort {
  client: VideoClientHandle | null = null;
  /** Calls answered here: hidden at once, before the service confirms. */
  private answered = observable.set<string>();
  private stopWatching: (() => void) | undefined;

  constructor(
    private readonly backgroundService?: (onButton: (kind: BackgroundServiceKind) => void) => boolean,
  ) {
    super();
    makeObservable<InAppCallScreen, 'answered'>(this, {
      client: observableRef,
      answered: observable,
      held: computed,
      follow: action,
      accept: action,
      decline: action,
    });
  }

  get held(): readonly HeldCall[] {
    const client = this.client;
    if (!client) return [];
    return client.ringingCalls
      .filter((call) => !this.answered.has(call.cid))
      .map((call) => {
        const caller = call.state.members.find((m) => m.userId === call.state.createdBy);
        return {
          call,
          callId: call.id,
          cid: call.cid,
          callType: call.type,
          callerName: caller?.name || call.state.createdBy || '',
          callerImage: caller?.image ?? '',
        };
      });
  }

  activeCalls(): readonly CallScreenCall[] {
    return this.held.map((h) => named(h.call));
  }

  follow(client: VideoClientHandle | null): void {
    this.stopWatching?.();
    this.stopWatching = undefined;
    this.client = client;
    this.answered.clear();
    if (!client) return;
    // A call that leaves the screen without an answer here has ended for this phone.
    this.stopWatching = reaction(
      () => this.held.map((h) => h.call),
      (now, before) => {
        if (this.client !== client) return;
        for (const call of before) {
          if (!now.includes(call) && !this.answered.has(call.cid)) this.ends.add(named(call));
        }
      },
    );
  }

  accept(cid: string): void {
    const held = this.held.find((h) => h.cid === cid);
    if (!held) return;
    this.answered.add(cid);
    this.accepts.add(named(held.call));
  }

  decline(cid: string): void {
    const held = this.held.find((h) => h.cid === cid);
    if (!held) return;
    this.answered.add(cid);
    this.declines.add(named(held.call));
  }

  startBackgroundService(onButton: (kind: BackgroundServiceKind) => void): boolean {
    return this.backgroundService?.(onButton) ?? false;
  }
}
