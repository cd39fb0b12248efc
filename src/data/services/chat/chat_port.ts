/** The user the session connects: on the hosted service the id is the username. */
export interface ChatUserInput {
  id: string;
  name: string;
  image: string;
}

/** Gives the signed-in user's token; asked again whenever the service says it expired. */
export type ChatTokenProvider = () => Promise<string>;

export interface ChatUser {
  id: string;
  name?: string;
  image?: string;
  online?: boolean;
  /** ISO times: the user's last activity and its creation on the service. */
  last_active?: string;
  created_at?: string;
}

export interface ChatMute {
  user?: ChatUser;
  target?: ChatUser;
  channel?: { cid?: string };
}

/** The connected user as the service reports it (with the user's mutes). */
export interface ChatOwnUser extends ChatUser {
  mutes: ChatMute[];
  channel_mutes: ChatMute[];
  total_unread_count?: number;
  unread_channels?: number;
}

export interface ChatMessage {
  id: string;
  text?: string;
  type?: string;
  cid?: string;
  user?: ChatUser;
  created_at?: string;
  attachments?: Record<string, unknown>[];
  [key: string]: unknown;
}

/** One event of the hosted chat client. */
export interface ChatEvent {
  type: string;
  cid?: string;
  channel_type?: string;
  channel_id?: string;
  user?: ChatUser;
  message?: ChatMessage;
  [key: string]: unknown;
}

export interface ChatMember {
  user_id?: string;
  user?: ChatUser;
  role?: string;
  channel_role?: string;
}

/** In the service's filter language: keys with "$eq", "$in", "$autocomplete", ... under "$and"/"$or". */
export type ChatFilter = Record<string, unknown>;
export type ChatSort = { field: string; direction: 1 | -1 }[];

export interface ChannelQuery {
  filter: ChatFilter;
  sort?: ChatSort;
  limit?: number;
  offset?: number;
  presence?: boolean;
  watch?: boolean;
}

/** What a page reads of a channel; replaced as a whole (an observable value) when it changes. */
export interface ChannelSnapshot {
  members: ChatMember[];
  messages: ChatMessage[];
  ownCapabilities: string[];
  hidden: boolean;
  lastMessageAt?: string;
  memberCount: number;
  /** The connected user's unread messages in the channel. */
  unreadCount?: number;
}

export interface ChatChannelHandle {
  readonly type: string;
  readonly id: string;
  readonly cid: string;
  /** The channel's extra data ("name", "is_group", "members" ...), observable. */
  readonly data: Readonly<Record<string, unknown>>;
  /** None until the channel was created, watched or queried; observable. */
  readonly state: ChannelSnapshot | null;
  create(): Promise<void>;
  watch(): Promise<void>;
  hide(options?: { clearHistory?: boolean }): Promise<void>;
  show(): Promise<void>;
  /** Mutes or unmutes the channel's notifications for the connected user. */
  mute(): Promise<void>;
  unmute(): Promise<void>;
  /** Posts a message as the connected user; gives the message as the service stored it. */
  sendMessage(message: OutgoingMessage): Promise<ChatMessage>;
  /** Deletes the channel for everyone (its creator only). */
  delete(): Promise<void>;
  /** Removes members, with a system message announcing it when a text is given. */
  removeMembers(userIds: readonly string[], message?: { text: string }): Promise<void>;
}

/** A message as the app composes it; other fields ("quoted_message_id", "parent_id", ...) ride along. */
export interface OutgoingMessage {
  id?: string;
  text?: string;
  attachments?: Record<string, unknown>[];
  quoted_message_id?: string;
  parent_id?: string;
  [key: string]: unknown;
}

export interface ChatClientHandle {
  /** The connected user's id; none while nobody is connected. */
  readonly userId: string | undefined;
  readonly user: ChatOwnUser | undefined;
  connectUser(user: ChatUserInput, tokenProvider: ChatTokenProvider): Promise<void>;
  /** Sets the user and token without opening the socket (push handling in the background). */
  setUserWithoutSocket(user: ChatUserInput, tokenProvider: ChatTokenProvider): void;
  disconnectUser(): Promise<void>;
  /** Closes the socket and keeps the user (the app went to the background); `openConnection` reopens it. */
  closeConnection(): Promise<void>;
  openConnection(): Promise<void>;
  /** Every event of the client; gives the unsubscribe. */
  onEvent(listener: (event: ChatEvent) => void): () => void;
  queryChannels(query: ChannelQuery): Promise<ChatChannelHandle[]>;
  channel(type: string, id: string, extraData?: Record<string, unknown>): ChatChannelHandle;
  addDevice(id: string, pushProvider: string, pushProviderName: string): Promise<void>;
  getMessage(id: string): Promise<ChatMessage>;
  /** Sets fields of a chat user (the signed-in user may change only itself); failures are thrown. */
  partialUpdateUser(update: ChatUserUpdate): Promise<void>;
  /** Sets extra fields of a message; gives the message as updated. */
  partialUpdateMessage(id: string, set: Record<string, unknown>): Promise<ChatMessage>;
}

/** A partial update of one chat user: its id (the username) and the fields to set. */
export interface ChatUserUpdate {
  id: string;
  set: Record<string, unknown>;
}

export interface ChatClientOptions {
  /** Empty for the client's own address (the hosted service). */
  baseUrl: string;
  /** Transport settings for the client's HTTP layer (tests hand it Node's fetch). */
  http?: Record<string, unknown>;
}

/** Makes hosted chat clients; each call is a new client. */
export interface ChatPort {
  createClient(apiKey: string, options: ChatClientOptions): Promise<ChatClientHandle>;
}

/** An error the chat service (or the way to it) reported; its message is the service's. */
export class ChatServiceError extends Error {
  constructor(
    message: string,
    readonly code?: number,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'ChatServiceError';
  }
}
