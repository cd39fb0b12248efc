import {
  StreamVideoClient,
  StreamVideoRN,
  SfuModels,
  type Call,
  type StreamVideoParticipant,
} from '@stream-io/video-react-native-sdk';
import { action, makeObservable, observable, observableRef } from 'mobx';
import { Broadcast } from '../../../utils/broadcast';
import type { BackgroundServiceKind } from '../call_screen/call_screen_port';
import type {
  CallConnectOptions,
  CallEvent,
  CallState,
  GetOrCreateCallInput,
  VideoCallHandle,
  VideoClientHandle,
  VideoClientParams,
  VideoPort,
} from './video_port';

/** The coordinator's host, a build setting; empty for the client's own. */
const coordinatorUrl = process.env.EXPO_PUBLIC_VIDEO_URL ?? '';

/**
 * The client's options as far as this SDK has them: the latency measurement (its edge hint) of 3
 * rounds of 3 s, at most 5 connection retries (the SDK keeps its own back-off), and its logs
 * silent. SDP munging is off by default here; the connection is kept alive in the background by
 * the keep-call-alive service below.
 */
function clientOptions(onConnectUserError: (error: Error) => void) {
  return {
    ...(coordinatorUrl !== '' ? { baseURL: coordinatorUrl } : {}),
    locationHintMaxAttempts: 3,
    locationHintTimeout: 3000,
    maxConnectUserRetries: 5,
    logOptions: { default: { level: 'error' as const, sink: () => {} } },
    onConnectUserError,
  };
}

function snapshot(call: Call): CallState {
  const s = call.state;
  const participants: StreamVideoParticipant[] = s.participants;
  return {
    cid: call.cid,
    type: call.type,
    id: call.id,
    createdBy: s.createdBy?.id,
    video: call.type === 'default',
    members: s.members.map((m) => ({
      userId: m.user_id,
      name: m.user.name ?? '',
      image: m.user.image ?? '',
      role: m.role ?? '',
    })),
    sessions: participants.map((p) => ({
      sessionId: p.sessionId,
      userId: p.userId,
      name: p.name,
      image: p.image,
      roles: [...p.roles],
      joinedAt: p.joinedAt ? new Date(Number(p.joinedAt.seconds) * 1000).toISOString() : '',
      tracks: {
        audio: p.publishedTracks.includes(SfuModels.TrackType.AUDIO),
        video: p.publishedTracks.includes(SfuModels.TrackType.VIDEO),
        screen: p.publishedTracks.includes(SfuModels.TrackType.SCREEN_SHARE),
      },
      local: p.isLocalParticipant === true,
      native: p,
    })),
    custom: { ...s.custom },
    ownCapabilities: s.ownCapabilities.map(String),
    ringingTo: call.ringing && !call.isCreatedByMe ? [call.currentUserId ?? ''] : [],
    ended: s.endedAt !== undefined,
    callingState: s.callingState === 'joined' ? 'joined' : s.callingState === 'left' ? 'left' : 'idle',
  };
}

class SdkCall implements VideoCallHandle {
  state: CallState;
  connectOptions: CallConnectOptions | undefined = undefined;
  private readonly events = new Broadcast<CallEvent>();
  private readonly subscriptions: { unsubscribe(): void }[];

  constructor(readonly sdk: Call) {
    this.state = snapshot(sdk);
    makeObservable(this, {
      state: observableRef,
      connectOptions: observableRef,
      refresh: action,
      setConnectOptions: action,
    });
    const refresh = () => this.refresh();
    const s = sdk.state;
    this.subscriptions = [
      s.participants$.subscribe(refresh),
      s.custom$.subscribe(refresh),
      s.members$.subscribe(refresh),
      s.ownCapabilities$.subscribe(refresh),
      s.callingState$.subscribe(refresh),
    ];
  }

  release(): void {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
  }

  get type() {
    return this.sdk.type;
  }
  get id() {
    return this.sdk.id;
  }
  get cid() {
    return this.sdk.cid;
  }
  get microphoneOn() {
    return this.sdk.microphone.enabled;
  }
  get cameraOn() {
    return this.sdk.camera.enabled;
  }
  get screenShareOn() {
    return this.sdk.screenShare.enabled;
  }

  refresh(): void {
    this.state = snapshot(this.sdk);
  }

  emit(event: CallEvent): void {
    this.events.add(event);
  }

  setConnectOptions(options: CallConnectOptions): void {
    this.connectOptions = { ...options };
  }
  async setMicrophone(on: boolean) {
    await (on ? this.sdk.microphone.enable() : this.sdk.microphone.disable());
  }
  async setCamera(on: boolean) {
    await (on ? this.sdk.camera.enable() : this.sdk.camera.disable());
  }
  async setScreenShare(on: boolean) {
    await (on ? this.sdk.screenShare.enable() : this.sdk.screenShare.disable());
  }
  async getOrCreate(input: GetOrCreateCallInput = {}) {
    await this.sdk.getOrCreate({
      ring: input.ring,
      video: input.video,
      data: { members: (input.members ?? []).map((user_id) => ({ user_id })), custom: input.custom },
    });
  }
  async get() {
    await this.sdk.get();
  }
  /** A call this phone is in already stays joined; its devices are what was set since. */
  async join() {
    if (this.state.callingState === 'joined') return;
    await this.sdk.join();
  }
  async accept() {
    await this.sdk.accept();
  }
  async reject() {
    await this.sdk.reject();
  }
  async leave() {
    await this.sdk.leave();
  }
  async endCall() {
    await this.sdk.endCall();
  }
  async updateCustomData(custom: Record<string, unknown>) {
    await this.sdk.update({ custom });
  }
  async updateMembers(members: readonly { userId: string; role: string }[]) {
    await this.sdk.updateCallMembers({
      update_members: members.map((m) => ({ user_id: m.userId, role: m.role })),
    });
  }
  async grantPermissions(userId: string, permissions: readonly string[]) {
    await this.sdk.grantPermissions(userId, [...permissions]);
  }
  async revokePermissions(userId: string, permissions: readonly string[]) {
    await this.sdk.revokePermissions(userId, [...permissions]);
  }
  async sendCustomEvent(type: string, payload: Record<string, unknown>) {
    await this.sdk.sendCustomEvent({ ...payload, type });
  }
  async muteAll() {
    await this.sdk.muteAllUsers('audio');
    await this.sdk.muteAllUsers('video');
    await this.sdk.muteAllUsers('screenshare');
  }
  onEvent(listener: (event: CallEvent) => void) {
    return this.events.listen(listener);
  }
}

class SdkVideoClient implements VideoClientHandle {
  userId: string | undefined;
  activeCall: VideoCallHandle | undefined = undefined;
  ringingCalls: readonly VideoCallHandle[] = [];
  private readonly calls = new Map<string, SdkCall>();
  private readonly events = new Broadcast<CallEvent>();
  private readonly connected: Promise<void>;
  private readonly stops: (() => void)[] = [];

  constructor(
    readonly sdk: StreamVideoClient,
    refused: Promise<never>,
  ) {
    this.userId = sdk.state.connectedUser?.id;
    makeObservable(this, {
      userId: observable,
      activeCall: observableRef,
      ringingCalls: observableRef,
      follow: action,
    });
    // The client connects its user itself when it is made with one: this settles once it has, or
    // fails with the last refusal once its retries are spent.
    this.connected = Promise.race([
      new Promise<void>((resolve) => {
        const seen = sdk.state.connectedUser$.subscribe((user) => {
          if (!user) return;
          resolve();
          queueMicrotask(() => seen.unsubscribe());
        });
      }),
      refused,
    ]);
    this.connected.catch(() => {});
    const calls = sdk.state.calls$.subscribe(() => this.follow());
    this.stops.push(() => calls.unsubscribe());
    this.stops.push(
      sdk.on('all', (event) => {
        const e = event as {
          type: string;
          call_cid?: string;
          user?: { id?: string };
          participant?: { user_session_id?: string; user?: { id?: string } };
          custom?: Record<string, unknown>;
          reason?: string;
        };
        if (!e.call_cid) return;
        const custom =
          e.type === 'custom' && e.custom
            ? { type: String(e.custom.type ?? ''), payload: e.custom, sender: e.user?.id ?? '' }
            : undefined;
        const mapped: CallEvent = {
          type: e.type,
          callCid: e.call_cid,
          userId: e.user?.id ?? e.participant?.user?.id,
          sessionId: e.participant?.user_session_id,
          reason: e.reason,
          custom,
        };
        this.calls.get(e.call_cid)?.emit(mapped);
        this.events.add(mapped);
      }),
    );
  }

  follow(): void {
    this.userId = this.sdk.state.connectedUser?.id;
    const active = this.sdk.state.calls.find((c) => c.state.callingState === 'joined');
    this.activeCall = active ? this.wrap(active) : undefined;
    this.ringingCalls = this.sdk.state.calls
      .filter((c) => c.ringing && !c.isCreatedByMe)
      .map((c) => this.wrap(c));
  }

  private wrap(call: Call): SdkCall {
    let handle = this.calls.get(call.cid);
    if (!handle) {
      handle = new SdkCall(call);
      this.calls.set(call.cid, handle);
    }
    return handle;
  }

  whenConnected() {
    return this.connected;
  }
  call(type: string, id: string): VideoCallHandle {
    return this.wrap(this.sdk.call(type, id));
  }
  async consumeIncomingCall(cid: string, id: string) {
    const ringing = this.sdk.state.calls.find((c) => c.cid === cid && c.id === id && c.ringing);
    return ringing ? this.wrap(ringing) : undefined;
  }
  onEvent(listener: (event: CallEvent) => void) {
    return this.events.listen(listener);
  }
  async disconnectUser() {
    for (const stop of this.stops.splice(0)) stop();
    for (const call of this.calls.values()) call.release();
    this.calls.clear();
    await this.sdk.disconnectUser();
    this.follow();
  }
}

/**
 * The hosted video service through its React Native SDK. Ringing pushes reach the SDK only through
 * its system call screen companion, which is not available to this build: the phone rings while
 * the app runs, and no video push device is registered (`videoPushConfig` stays unused).
 */
class SdkVideoPort implements VideoPort {
  private client: SdkVideoClient | undefined;

  existing() {
    return this.client;
  }
  async reset() {
    const client = this.client;
    this.client = undefined;
    await client?.disconnectUser();
  }
  create(params: VideoClientParams): VideoClientHandle {
    let refuse!: (error: Error) => void;
    const refused = new Promise<never>((_, reject) => (refuse = reject));
    refused.catch(() => {});
    const sdk = new StreamVideoClient({
      apiKey: params.apiKey,
      user: { id: params.user.id, name: params.user.name, image: params.user.image, type: 'authenticated' },
      token: params.token,
      tokenProvider: params.tokenLoader,
      options: clientOptions(refuse),
    });
    this.client = new SdkVideoClient(sdk, refused);
    return this.client;
  }
}

export const streamVideoPort: VideoPort = new SdkVideoPort();

/**
 * The SDK takes ringing pushes only through its system call screen companion, which this build
 * cannot carry: until it can, no video push device is registered and the phone rings only while
 * the app runs. The set-up below is what it then switches on.
 */
export const ringingPushesAvailable = false;

/**
 * The video client's push set-up: the devices "firebase" (Android) and "apn" (iOS VoIP), both
 * under the provider name "orv"; the call screen shows the app name "ORV" and, on iOS, the icon
 * template "IconMask". `createClient` makes the client a push arriving without the app needs.
 */
export function setUpVideoPush(createClient: () => Promise<StreamVideoClient | undefined>): boolean {
  if (!ringingPushesAvailable) return false;
  StreamVideoRN.setPushConfig({
    isExpo: true,
    android: {
      pushProviderName: 'orv',
      titleTransformer: (member, incoming) => (incoming ? `ORV: ${member}` : member),
    },
    ios: { pushProviderName: 'orv', imageName: 'IconMask' },
    createStreamVideoClient: createClient,
  });
  return true;
}

/**
 * Android's keep-call-alive service of the SDK: it runs while a call is joined and stops with it.
 * Its notification offers no button of the app's own, so `onButton` is not called on this platform.
 */
export function keepCallAlive(_onButton: (kind: BackgroundServiceKind) => void): boolean {
  StreamVideoRN.updateConfig({
    foregroundService: {
      android: {
        taskToRun: (call: Call) =>
          new Promise<void>((done) => {
            const stop = call.state.callingState$.subscribe((state: string) => {
              if (state === 'left' || state === 'idle') {
                stop.unsubscribe();
                done();
              }
            });
          }),
      },
    },
  });
  return true;
}
