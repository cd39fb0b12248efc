import type { JsonObject } from '../state';
import { cidOf, type ChatChannel, type ChatState } from './chat_state';
import { visibleMessages } from './views';

/**
 * When the user last read the channel: their own read mark, or their latest message there (sending
 * reads the channel); none when they never did either.
 */
export function lastReadOf(channel: ChatChannel, userId: string): string | undefined {
  const own = channel.messages.filter((m) => m.user_id === userId).at(-1)?.created_at;
  // Marked unread: that holds until the user reads the channel or sends to it again.
  const unread = channel.unreadFrom?.get(userId);
  if (unread && (own === undefined || own <= unread.at)) return unread.before;
  const mark = channel.readAt?.get(userId);
  if (own === undefined) return mark;
  if (mark === undefined) return own;
  return own > mark ? own : mark;
}

/** The messages of others the user has not read yet. */
export function unreadCountOf(channel: ChatChannel, userId: string): number {
  const read = lastReadOf(channel, userId);
  return visibleMessages(channel, userId).filter(
    (m) => m.user_id !== userId && (read === undefined || m.created_at > read),
  ).length;
}

/** The user's unread messages over all their channels, and how many channels hold some. */
export function unreadTotalsOf(state: ChatState, userId: string): { messages: number; channels: number } {
  let messages = 0;
  let channels = 0;
  for (const channel of state.channels.values()) {
    // Hidden channels are not listed, so their messages are not counted either.
    if (!channel.members.includes(userId) || channel.hiddenFor.has(userId)) continue;
    const n = unreadCountOf(channel, userId);
    messages += n;
    if (n > 0) channels += 1;
  }
  return { messages, channels };
}

/** The fields of "me" and of new-message notifications that carry the totals. */
export function unreadFieldsOf(state: ChatState, userId: string): JsonObject {
  const totals = unreadTotalsOf(state, userId);
  return {
    total_unread_count: totals.messages,
    unread_count: totals.messages,
    unread_channels: totals.channels,
  };
}

/** A channel's "read" list: each member's read mark and unread count. */
export function readsJson(channel: ChatChannel, user: (id: string) => JsonObject): JsonObject[] {
  return channel.members.map((id) => {
    const read = lastReadOf(channel, id);
    const seen = read === undefined ? [] : channel.messages.filter((m) => m.created_at <= read);
    return {
      user: user(id),
      last_read: read ?? channel.created_at,
      last_read_message_id: seen.at(-1)?.id ?? null,
      unread_messages: unreadCountOf(channel, id),
    };
  });
}

/** The user read the channel up to now: members get "message.read", the user the new totals. */
export function markRead(state: ChatState, channel: ChatChannel, userId: string, user: JsonObject): void {
  const at = state.now();
  channel.readAt ??= new Map();
  channel.readAt.set(userId, at);
  channel.unreadFrom?.delete(userId);
  const last = visibleMessages(channel, userId).at(-1);
  state.broadcast(channel, { type: 'message.read', user, last_read_message_id: last?.id ?? null });
  state.sendTo(userId, {
    type: 'notification.mark_read',
    cid: cidOf(channel.type, channel.id),
    channel_type: channel.type,
    channel_id: channel.id,
    user,
    ...unreadFieldsOf(state, userId),
    created_at: at,
  });
}

/**
 * The user marks the channel unread from one of its messages: read up to just before it. The user
 * gets "notification.mark_unread" with the channel's unread count and the new totals.
 */
export function markUnread(
  state: ChatState,
  channel: ChatChannel,
  userId: string,
  messageId: string,
  user: JsonObject,
): boolean {
  const visible = visibleMessages(channel, userId);
  const at = visible.findIndex((m) => m.id === messageId);
  if (at < 0) return false;
  const before = new Date(Date.parse(visible[at].created_at) - 1).toISOString();
  channel.unreadFrom ??= new Map();
  channel.unreadFrom.set(userId, { before, at: state.now() });
  state.sendTo(userId, {
    type: 'notification.mark_unread',
    cid: cidOf(channel.type, channel.id),
    channel_type: channel.type,
    channel_id: channel.id,
    user,
    first_unread_message_id: messageId,
    last_read_at: before,
    last_read_message_id: visible[at - 1]?.id ?? null,
    unread_messages: unreadCountOf(channel, userId),
    ...unreadFieldsOf(state, userId),
    created_at: state.now(),
  });
  return true;
}
