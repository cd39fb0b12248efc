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
  /** ISO date-times, as the service sends them. */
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
  /** A message of the connected user not yet accepted: "sending" or "failed"; none once sent. */
  status?: string;
  quoted_message?: ChatMessage;
  parent_id?: string;
  reply_count?: number;
  reaction_counts?: Record<string, number>;
  own_reactions?: { type: string }[];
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
  /** When the connected user last marked the channel read (an ISO time); none when never. */
  lastRead?: string;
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
  /** The channel's members as the service has them now (no filter). */
  queryMembers(): Promise<ChatMember[]>;
  /** Adds users by id, with a message to the channel saying so. */
  addMembers(ids: readonly string[], message?: ChatMemberMessage): Promise<void>;
  /** Sets exactly these fields of the channel's data and unsets none. */
  updatePartial(set: Record<string, unknown>): Promise<void>;
  /**
   * Sends a message. It shows in `state.messages` at once with the status "sending"; a refused one
   * stays there with "failed" (sending it again with its id retries). Failures are thrown too.
   */
  sendMessage(message: OutgoingMessage): Promise<ChatMessage>;
  /** Loads `limit` messages older than `idLt` into `state.messages`; gives those loaded. */
  loadOlderMessages(options: { limit: number; idLt: string }): Promise<ChatMessage[]>;
  /** Marks the channel read for the connected user. */
  markRead(): Promise<void>;
  /** Marks the channel unread for the connected user from this message on. */
  markUnread(messageId: string): Promise<void>;
  /** The replies to a message, oldest first, `limit` before `idLt` when given. */
  getReplies(parentId: string, options: { limit: number; idLt?: string }): Promise<ChatMessage[]>;
  /** Uploads a picture or another file for an attachment; gives the uploaded file's address. */
  sendImage(file: UploadFile): Promise<string>;
  sendFile(file: UploadFile): Promise<string>;
  sendReaction(messageId: string, type: string): Promise<void>;
  deleteReaction(messageId: string, type: string): Promise<void>;
  /** Deletes the channel for everyone (its creator only). */
  delete(): Promise<void>;
  /** Removes members, with a system message announcing it when a text is given. */
  removeMembers(userIds: readonly string[], message?: { text: string }): Promise<void>;
}

/** The message that goes with a change of members: its text and who it is from. */
export interface ChatMemberMessage {
  text: string;
  userId: string;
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

/**
 * A file to upload: in the browser a `File` or `Blob` (its bytes, never an address); on a phone a
 * local file address. The name and type go with it.
 */
export interface UploadFile {
  source: Blob | string;
  name: string;
  type?: string;
}

/** One page of a message search and the cursor for the next. */
export interface MessageSearchPage {
  messages: ChatMessage[];
  next?: string;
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
  /** Users matching the filter, in the service's default order and page. */
  queryUsers(filter: ChatFilter): Promise<ChatUser[]>;
  /** Mutes or unmutes another user for the connected user (kept in the connected user's mutes). */
  muteUser(id: string): Promise<void>;
  unmuteUser(id: string): Promise<void>;
  /** Messages matching `query` in the channels of `channelFilter`; `next` continues a search. */
  searchMessages(
    channelFilter: ChatFilter,
    query: string,
    options: { limit: number; next?: string },
  ): Promise<MessageSearchPage>;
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
