import { Broadcast } from '../../../../utils/broadcast';
import { FakeChatChannel } from './fake_chat_channel';
import type {
  ChannelQuery,
  ChatChannelHandle,
  ChatClientHandle,
  ChatClientOptions,
  ChatEvent,
  ChatFilter,
  ChatMessage,
  ChatOwnUser,
  ChatPort,
  ChatTokenProvider,
  ChatUser,
  ChatUserInput,
  ChatUserUpdate,
  MessageSearchPage,
} from '../chat_port';

/** An in-memory chat client: connecting asks the provider for a token and "opens" one socket. */
export class FakeChatClient implements ChatClientHandle {
  userId: string | undefined;
  user: ChatOwnUser | undefined;
  /** Sockets opened and closed so far. */
  opened = 0;
  closed = 0;
  connectedUsers: ChatUserInput[] = [];
  /** Set to make the next connects fail with this error. */
  failConnect: Error | undefined;
  /** Held until released, to overlap connects. */
  gate: Promise<void> | undefined;
  private readonly events = new Broadcast<ChatEvent>();

  constructor(
    readonly apiKey: string,
    readonly options: ChatClientOptions,
  ) {}

  get openSockets(): number {
    return this.opened - this.closed;
  }

  async connectUser(user: ChatUserInput, tokenProvider: ChatTokenProvider): Promise<void> {
    this.userId = user.id;
    try {
      await this.gate;
      const token = await tokenProvider();
      if (this.failConnect) throw this.failConnect;
      if (token === '') throw new Error('User token can not be empty');
      this.opened++;
      this.connectedUsers.push(user);
      this.user = { ...user, mutes: [], channel_mutes: [] };
    } catch (error) {
      this.userId = undefined;
      throw error;
    }
  }

  setUserWithoutSocket(user: ChatUserInput): void {
    this.userId = user.id;
    this.user = { ...user, mutes: [], channel_mutes: [] };
  }

  async disconnectUser(): Promise<void> {
    if (this.user && this.openSockets > 0) this.closed++;
    this.userId = undefined;
    this.user = undefined;
  }

  async closeConnection(): Promise<void> {
    if (this.openSockets > 0) this.closed++;
  }

  async openConnection(): Promise<void> {
    if (this.userId !== undefined) this.opened++;
  }

  onEvent(listener: (event: ChatEvent) => void): () => void {
    return this.events.listen(listener);
  }

  emit(event: ChatEvent): void {
    this.events.add(event);
  }

  get listenerCount(): number {
    return this.events.listenerCount;
  }

  /** The channels `channel()` gives, by cid; `queried` what `queryChannels` answers. */
  readonly channels = new Map<string, FakeChatChannel>();
  queried: ChatChannelHandle[] = [];
  readonly queries: ChannelQuery[] = [];

  async queryChannels(query: ChannelQuery): Promise<ChatChannelHandle[]> {
    this.queries.push(query);
    return this.queried;
  }

  /** A channel put in `channels`, else an in-memory one of the connected user alone, kept there. */
  channel(type: string, id: string, extraData: Record<string, unknown> = {}): ChatChannelHandle {
    const cid = `${type}:${id}`;
    let channel = this.channels.get(cid);
    if (!channel) {
      channel = new FakeChatChannel(type, id, {
        members: this.userId ? [this.userId] : [],
        data: extraData,
        me: this.userId,
      });
      this.channels.set(cid, channel);
    }
    return channel;
  }

  /** The searches asked for, and the pages they answer in turn (an empty page after the last). */
  readonly searches: {
    channelFilter: Record<string, unknown>;
    query: string;
    limit: number;
    next?: string;
  }[] = [];
  searchPages: MessageSearchPage[] = [];

  async searchMessages(
    channelFilter: Record<string, unknown>,
    query: string,
    options: { limit: number; next?: string },
  ): Promise<MessageSearchPage> {
    this.searches.push({ channelFilter, query, ...options });
    return this.searchPages.shift() ?? { messages: [] };
  }

  async addDevice(_id: string, _pushProvider: string, _pushProviderName: string): Promise<void> {}

  async getMessage(id: string): Promise<ChatMessage> {
    return { id };
  }

  /** The partial user updates asked for, in order; `failUpdate` makes the next ones fail. */
  readonly userUpdates: ChatUserUpdate[] = [];
  failUpdate: Error | undefined;

  async partialUpdateUser(update: ChatUserUpdate): Promise<void> {
    if (this.failUpdate) throw this.failUpdate;
    this.userUpdates.push(update);
  }

  async queryUsers(_filter: ChatFilter): Promise<ChatUser[]> {
    return [];
  }

  /** The users muted and unmuted, in order ("-" before an unmute). */
  readonly userMutes: string[] = [];

  async muteUser(id: string): Promise<void> {
    this.userMutes.push(id);
  }

  async unmuteUser(id: string): Promise<void> {
    this.userMutes.push(`-${id}`);
  }

  /** The partial message updates asked for, in order; `failMessageUpdate` makes the next ones fail. */
  readonly messageUpdates: { id: string; set: Record<string, unknown> }[] = [];
  failMessageUpdate: Error | undefined;

  async partialUpdateMessage(id: string, set: Record<string, unknown>): Promise<ChatMessage> {
    if (this.failMessageUpdate) throw this.failMessageUpdate;
    this.messageUpdates.push({ id, set });
    return { id, ...set };
  }
}

export class FakeChatPort implements ChatPort {
  readonly clients: FakeChatClient[] = [];

  async createClient(apiKey: string, options: ChatClientOptions): Promise<FakeChatClient> {
    return this.createNow(apiKey, options);
  }

  /** The same, at once (for tests that set a client themselves). */
  createNow(apiKey: string, options: ChatClientOptions): FakeChatClient {
    const client = new FakeChatClient(apiKey, options);
    this.clients.push(client);
    return client;
  }

  get last(): FakeChatClient | undefined {
    return this.clients[this.clients.length - 1];
  }
}
