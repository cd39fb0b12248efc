/** What the chat views read of a member. */
export interface ChatMemberView {
  user_id?: string;
  user?: { id: string; name?: string; image?: string; online?: boolean };
}

/** What the chat views read of a channel: a hosted chat channel fits it as it is. */
export interface ChatChannelView {
  readonly id: string;
  readonly cid: string;
  readonly data: Readonly<Record<string, unknown>>;
  readonly state: {
    members: ChatMemberView[];
    messages: { text?: string; user?: { id: string }; status?: unknown }[];
    ownCapabilities: string[];
    lastMessageAt?: string;
    memberCount: number;
    unreadCount?: number;
  } | null;
}
