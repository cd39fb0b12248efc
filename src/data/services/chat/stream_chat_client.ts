import { action, makeObservable, observable, observableRef } from 'mobx';
import { StreamChat, type Channel, type Event, type UserResponse } from 'stream-chat';
import {
  ChatServiceError,
  type ChannelQuery,
  type ChannelSnapshot,
  type ChatChannelHandle,
  type ChatClientHandle,
  type ChatClientOptions,
  type ChatEvent,
  type ChatMessage,
  type OutgoingMessage,
  type ChatOwnUser,
  type ChatTokenProvider,
  type ChatUserInput,
  type ChatUserUpdate,
} from './chat_port';

/** The client's request limit and the socket's connect limit. */
export const chatTimeoutMs = 10_000;

const silent = () => {};

/** Errors of the client or its transport carry the service's own message. */
function serviceError(error: unknown): Error {
  if (error instanceof ChatServiceError) return error;
  const e = error as { message?: unknown; code?: unknown; status?: unknown; response?: { status?: unknown } };
  const message = typeof e?.message === 'string' ? e.message : String(error);
  const code = typeof e?.code === 'number' ? e.code : undefined;
  const status = typeof e?.status === 'number' ? e.status : (e?.response?.status as number | undefined);
  return new ChatServiceError(message, code, status);
}

async function guarded<T>(run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    throw serviceError(error);
  }
}

function snapshotOf(channel: Channel): ChannelSnapshot {
  const data = channel.data ?? {};
  const messages = channel.state.latestMessages as unknown as ChatMessage[];
  const last = channel.state.last_message_at;
  return {
    members: Object.values(channel.state.members),
    messages: [...messages],
    ownCapabilities: Array.isArray(data.own_capabilities) ? [...(data.own_capabilities as string[])] : [],
    hidden: data.hidden === true,
    lastMessageAt: last ? new Date(last).toISOString() : undefined,
    memberCount:
      typeof data.member_count === 'number' ? data.member_count : Object.keys(channel.state.members).length,
    unreadCount: channel.getClient().userID ? channel.countUnread() : 0,
  };
}

class StreamChannelHandle implements ChatChannelHandle {
  state: ChannelSnapshot | null = null;
  data: Readonly<Record<string, unknown>>;
  private listening = false;

  constructor(readonly channel: Channel) {
    this.data = { ...(channel.data ?? {}) };
    makeObservable(this, { state: observableRef, data: observableRef, refresh: action });
    if (channel.initialized) this.follow();
  }

  get type(): string {
    return this.channel.type;
  }

  get id(): string {
    return this.channel.id ?? '';
  }

  get cid(): string {
    return this.channel.cid;
  }

  refresh(): void {
    this.data = { ...(this.channel.data ?? {}) };
    this.state = this.channel.initialized ? snapshotOf(this.channel) : null;
  }

  /** Keeps the observable copy current with the channel's events. */
  follow(): void {
    this.refresh();
    if (this.listening) return;
    this.listening = true;
    this.channel.on(() => this.refresh());
  }

  async create(): Promise<void> {
    await guarded(() => this.channel.create());
    this.follow();
  }

  async watch(): Promise<void> {
    await guarded(() => this.channel.watch());
    this.follow();
  }

  async hide(options: { clearHistory?: boolean } = {}): Promise<void> {
    await guarded(() => this.channel.hide(null, options.clearHistory ?? false));
    this.channel.data = { ...this.channel.data, hidden: true };
    this.refresh();
  }

  async show(): Promise<void> {
    await guarded(() => this.channel.show());
    this.channel.data = { ...this.channel.data, hidden: false };
    this.refresh();
  }

  async mute(): Promise<void> {
    await guarded(() => this.channel.mute());
  }

  async unmute(): Promise<void> {
    await guarded(() => this.channel.unmute());
  }

  async sendMessage(message: OutgoingMessage): Promise<ChatMessage> {
    const reply = await guarded(() =>
      this.channel.sendMessage(message as Parameters<Channel['sendMessage']>[0]),
    );
    return reply.message as unknown as ChatMessage;
  }

  async delete(): Promise<void> {
    await guarded(() => this.channel.delete());
  }

  async removeMembers(userIds: readonly string[], message?: { text: string }): Promise<void> {
    await guarded(() =>
      this.channel.removeMembers([...userIds], message as Parameters<Channel['removeMembers']>[1]),
    );
    this.refresh();
  }
}

export class StreamChatClient implements ChatClientHandle {
  private readonly handles = new WeakMap<Channel, StreamChannelHandle>();
  user: ChatOwnUser | undefined = undefined;
  userId: string | undefined = undefined;

  constructor(readonly chat: StreamChat) {
    makeObservable(this, { user: observableRef, userId: observable, syncUser: action });
    chat.on((event: Event) => {
      if (event.type === 'health.check' || event.type === 'connection.changed' || event.me !== undefined) {
        this.syncUser();
      }
    });
  }

  syncUser(): void {
    const user = this.chat.user as (ChatOwnUser & Record<string, unknown>) | undefined;
    this.userId = this.chat.userID;
    this.user = user
      ? {
          ...user,
          mutes: [...((this.chat.mutedUsers as unknown as ChatOwnUser['mutes']) ?? [])],
          channel_mutes: [...((this.chat.mutedChannels as unknown as ChatOwnUser['channel_mutes']) ?? [])],
        }
      : undefined;
  }

  async connectUser(user: ChatUserInput, tokenProvider: ChatTokenProvider): Promise<void> {
    try {
      await guarded(() => this.chat.connectUser(user, tokenProvider));
    } finally {
      this.syncUser();
    }
  }

  setUserWithoutSocket(user: ChatUserInput, tokenProvider: ChatTokenProvider): void {
    this.chat._setToken(user, tokenProvider);
    this.chat._setUser(user);
    this.syncUser();
  }

  async disconnectUser(): Promise<void> {
    try {
      await guarded(() => this.chat.disconnectUser());
    } finally {
      this.syncUser();
    }
  }

  async closeConnection(): Promise<void> {
    await guarded(() => this.chat.closeConnection());
  }

  async openConnection(): Promise<void> {
    await guarded(async () => {
      await this.chat.openConnection();
    });
  }

  onEvent(listener: (event: ChatEvent) => void): () => void {
    const { unsubscribe } = this.chat.on((event: Event) => listener(event as unknown as ChatEvent));
    return unsubscribe;
  }

  private wrap(channel: Channel): StreamChannelHandle {
    let handle = this.handles.get(channel);
    if (!handle) {
      handle = new StreamChannelHandle(channel);
      this.handles.set(channel, handle);
    } else if (channel.initialized) {
      handle.follow();
    }
    return handle;
  }

  async queryChannels(query: ChannelQuery): Promise<ChatChannelHandle[]> {
    const channels = await guarded(() =>
      // The client takes the sort as one {field: direction} entry per field.
      this.chat.queryChannels(
        query.filter,
        (query.sort ?? []).map((s) => ({ [s.field]: s.direction })),
        {
          limit: query.limit,
          offset: query.offset,
          presence: query.presence ?? false,
          watch: query.watch ?? true,
          state: true,
        },
      ),
    );
    return channels.map((c) => this.wrap(c));
  }

  channel(type: string, id: string, extraData: Record<string, unknown> = {}): ChatChannelHandle {
    return this.wrap(this.chat.channel(type, id, extraData));
  }

  async addDevice(id: string, pushProvider: string, pushProviderName: string): Promise<void> {
    await guarded(() => this.chat.addDevice(id, pushProvider as 'firebase', undefined, pushProviderName));
  }

  async getMessage(id: string): Promise<ChatMessage> {
    const reply = await guarded(() => this.chat.getMessage(id));
    return reply.message as unknown as ChatMessage;
  }

  async partialUpdateMessage(id: string, set: Record<string, unknown>): Promise<ChatMessage> {
    const reply = await guarded(() => this.chat.partialUpdateMessage(id, { set }));
    return reply.message as unknown as ChatMessage;
  }

  async partialUpdateUser(update: ChatUserUpdate): Promise<void> {
    await guarded(() =>
      this.chat.partialUpdateUser({ id: update.id, set: update.set as Partial<UserResponse> }),
    );
  }
}

/** A new client of its own per session (not the library's shared instance). */
export function createStreamChatClient(apiKey: string, options: ChatClientOptions): ChatClientHandle {
  const chat = new StreamChat(apiKey, {
    ...(options.baseUrl ? { baseURL: options.baseUrl } : {}),
    timeout: chatTimeoutMs,
    logger: silent,
    browser: true,
    ...options.http,
  });
  chat.defaultWSTimeout = chatTimeoutMs;
  return new StreamChatClient(chat);
}
