/*
 * Keeps observable calls in step with a video service reached over an exchangeable link. A call's
 * methods send operations through the client's `request`, which waits for the connection, numbers
 * the request and settles on the reply with that number. State flows back through `take`, which
 * finds or creates the one call object for a cid and has it `apply` the service's view before
 * callers or listeners continue. The connection id from the "connected" message decides which
 * session is local, and so whether a call is joined. Once the link is gone the client is emptied,
 * and a new one has to be created.
 */
import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Broadcast } from '../../../utils/broadcast';
import {
  callCid,
  VideoServiceError,
  type CallConnectOptions,
  type CallEvent,
  type CallState,
  type GetOrCreateCallInput,
  type VideoCallHandle,
  type VideoClientHandle,
  type VideoClientParams,
  type VideoPort,
} from './video_port';
import type { WireCall, WireOperation, WireRequest, WireServerMessage } from './video_wire';

/** One connection to the video service: requests out; `receive` is handed everything that comes in. */
export interface VideoLink {
  send(request: WireRequest): void;
  close(): void;
}

export interface VideoLinkHandlers {
  receive(message: WireServerMessage): void;
  /** The link is gone (closed by either side, or it never opened). */
  closed(error?: Error): void;
}

/**
 * Returns the link at once, without waiting for the handshake; the client learns that it is
 * connected only from a "connected" message given to `receive`.
 */
export type VideoLinkFactory = (params: VideoClientParams, handlers: VideoLinkHandlers) => VideoLink;

/**
 * What a call shows before the service has described it: no creator, nobody ringing, and "idle",
 * so device switches stay local until a join.
 */
function emptyState(type: string, id: string): CallState {
  return {
    cid: callCid(type, id),
    type,
    id,
    createdBy: undefined,
    video: false,
    members: [],
    sessions: [],
    custom: {},
    ownCapabilities: [],
    ringingTo: [],
    ended: false,
    callingState: 'idle',
  };
}

class WireVideoCall implements VideoCallHandle {
  readonly cid: string;
  /**
   * Tracked by reference only, so observers notice a replaced object but not a change made inside
   * it; `apply` therefore builds a new state each time.
   */
  state: CallState;
  connectOptions: CallConnectOptions | undefined = undefined;
  /**
   * Before joining, the three device flags hold what the user wants and go out with `join`; while
   * joined they mirror the tracks the service reports for this session.
   */
  microphoneOn = false;
  cameraOn = false;
  screenShareOn = false;
  private readonly events = new Broadcast<CallEvent>();

  constructor(
    private readonly client: WireVideoClient,
    readonly type: string,
    readonly id: string,
  ) {
    this.cid = callCid(type, id);
    this.state = emptyState(type, id);
    makeObservable<WireVideoCall, 'apply'>(this, {
      state: observableRef,
      connectOptions: observableRef,
      microphoneOn: observable,
      cameraOn: observable,
      screenShareOn: observable,
      setConnectOptions: action,
      apply: action,
    });
  }

  setConnectOptions(options: CallConnectOptions): void {
    this.connectOptions = { ...options };
  }

  onEvent(listener: (event: CallEvent) => void): () => void {
    return this.events.listen(listener);
  }

  emit(event: CallEvent): void {
    this.events.add(event);
  }

  /** Takes the service's view of the call; a joined phone follows what its session publishes. */
  apply(call: WireCall, connectionId: string | undefined): void {
    // Matched by connection and not by user, because the same user may be in the call from another
    // device. Before the connection id is known nothing matches.
    const mine = call.sessions.find((s) => s.connection_id === connectionId);
    const wasJoined = this.state.callingState === 'joined';
    let callingState = this.state.callingState;
    // A joined call whose own session is missing becomes "left". A call never joined keeps its
    // state even when it ends: "idle" stays "idle", and only `ended` turns true.
    if (call.ended_at !== null || (wasJoined && !mine)) callingState = wasJoined ? 'left' : callingState;
    if (mine) {
      callingState = 'joined';
      this.microphoneOn = mine.tracks.audio;
      this.cameraOn = mine.tracks.video;
      this.screenShareOn = mine.tracks.screen;
    }
    this.state = {
      cid: call.cid,
      type: call.type,
      id: call.id,
      createdBy: call.created_by,
      video: call.video,
      members: call.members.map((m) => ({ userId: m.user_id, name: m.name, image: m.image, role: m.role })),
      sessions: call.sessions.map((s) => ({
        sessionId: s.session_id,
        userId: s.user_id,
        name: s.name,
        image: s.image,
        roles: [...s.roles],
        joinedAt: s.joined_at,
        tracks: { ...s.tracks },
        local: s.connection_id === connectionId,
      })),
      custom: call.custom,
      ownCapabilities: [...call.own_capabilities],
      ringingTo: [...call.ringing_to],
      ended: call.ended_at !== null,
      callingState,
    };
  }

  private get joined(): boolean {
    return this.state.callingState === 'joined';
  }

  /**
   * Fills in the unchanged tracks, since the message carries all three. `??` lets an explicit
   * false through: with microphone and camera on, `{ audio: false }` gives audio false, video true
   * and screen as it was.
   */
  private tracks(change: Partial<{ audio: boolean; video: boolean; screen: boolean }>) {
    return {
      audio: change.audio ?? this.microphoneOn,
      video: change.video ?? this.cameraOn,
      screen: change.screen ?? this.screenShareOn,
    };
  }

  private async setDevice(key: 'audio' | 'video' | 'screen', on: boolean): Promise<void> {
    if (this.joined) {
      // The flag isn't set here: it changes when the service's answer brings the session's new
      // tracks to `apply`, so a refused change leaves it as it was.
      await this.client.request(this.cid, { op: 'tracks', tracks: this.tracks({ [key]: on }) });
      return;
    }
    // Not joined means there is no session to update, so the choice is only remembered. The action
    // is needed because this async method is not one itself.
    runInAction(() => {
      if (key === 'audio') this.microphoneOn = on;
      else if (key === 'video') this.cameraOn = on;
      else this.screenShareOn = on;
    });
  }

  setMicrophone(on: boolean) {
    return this.setDevice('audio', on);
  }
  setCamera(on: boolean) {
    return this.setDevice('video', on);
  }
  setScreenShare(on: boolean) {
    return this.setDevice('screen', on);
  }

  async getOrCreate(input: GetOrCreateCallInput = {}): Promise<void> {
    await this.client.request(this.cid, {
      op: 'getOrCreate',
      ring: input.ring,
      video: input.video,
      members: input.members ? [...input.members] : undefined,
      custom: input.custom,
    });
  }
  async get() {
    await this.client.request(this.cid, { op: 'get' });
  }
  async join() {
    await this.client.request(this.cid, { op: 'join', tracks: this.tracks({}) });
    // Runs only after the service accepted the join; a refused join throws above and leaves the
    // active call alone.
    this.client.setActive(this);
  }
  async accept() {
    await this.client.request(this.cid, { op: 'accept' });
  }
  async reject() {
    await this.client.request(this.cid, { op: 'reject' });
  }
  async leave() {
    // A call that was never joined has no session to end, so no request is sent, but it still
    // stops being the active call.
    if (this.joined) await this.client.request(this.cid, { op: 'leave' });
    this.client.left(this);
  }
  async endCall() {
    await this.client.request(this.cid, { op: 'end' });
    this.client.left(this);
  }
  async updateCustomData(custom: Record<string, unknown>) {
    await this.client.request(this.cid, { op: 'updateCustom', custom });
  }
  async updateMembers(members: readonly { userId: string; role: string }[]) {
    await this.client.request(this.cid, {
      op: 'updateMembers',
      members: members.map((m) => ({ user_id: m.userId, role: m.role })),
    });
  }
  async grantPermissions(userId: string, permissions: readonly string[]) {
    await this.client.request(this.cid, { op: 'grant', user_id: userId, permissions: [...permissions] });
  }
  async revokePermissions(userId: string, permissions: readonly string[]) {
    await this.client.request(this.cid, { op: 'revoke', user_id: userId, permissions: [...permissions] });
  }
  async sendCustomEvent(type: string, payload: Record<string, unknown>) {
    await this.client.request(this.cid, { op: 'sendEvent', event_type: type, payload });
  }
  async muteAll() {
    await this.client.request(this.cid, { op: 'muteAll' });
  }
}

/**
 * The two ends of a promise returned by `request`, kept under the request's number until its reply
 * arrives or the client is cleared.
 */
interface Pending {
  cid: string;
  resolve(): void;
  reject(error: Error): void;
}

/**
 * The video client over a link that speaks the simulated service's messages: the browser's socket,
 * or a test's direct line to the service's core.
 */
export class WireVideoClient implements VideoClientHandle {
  userId: string | undefined;
  activeCall: VideoCallHandle | undefined = undefined;
  /**
   * Holds one object per cid, so that identity comparisons work. The map tracks additions and
   * removals; changes within a call are tracked by the call's own `state`.
   */
  private readonly calls = observable.map<string, WireVideoCall>({}, { deep: false });
  private readonly events = new Broadcast<CallEvent>();
  private readonly pending = new Map<number, Pending>();
  private connectionId: string | undefined;
  private nextRequest = 1;
  private link: VideoLink | undefined;
  private readonly connected: Promise<void>;
  private settleConnected!: { resolve(): void; reject(error: Error): void };

  constructor(params: VideoClientParams, linkFactory: VideoLinkFactory) {
    this.userId = params.user.id;
    // The type argument names the private members, which TypeScript would otherwise not accept as
    // keys.
    makeObservable<WireVideoClient, 'receive' | 'clear'>(this, {
      userId: observable,
      activeCall: observableRef,
      ringingCalls: computed,
      setActive: action,
      left: action,
      receive: action,
      clear: action,
    });
    // The promise's executor runs immediately, so `settleConnected` is set before the link exists
    // and a link may report to its handlers as soon as it is created.
    this.connected = new Promise<void>((resolve, reject) => {
      this.settleConnected = { resolve, reject };
    });
    // A refusal that nobody awaits is still reported to whoever asks `whenConnected`.
    this.connected.catch(() => {});
    this.link = linkFactory(params, {
      receive: (message) => this.receive(message),
      closed: (error) => this.closed(error),
    });
  }

  whenConnected(): Promise<void> {
    return this.connected;
  }

  get ringingCalls(): readonly VideoCallHandle[] {
    const me = this.userId;
    if (me === undefined) return [];
    // Lists calls that ring for this user, not those the user started. With user "b", a call
    // created by "a" and ringing to ["b"] is listed until it ends or "b" leaves `ringingTo`.
    return [...this.calls.values()].filter(
      (call) => !call.state.ended && call.state.createdBy !== me && call.state.ringingTo.includes(me),
    );
  }

  call(type: string, id: string): VideoCallHandle {
    return this.callFor(type, id);
  }

  private callFor(type: string, id: string): WireVideoCall {
    const cid = callCid(type, id);
    let call = this.calls.get(cid);
    if (!call) {
      call = new WireVideoCall(this, type, id);
      // Wrapped in an action because `call` can be used outside one, while the map is observable.
      runInAction(() => this.calls.set(cid, call!));
    }
    return call;
  }

  async consumeIncomingCall(cid: string, id: string): Promise<VideoCallHandle | undefined> {
    const call = this.ringingCalls.find((c) => c.cid === cid && c.id === id);
    if (!call) return undefined;
    await call.get();
    // Asked again because the refresh may show that the call has ended or stopped ringing in the
    // meantime. `includes` compares objects, which works because `take` updates the same call.
    return this.ringingCalls.includes(call) ? call : undefined;
  }

  onEvent(listener: (event: CallEvent) => void): () => void {
    return this.events.listen(listener);
  }

  async disconnectUser(): Promise<void> {
    const link = this.link;
    // Dropped before closing, so a request made from now on fails instead of being sent on a
    // closing link.
    this.link = undefined;
    link?.close();
    this.clear(new VideoServiceError('The video client was disconnected'));
  }

  setActive(call: VideoCallHandle): void {
    this.activeCall = call;
  }

  left(call: VideoCallHandle): void {
    if (this.activeCall === call) this.activeCall = undefined;
  }

  /** Sends one operation once connected; settles when the service answers it. */
  async request(cid: string, operation: WireOperation): Promise<void> {
    await this.connected;
    // Read after the wait, since the link may have gone in the meantime; `connected` stays
    // resolved even after a later close.
    const link = this.link;
    if (!link) throw new VideoServiceError('The video client is not connected');
    const id = this.nextRequest++;
    return new Promise<void>((resolve, reject) => {
      // Registered before sending, so a link that answers within `send` already finds the entry.
      this.pending.set(id, { cid, resolve, reject });
      link.send({ ...operation, id, cid } as WireRequest);
    });
  }

  private receive(message: WireServerMessage): void {
    switch (message.type) {
      case 'connected':
        this.connectionId = message.connection_id;
        this.settleConnected.resolve();
        return;
      case 'refused':
        this.settleConnected.reject(new VideoServiceError(message.error.message, message.error.code));
        return;
      case 'reply': {
        const waiting = this.pending.get(message.id);
        this.pending.delete(message.id);
        // Applied before the promise settles, so whoever awaited the request reads the new state.
        // This also happens for a reply nobody waits for.
        if (message.call) this.take(message.call);
        if (!waiting) return;
        if (message.error) waiting.reject(new VideoServiceError(message.error.message, message.error.code));
        else waiting.resolve();
        return;
      }
      case 'event': {
        const call = this.take(message.call);
        const wire = message.event;
        const event: CallEvent = {
          type: wire.type,
          callCid: wire.call_cid,
          ...(wire.user_id !== undefined ? { userId: wire.user_id } : {}),
          ...(wire.session_id !== undefined ? { sessionId: wire.session_id } : {}),
          ...(wire.reason !== undefined ? { reason: wire.reason } : {}),
          ...(wire.custom ? { custom: wire.custom } : {}),
        };
        // The state is already updated here. Listeners of the call hear the event before listeners
        // of the client.
        call.emit(event);
        this.events.add(event);
      }
    }
  }

  private take(wire: WireCall): WireVideoCall {
    const call = this.callFor(wire.type, wire.id);
    call.apply(wire, this.connectionId);
    // Covers a call that ends or loses this session from the service's side, without `leave` being
    // called.
    if (call.state.callingState !== 'joined' && this.activeCall === call) this.activeCall = undefined;
    return call;
  }

  private closed(error?: Error): void {
    this.link = undefined;
    this.clear(error ?? new VideoServiceError('The video connection closed'));
  }

  private clear(error: Error): void {
    // Has no effect once connected; before that, it releases requests still waiting for the
    // connection. Clearing again finds nothing left to reject.
    this.settleConnected.reject(error);
    for (const waiting of this.pending.values()) waiting.reject(error);
    this.pending.clear();
    this.calls.clear();
    this.activeCall = undefined;
    this.userId = undefined;
  }
}

/** One client per process over links of one kind. */
export class WireVideoPort implements VideoPort {
  private client: WireVideoClient | undefined;

  constructor(private readonly linkFactory: VideoLinkFactory) {}

  existing(): VideoClientHandle | undefined {
    return this.client;
  }

  async reset(): Promise<void> {
    const client = this.client;
    // Forgotten before the disconnect is awaited, so `existing` no longer hands out a client that
    // is shutting down.
    this.client = undefined;
    await client?.disconnectUser();
  }

  create(params: VideoClientParams): VideoClientHandle {
    this.client = new WireVideoClient(params, this.linkFactory);
    return this.client;
  }
}
