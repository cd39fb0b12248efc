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
import type { StorageService } from '../data/services/storage/storage_service';
import type { CallScreenCall, CallScreenPort } from '../data/services/call_screen/call_screen_port';
import type {
  CallConnectOptions,
  VideoCallHandle,
  VideoClientHandle,
  VideoPort,
  VideoUser,
} from '../data/services/video/video_port';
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
}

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

  /** The background service's notification button: stop screen sharing, or leave the call. */
  private onBackgroundServiceButton(kind: 'call' | 'screen_share'): void {
    const active = this.clientVideo?.activeCall;
    if (!active) return;
    const done = kind === 'screen_share' ? active.setScreenShare(false) : active.leave();
    done.catch((error: unknown) => console.log(`[StreamIOController] background service: ${String(error)}`));
  }

  /** Puts a call-screen subscription under its key, cancelling the one it replaces. */
  putCallScreenSubscription(key: number, cancel: () => void): void {
    this.callScreenSubscriptions.get(key)?.();
    this.callScreenSubscriptions.set(key, cancel);
  }
}
