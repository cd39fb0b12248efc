/*
 * Puts the stream-chat library behind the interfaces of chat_port. One StreamChatClient wraps one
 * StreamChat and hands out a StreamChannelHandle per library Channel, the same one each time. The
 * library owns the live, mutable state; the handles and the client hold copies of it that MobX can
 * observe, replaced whole by refresh and syncUser after library events and after calls that change
 * something. Awaited library calls run through guarded, so callers meet failures as
 * ChatServiceError.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import {
  StreamChat,
  type Channel,
  type Event,
  type LocalMessage,
  type Message,
  type MessageResponse,
  type UserResponse,
} from 'stream-chat';
import {
  ChatServiceError,
  type ChannelQuery,
  type ChannelSnapshot,
  type ChatChannelHandle,
  type ChatClientHandle,
  type ChatClientOptions,
  type ChatEvent,
  type ChatFilter,
  type ChatMember,
  type ChatMemberMessage,
  type ChatMessage,
  type OutgoingMessage,
  type ChatOwnUser,
  type ChatTokenProvider,
  type ChatUser,
  type ChatUserInput,
  type ChatUserUpdate,
  type MessageSearchPage,
  type UploadFile,
} from './chat_port';

/** The client's request limit and the socket's connect limit. */
export const chatTimeoutMs = 10_000;

const silent = () => {};

/** Errors of the client or its transport carry the service's own message. */
function serviceError(error: unknown): Error {
  // An error that is already converted passes through as it is, keeping its code and status.
  if (error instanceof ChatServiceError) return error;
  // Anything can be thrown, even null, so the fields are read with optional chaining; a thrown
  // null ends up with the message "null".
  const e = error as { message?: unknown; code?: unknown; status?: unknown; response?: { status?: unknown } };
  const message = typeof e?.message === 'string' ? e.message : String(error);
  const code = typeof e?.code === 'number' ? e.code : undefined;
  // A status on the error itself wins over the one in its HTTP response. For example, { message:
  // 'No', response: { status: 403 } } gives status 403 and no code.
  const status = typeof e?.status === 'number' ? e.status : (e?.response?.status as number | undefined);
  return new ChatServiceError(message, code, status);
}

/**
 * Takes a function instead of a promise so that an exception thrown while the call is being
 * started is converted too.
 */
async function guarded<T>(run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    throw serviceError(error);
  }
}

/**
 * Builds a new object with new arrays, so later additions to the library's lists do not alter a
 * snapshot already handed out. The message and member objects inside are still shared with the
 * library.
 */
function snapshotOf(channel: Channel): ChannelSnapshot {
  const data = channel.data ?? {};
  // The newest stretch of messages, which in the library can differ from the stretch currently
  // being browsed.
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
    lastRead: readTime(channel),
  };
}

/**
 * Read positions belong to a user, so without one there is no time. An invalid date is turned into
 * undefined because toISOString would throw on it.
 */
function readTime(channel: Channel): string | undefined {
  const at = channel.getClient().userID ? channel.lastRead() : undefined;
  return at && !Number.isNaN(at.getTime()) ? at.toISOString() : undefined;
}

/**
 * Observable view of one library channel. state stays null until the channel is initialized, so
 * callers must watch it, or get it from a query, before they rely on its messages.
 */
class StreamChannelHandle implements ChatChannelHandle {
  state: ChannelSnapshot | null = null;
  data: Readonly<Record<string, unknown>>;
  /**
   * Set once the event listener is attached; follow runs many times, and without this flag each
   * run would add another listener.
   */
  private listening = false;

  constructor(readonly channel: Channel) {
    this.data = { ...(channel.data ?? {}) };
    // The fields are observed by reference: observers react when a new object is assigned, not
    // when something inside it changes. That is why refresh replaces both.
    makeObservable(this, { state: observableRef, data: observableRef, refresh: action });
    // Channels from a query can arrive initialized and are followed at once; others wait for
    // watch, create or a later wrap.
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

  /**
   * As an action it changes both fields in one batch, so observers do not see new data beside an
   * old state.
   */
  refresh(): void {
    this.data = { ...(this.channel.data ?? {}) };
    this.state = this.channel.initialized ? snapshotOf(this.channel) : null;
  }

  /** Keeps the observable copy current with the channel's events. */
  follow(): void {
    // Comes before the early return, so calling follow on a channel already followed still brings
    // its copy up to date.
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
    // The null user id leaves the request to the connected user.
    await guarded(() => this.channel.hide(null, options.clearHistory ?? false));
    // snapshotOf takes hidden from the channel's data, so the flag is written there before the
    // refresh; otherwise the snapshot could keep the old value until an event arrives.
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

  async queryMembers(): Promise<ChatMember[]> {
    const reply = await guarded(() => this.channel.queryMembers({}));
    return reply.members as unknown as ChatMember[];
  }

  async updatePartial(set: Record<string, unknown>): Promise<void> {
    await guarded(() => this.channel.updatePartial({ set }));
    this.refresh();
  }

  async addMembers(ids: readonly string[], message?: ChatMemberMessage): Promise<void> {
    await guarded(() =>
      this.channel.addMembers(
        [...ids],
        message ? { text: message.text, user_id: message.userId } : undefined,
      ),
    );
    this.refresh();
  }

  /**
   * Shows the message before the service has answered: a local copy is listed as 'sending', then
   * replaced under the same id by the service's copy as 'received', or marked 'failed'. Calling
   * again with the id of a failed message therefore reuses its entry.
   */
  async sendMessage(message: OutgoingMessage): Promise<ChatMessage> {
    const client = this.channel.getClient();
    const id = message.id ?? `${client.userID ?? 'me'}-${randomId()}`;
    // The quoted message object and the status serve the local list and are kept out of the
    // request, so a failed entry handed back for a retry does not send its 'failed' status along.
    const {
      quoted_message: _quoted,
      status: _status,
      ...outgoing
    } = message as OutgoingMessage & {
      quoted_message?: unknown;
      status?: unknown;
    };
    // Found among the messages already loaded. If the quoted one is not there, the local copy
    // shows no quote, while the request still carries its id.
    const quoted = message.quoted_message_id
      ? this.channel.state.findMessage(message.quoted_message_id, message.parent_id)
      : undefined;
    const local = {
      ...outgoing,
      id,
      type: 'regular',
      user: client.user,
      created_at: new Date(),
      updated_at: new Date(),
      status: 'sending',
      attachments: message.attachments ?? [],
      ...(quoted ? { quoted_message: quoted } : {}),
    } as unknown as LocalMessage;
    // Replies in a thread are kept out of the channel's list; their caller gets them from the
    // return value or getReplies.
    const showsInChannel = message.parent_id === undefined;
    if (showsInChannel) {
      // The true says that the time may have changed: on a retry the entry leaves its old place
      // and is sorted in by its new created_at.
      this.channel.state.addMessageSorted(local, true);
      this.refresh();
    }
    try {
      const reply = await guarded(() => this.channel.sendMessage({ ...outgoing, id } as Message));
      if (showsInChannel) {
        this.channel.state.addMessageSorted({ ...reply.message, status: 'received' } as MessageResponse);
        this.refresh();
      }
      return reply.message as unknown as ChatMessage;
    } catch (error) {
      if (showsInChannel) {
        // The entry stays with its text so that the user can send it again; the error still
        // reaches the caller.
        this.channel.state.addMessageSorted({ ...local, status: 'failed' } as LocalMessage);
        this.refresh();
      }
      throw error;
    }
  }

  /**
   * Fetches messages before idLt, that one excluded. The library merges the page into its own
   * state, which refresh then copies, while the return value holds the new page alone.
   */
  async loadOlderMessages(options: { limit: number; idLt: string }): Promise<ChatMessage[]> {
    const reply = await guarded(() =>
      this.channel.query({ messages: { limit: options.limit, id_lt: options.idLt } }, 'current'),
    );
    this.refresh();
    return reply.messages as unknown as ChatMessage[];
  }

  async markRead(): Promise<void> {
    await guarded(async () => {
      await this.channel.markRead();
    });
    this.refresh();
  }

  async markUnread(messageId: string): Promise<void> {
    await guarded(async () => {
      await this.channel.markUnread({ message_id: messageId });
    });
    this.refresh();
  }

  async getReplies(parentId: string, options: { limit: number; idLt?: string }): Promise<ChatMessage[]> {
    // No refresh follows, as a snapshot has no place for replies. For the first page id_lt is left
    // out altogether.
    const reply = await guarded(() =>
      this.channel.getReplies(parentId, {
        limit: options.limit,
        ...(options.idLt ? { id_lt: options.idLt } : {}),
      }),
    );
    return reply.messages as unknown as ChatMessage[];
  }

  async sendImage(file: UploadFile): Promise<string> {
    const reply = await guarded(() =>
      this.channel.sendImage(file.source as File | string, file.name, file.type),
    );
    return reply.file;
  }

  async sendFile(file: UploadFile): Promise<string> {
    const reply = await guarded(() =>
      this.channel.sendFile(file.source as File | string, file.name, file.type),
    );
    return reply.file;
  }

  async sendReaction(messageId: string, type: string): Promise<void> {
    // With enforce_unique a new reaction replaces the user's earlier one on that message: 'love'
    // followed by 'like' leaves just 'like'.
    await guarded(() => this.channel.sendReaction(messageId, { type }, { enforce_unique: true }));
    this.refresh();
  }

  async deleteReaction(messageId: string, type: string): Promise<void> {
    await guarded(() => this.channel.deleteReaction(messageId, type));
    this.refresh();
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

/** A message id the client makes before the service has seen the message. */
function randomId(): string {
  // Typed as possibly undefined because some runtimes have no crypto object, or one without
  // randomUUID.
  const c = globalThis.crypto as Crypto | undefined;
  if (c?.randomUUID) return c.randomUUID();
  // The time in base 36 plus up to ten random characters; slice(2, 12) skips the leading "0.".
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 12)}`;
}

export class StreamChatClient implements ChatClientHandle {
  /**
   * Gives a channel the same handle for as long as it lives, so screens share one state and one
   * listener. The weak keys let dropped channels be collected.
   */
  private readonly handles = new WeakMap<Channel, StreamChannelHandle>();
  user: ChatOwnUser | undefined = undefined;
  userId: string | undefined = undefined;

  constructor(readonly chat: StreamChat) {
    makeObservable(this, { user: observableRef, userId: observable, syncUser: action });
    chat.on((event: Event) => {
      // These events can bring a new connection state or a new version of the own user; the rest
      // do not trigger a sync.
      if (event.type === 'health.check' || event.type === 'connection.changed' || event.me !== undefined) {
        this.syncUser();
      }
    });
  }

  /**
   * Copies the user into a new object, so observers are notified, and adds the mute lists, which
   * the library keeps apart from the user.
   */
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
      // Runs after a failure as well, so user and userId match whatever the library kept.
      this.syncUser();
    }
  }

  /**
   * Identifies the user for plain requests without opening a socket. It relies on underscore
   * methods, the library's internals, so check it when upgrading. With no socket there is no event
   * to trigger the sync, hence the direct call.
   */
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

  /**
   * Closes the socket but keeps the user, unlike disconnectUser, so openConnection can resume
   * without a new login.
   */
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
      // The channel may have been initialized since its handle was made, for example by a query
      // after channel(); this starts the listening or refreshes the copy.
      handle.follow();
    }
    return handle;
  }

  async queryChannels(query: ChannelQuery): Promise<ChatChannelHandle[]> {
    // Sorting by { field: 'name', direction: 1 } becomes [{ name: 1 }], and the array keeps the
    // priority of several fields. Unless the query says otherwise, the channels are watched, so
    // their events keep the handles current.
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

  /**
   * Sends no request. The handle can already make calls, but its state is null until the channel
   * is initialized.
   */
  channel(type: string, id: string, extraData: Record<string, unknown> = {}): ChatChannelHandle {
    return this.wrap(this.chat.channel(type, id, extraData));
  }

  async addDevice(id: string, pushProvider: string, pushProviderName: string): Promise<void> {
    // The cast only satisfies the library's type; the given provider is what gets sent. The
    // undefined stands for the user id, leaving the device to the connected user.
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

  async queryUsers(filter: ChatFilter): Promise<ChatUser[]> {
    const reply = await guarded(() => this.chat.queryUsers(filter as never));
    return reply.users as unknown as ChatUser[];
  }

  async muteUser(id: string): Promise<void> {
    await guarded(() => this.chat.muteUser(id));
    // Copies the mute list as the library has it now; a later event that carries the own user
    // triggers another sync.
    this.syncUser();
  }

  async unmuteUser(id: string): Promise<void> {
    await guarded(() => this.chat.unmuteUser(id));
    this.syncUser();
  }

  /**
   * The filter picks channels and the query matches messages within them. Pass the returned next
   * to get the following page; it is undefined when there are no more.
   */
  async searchMessages(
    channelFilter: ChatFilter,
    query: string,
    options: { limit: number; next?: string },
  ): Promise<MessageSearchPage> {
    const reply = await guarded(() =>
      this.chat.search(channelFilter, query, {
        limit: options.limit,
        ...(options.next ? { next: options.next } : {}),
      }),
    );
    return {
      messages: reply.results.map((r) => r.message as unknown as ChatMessage),
      next: reply.next,
    };
  }
}

/** A new client of its own per session (not the library's shared instance). */
export function createStreamChatClient(apiKey: string, options: ChatClientOptions): ChatClientHandle {
  // options.http is spread last, so it can override the timeout, logger and browser settings above
  // it.
  const chat = new StreamChat(apiKey, {
    ...(options.baseUrl ? { baseURL: options.baseUrl } : {}),
    timeout: chatTimeoutMs,
    logger: silent,
    browser: true,
    ...options.http,
  });
  // The timeout option covers requests; the socket's limit is a separate field, set before
  // anything connects.
  chat.defaultWSTimeout = chatTimeoutMs;
  return new StreamChatClient(chat);
}
