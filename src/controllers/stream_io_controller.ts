import { action, makeObservable, observable, observableRef } from 'mobx';
import type { StreamTokenEntity } from '../data/models/entities/stream_token_entity';
import type { UserEntity } from '../data/models/entities/user_entity';
import type { WalletEntity } from '../data/models/entities/wallet_entity';
import type {
  ChatChannelHandle,
  ChatClientHandle,
  ChatEvent,
  ChatPort,
  ChatUserInput,
} from '../data/services/chat/chat_port';
import type { RingTonePort } from '../data/services/audio/ring_tone';
import { StorageKeys, type StorageService } from '../data/services/storage/storage_service';
import type { CallScreenCall, CallScreenPort } from '../data/services/call_screen/call_screen_port';
import type {
  CallConnectOptions,
  VideoCallHandle,
  VideoClientHandle,
  VideoPort,
  VideoUser,
} from '../data/services/video/video_port';
import { callCid } from '../data/services/video/video_port';
import { creationCustomData, isSeeded, seededCustomData } from '../data/services/video/call_custom_data';
import { Broadcast } from '../utils/broadcast';
import { ChannelLookupError, getOrCreateChannel, type ChannelLookupOptions } from './channel_lookup';

export type { ChatClientHandle } from '../data/services/chat/chat_port';

/** A broadcast of events: late listeners miss what came before. */
export interface EventStream<T> {
  listen(listener: (event: T) => void): () => void;
}

export interface StreamIODeps {
  api: { getStreamKey(): Promise<string>; getStreamToken(): Promise<StreamTokenEntity> };
  auth: { readonly currentWallet: WalletEntity | undefined };
  storage: StorageService;
  chat: ChatPort;
  video: VideoPort;
  /** The chat service's address; empty for the client's own. */
  chatUrl: () => string;
  setAudioMode: () => Promise<void>;
  /** A new UUID version 4 (group and meeting channel ids). */
  newId: () => string;
  /** The chat client's transport settings (tests hand it Node's fetch). */
  chatHttp?: Record<string, unknown>;
  /** The phone's call screen (the app's own where the platform has none). */
  callScreen: CallScreenPort;
  /** Opens the call page for this call with its connect options. */
  openCall: (call: VideoCallHandle, options: CallConnectOptions) => void;
  /** Runs once the next frame is drawn. */
  afterNextFrame: (run: () => void) => void;
  /** The error sink, for failures of work nobody awaits. */
  reportError: (error: unknown) => void;
  /** The caller's ring tone. */
  ringTone: RingTonePort;
  /** Shows a failure to the user (an error toast). */
  showError: (error: unknown) => void;
}

export interface MakeCallOptions {
  enableCamera?: boolean;
  enableMicrophone?: boolean;
  /** The call id to use (a meeting's uuid); a new UUID v4 otherwise. */
  initCallId?: string;
  isMeeting?: boolean;
  /** The members to ring, by user id. */
  members?: readonly string[];
}

/** The message attachment type of a call announcement. */
export const callAttachmentType = 'call_attachment';

/** Roles that may end a meeting for everyone. */
const meetingEnders: readonly string[] = ['host', 'moderator', 'admin'];

/** The hosted user for a signed-in user: the username is the id on both services. */
export function hostedUserOf(user: UserEntity | undefined): ChatUserInput {
  const id = user?.username ?? '';
  const firstName = user?.firstName;
  return { id, name: firstName === ' ' ? id : (firstName ?? ''), image: user?.avatar ?? '' };
}

/** Keys of the call-screen subscriptions: accept, decline, ended. */
export const callScreenKeys = { accept: 100, decline: 101, ended: 102 } as const;

/**
 * The signed-in user's session on the hosted chat and video services. Its operations never throw:
 * failures are logged and end in false, an empty token or nothing.
 */
export class StreamIOController {
  clientOrNull: ChatClientHandle | null = null;
  clientVideo: VideoClientHandle | null = null;
  apiKey = '';
  userToken = '';
  private readonly relay = new Broadcast<ChatEvent>();
  private relaySubscription: (() => void) | undefined;
  private readonly callScreenSubscriptions = new Map<number, () => void>();
  private connecting: Promise<boolean> | undefined;

  constructor(readonly deps: StreamIODeps) {
    makeObservable<StreamIOController, 'setClient'>(this, {
      clientOrNull: observableRef,
      clientVideo: observableRef,
      apiKey: observable,
      userToken: observable,
      setClient: action,
      setVideoClient: action,
      setUserToken: action,
    });
  }

  /** The chat client; reading it before `init` succeeded is an error. */
  get client(): ChatClientHandle {
    if (!this.clientOrNull) throw new Error('The chat client is not initialised yet');
    return this.clientOrNull;
  }

  get callEventStream(): EventStream<ChatEvent> {
    return this.relay;
  }

  async init(): Promise<void> {
    try {
      await this.deps.setAudioMode();
      const key = await this.deps.api.getStreamKey();
      const client = await this.deps.chat.createClient(key, {
        baseUrl: this.deps.chatUrl(),
        http: this.deps.chatHttp,
      });
      const replaced = this.clientOrNull;
      this.setClient(client, key);
      // A replaced client that still has a user would keep its socket open for nothing.
      if (replaced && replaced !== client) {
        this.relaySubscription?.();
        this.relaySubscription = undefined;
        if (replaced.userId !== undefined) await replaced.disconnectUser();
      }
    } catch (error) {
      console.log(`[StreamIOController] init err: ${String(error)}`);
    }
  }

  private setClient(client: ChatClientHandle, key: string): void {
    this.clientOrNull = client;
    this.apiKey = key;
  }

  setVideoClient(client: VideoClientHandle | null): void {
    this.clientVideo = client;
  }

  setUserToken(token: string): void {
    this.userToken = token;
  }

  /** Overlapping runs (the chat tab's start and a sign-in's reconnect) share one attempt. */
  connect(): Promise<boolean> {
    if (!this.connecting) {
      this.connecting = this.connectOnce().finally(() => {
        this.connecting = undefined;
      });
    }
    return this.connecting;
  }

  private async connectOnce(): Promise<boolean> {
    try {
      if (!this.deps.auth.currentWallet) return true;
      if (this.client.userId !== undefined) return true;
      console.log('[StreamIOController] connect chat, video client');
      await this.connectClientChat();
      await this.connectClientCall();
      return true;
    } catch (error) {
      console.log(`Err connect stream ${String(error)}`);
      return false;
    }
  }

  async connectClientChat(): Promise<void> {
    try {
      const user = hostedUserOf(this.deps.auth.currentWallet?.user);
      await this.client.connectUser(user, () => this.getToken(user.id));
    } catch (error) {
      console.log(`Failed connect chat client: ${String(error)}`);
    }
  }

  async connectClientCall(): Promise<void> {
    try {
      const hosted = hostedUserOf(this.deps.auth.currentWallet?.user);
      const user: VideoUser = { ...hosted, type: 'authenticated' };
      if (this.deps.video.existing()) {
        console.log('[initialize] reset instance');
        await this.deps.video.reset();
      }
      await this.deps.video.prepare?.();
      const client = this.deps.video.create({
        apiKey: this.apiKey,
        user,
        token: this.userToken,
        tokenLoader: () => this.getToken(user.id),
      });
      this.setVideoClient(client);
      this.deps.callScreen.startBackgroundService((kind) => this.onBackgroundServiceButton(kind));
      console.log('[StreamIOController] Listen event call kit android');
      this.observeCallKitEvents(client);
      this.tryConsumingIncomingCallFromTerminatedState();
      // A relay left by an attempt that no disconnect followed would send every event twice.
      this.relaySubscription?.();
      this.relaySubscription = this.client.onEvent((event) => {
        this.relay.add(event);
        console.log(`[callEventSubscription]: ${event.type} channel: ${event.channel_type}}`);
      });
    } catch (error) {
      console.log(`failed init call err: ${String(error)}`);
    }
  }

  /** The token loader of both clients; the user id they pass is not used. */
  async getToken(_userId?: string): Promise<string> {
    if (!this.deps.auth.currentWallet) return '';
    try {
      const token = (await this.deps.api.getStreamToken()).token ?? '';
      this.setUserToken(token);
      return token;
    } catch (error) {
      console.log(`[StreamIOController] getToken err: ${String(error)}`);
      return '';
    }
  }

  async disconnect(): Promise<void> {
    try {
      const client = this.clientOrNull;
      console.log(`[StreamIOController] disconnect client ${client?.userId}`);
      // The call screen lets go of the rings first, so a signed-out user is rung no more.
      this.deps.callScreen.follow(null);
      if (client?.userId !== undefined) await client.disconnectUser();
      // Each connection step fails alone: a video client may be connected without a chat user.
      await this.clientVideo?.disconnectUser();
    } catch (error) {
      console.log(`Err disconnect stream ${String(error)}`);
    } finally {
      for (const cancel of this.callScreenSubscriptions.values()) cancel();
      this.callScreenSubscriptions.clear();
      this.relaySubscription?.();
      this.relaySubscription = undefined;
    }
  }

  async reconnect(): Promise<void> {
    try {
      await this.disconnect();
      await this.connect();
    } catch (error) {
      console.log(`Err reconnect stream ${String(error)}`);
    }
  }

  /**
   * A chat client of its own for a push handled while the app is not running: the current user
   * and this session's token loader, without a socket. None without a current user.
   */
  async backgroundChatClient(): Promise<ChatClientHandle | undefined> {
    const wallet = this.deps.auth.currentWallet;
    if (!wallet) return undefined;
    const client = await this.deps.chat.createClient(this.apiKey, {
      baseUrl: this.deps.chatUrl(),
      http: this.deps.chatHttp,
    });
    const user = hostedUserOf(wallet.user);
    client.setUserWithoutSocket(user, () => this.getToken(user.id));
    return client;
  }

  /**
   * The channel for these members (or this id), created when there is none. Fails with a
   * `ChannelLookupError` whose text the caller shows.
   */
  async getOrCreateChannel(
    members: readonly string[],
    options: ChannelLookupOptions = {},
  ): Promise<ChatChannelHandle> {
    const video = this.clientVideo;
    if (!video) {
      console.log('[getOrCreateChannel] no video client yet');
      throw new ChannelLookupError('Can not get or create chat, please contact support!');
    }
    return getOrCreateChannel(() => this.client, video.userId, this.deps.newId, members, options);
  }

  /**
   * Whether the call screen holds a call. Without a video client there is no call this phone could
   * answer: false.
   */
  async getIsActiveCall(): Promise<boolean> {
    if (!this.clientVideo) return false;
    return this.deps.callScreen.activeCalls().length > 0;
  }

  /** Answers the first call the call screen holds; nothing when it holds none. */
  async consumeIncomingCall(): Promise<void> {
    const client = this.clientVideo;
    if (!client) throw new Error('The video client is not connected yet');
    const first = this.deps.callScreen.activeCalls()[0];
    if (!first) return;
    let call: VideoCallHandle | undefined;
    try {
      call = await client.consumeIncomingCall(first.cid, first.callId);
      if (!call) throw new Error(`${first.cid} rings no more`);
    } catch (error) {
      console.log(`Error consuming incoming call: ${String(error)}`);
      return;
    }
    const options = await this.prepareAnswer(call);
    try {
      await call.accept();
    } catch (error) {
      console.log(`Error accepting call: ${call.cid} ${String(error)}`);
    }
    this.deps.openCall(call, options);
  }

  /** Every connection of the video client picks up, after the next frame, a call answered before. */
  private tryConsumingIncomingCallFromTerminatedState(): void {
    this.deps.afterNextFrame(() => {
      this.consumeIncomingCall().catch((error: unknown) => this.deps.reportError(error));
    });
  }

  private observeCallKitEvents(client: VideoClientHandle): void {
    const screen = this.deps.callScreen;
    screen.follow(client);
    const guarded = (handler: (call: CallScreenCall) => Promise<void>) => (call: CallScreenCall) => {
      if (!call.callId || !call.cid) return;
      void handler(call);
    };
    this.putCallScreenSubscription(
      callScreenKeys.accept,
      screen.onAccept(guarded((call) => this.onCallAccept(call))),
    );
    this.putCallScreenSubscription(
      callScreenKeys.decline,
      screen.onDecline(guarded((call) => this.onCallDecline(call))),
    );
    this.putCallScreenSubscription(
      callScreenKeys.ended,
      screen.onEnded(guarded((call) => this.onCallEnded(call))),
    );
  }

  /** Microphone on; the camera only for a video call; the same as the call's connect options. */
  private async prepareAnswer(call: VideoCallHandle): Promise<CallConnectOptions> {
    const camera = call.type === 'default';
    const options: CallConnectOptions = { microphone: true, camera };
    try {
      await call.setMicrophone(true);
      await call.setCamera(camera);
    } catch (error) {
      console.log(`Error switching devices: ${String(error)}`);
    }
    call.setConnectOptions(options);
    return options;
  }

  private async onCallAccept(named: CallScreenCall): Promise<void> {
    const call = await this.consumed(named);
    if (!call) return;
    const options = await this.prepareAnswer(call);
    try {
      await call.accept();
    } catch (error) {
      console.log(`Error accepting call: ${call.cid} ${String(error)}`);
      return;
    }
    this.deps.openCall(call, options);
  }

  private async onCallDecline(named: CallScreenCall): Promise<void> {
    const call = await this.consumed(named);
    if (!call) return;
    try {
      await call.reject();
    } catch (error) {
      console.log(`Error rejecting call: ${String(error)}`);
    }
  }

  private async onCallEnded(named: CallScreenCall): Promise<void> {
    const active = this.clientVideo?.activeCall;
    if (!active || active.cid !== named.cid) return;
    try {
      await active.leave();
    } catch (error) {
      console.log(`Error leaving call: ${String(error)}`);
    }
  }

  private async consumed(named: CallScreenCall): Promise<VideoCallHandle | undefined> {
    try {
      return await this.clientVideo?.consumeIncomingCall(named.cid, named.callId);
    } catch (error) {
      console.log(`Error consuming incoming call: ${String(error)}`);
      return undefined;
    }
  }

  /** The background service's notification button: stop screen sharing, or end the call by its rule. */
  private onBackgroundServiceButton(kind: 'call' | 'screen_share'): void {
    const active = this.clientVideo?.activeCall;
    if (!active) return;
    if (kind === 'call') {
      this.endCall('background service');
      return;
    }
    active
      .setScreenShare(false)
      .catch((error: unknown) => console.log(`[StreamIOController] background service: ${String(error)}`));
  }

  /**
   * Gets or creates a call (ringing its members unless it is a meeting) with this phone's devices
   * set; a meeting's creator seeds its shared settings once. A failure is shown and gives none.
   */
  async makeCall(isVideo: boolean, options: MakeCallOptions = {}): Promise<VideoCallHandle | undefined> {
    try {
      const client = this.clientVideo;
      if (!client) throw new Error('The video client is not connected yet');
      const isMeeting = options.isMeeting ?? false;
      const callId = options.initCallId ?? this.deps.newId();
      const type = isMeeting ? 'meeting' : isVideo ? 'default' : 'voice';
      const call = client.call(type, callId);
      const microphone = options.enableMicrophone !== false;
      const camera = options.enableCamera ?? isVideo;
      await call.setMicrophone(microphone);
      await call.setCamera(camera);
      call.setConnectOptions({ microphone, camera });
      try {
        await call.getOrCreate({
          ring: !isMeeting,
          video: isVideo,
          members: options.members ?? [],
          custom: creationCustomData(callId, isVideo, isMeeting),
        });
      } catch (error) {
        console.log(`make call err: ${error instanceof Error ? error.message : String(error)}`);
        throw error;
      }
      const state = call.state;
      if (isMeeting && state.createdBy === client.userId && !isSeeded(state.custom)) {
        await call.updateCustomData(seededCustomData(callId));
      }
      return call;
    } catch (error) {
      console.log(`make call err: ${String(error)}`);
      this.deps.showError(error);
      return undefined;
    }
  }

  /**
   * Rings the channel's other members, announces the call in the channel, starts the ring tone
   * and opens the call page.
   */
  async makeCallWithMessage(channel: ChatChannelHandle, isVideo: boolean): Promise<void> {
    const state = channel.state;
    if (!state) {
      console.log('Channel state is null');
      return;
    }
    const me = this.clientOrNull?.userId;
    const callees = state.members
      .map((m) => m.user_id ?? m.user?.id ?? '')
      .filter((id) => id !== '' && id !== me);
    const isGroup = channel.data.is_group === true;
    const call = await this.makeCall(isVideo, { members: callees });
    if (!call) return;
    try {
      const name = this.clientOrNull?.user?.name ?? '';
      channel
        .sendMessage({
          text: ` @${name} is calling you`,
          attachments: [{ type: callAttachmentType, author_name: name }],
          call_id: call.id,
          cid: callCid(call.type, call.id),
          is_end_call: false,
          is_video_call: isVideo,
          is_call_group: isGroup,
        })
        .then((sent) => this.deps.storage.set(StorageKeys.callOwnerConfig, sent.id))
        .catch((error: unknown) => console.log(`send msg call err: ${String(error)}`));
    } catch (error) {
      console.log(`send msg call err: ${String(error)}`);
    }
    void this.playSound();
    this.deps.openCall(call, call.connectOptions ?? { microphone: true, camera: isVideo });
  }

  /**
   * Stops the ring tone and ends or leaves the active call. A meeting ends for everyone only by its
   * creator or a host, moderator or admin; another call by its creator or when at most two are in it.
   * `reason` is only logged.
   */
  endCall(reason?: unknown): void {
    try {
      const call = this.clientVideo?.activeCall;
      this.stopPlayer();
      if (!call) return;
      const state = call.state;
      const me = this.clientVideo?.userId;
      const isHost = me !== undefined && state.createdBy === me;
      const count = state.sessions.length;
      const isMeeting = call.type === 'meeting';
      console.log(
        `[endCall] reason: ${String(reason)} isHost: ${isHost} participants: ${count} isMeeting: ${isMeeting}`,
      );
      const endsForAll = isMeeting ? isHost || this.holdsMeetingRole(call, me) : isHost || count < 3;
      const failed = (error: unknown) => console.log(`end call err: ${String(error)}`);
      if (endsForAll) {
        call.endCall().catch(failed);
        void this.updateStateCallInMsg();
      } else {
        call.leave().catch(failed);
      }
    } catch (error) {
      console.log(`end call err: ${String(error)}`);
    }
  }

  private holdsMeetingRole(call: VideoCallHandle, me: string | undefined): boolean {
    const state = call.state;
    const roles = [
      ...state.members.filter((m) => m.userId === me).map((m) => m.role),
      ...state.sessions.filter((s) => s.local).flatMap((s) => s.roles),
    ];
    return roles.some((role) => meetingEnders.includes(role));
  }

  /** Marks the remembered call message as ended; the key goes whatever the update did. */
  async updateStateCallInMsg(): Promise<void> {
    const storage = this.deps.storage;
    const id = await storage.get(StorageKeys.callOwnerConfig);
    if (id === undefined) return;
    try {
      await this.client.partialUpdateMessage(id, { is_end_call: true });
    } catch (error) {
      console.log(`update call msg err: ${String(error)}`);
    } finally {
      await storage.delete(StorageKeys.callOwnerConfig);
    }
  }

  /** Starts the ring tone and keeps it repeating. */
  async playSound(): Promise<void> {
    try {
      await this.deps.ringTone.play();
    } catch (error) {
      console.log(`play err: ${String(error)}`);
    }
  }

  stopPlayer(): void {
    try {
      this.deps.ringTone.stop();
    } catch (error) {
      console.log(`play err: ${String(error)}`);
    }
  }

  /** Puts a call-screen subscription under its key, cancelling the one it replaces. */
  putCallScreenSubscription(key: number, cancel: () => void): void {
    this.callScreenSubscriptions.get(key)?.();
    this.callScreenSubscriptions.set(key, cancel);
  }
}
