/*
 * Turns stored users, messages and channels into the JSON that clients receive, and into the flat
 * view that filters and sorts read. The channel JSON is the widest: it draws on the user, member
 * and message builders and on the viewer's visible history. Much of the output depends on who is
 * looking, since cleared history, the hidden flag and capabilities differ per user. Nothing here
 * changes the chat state.
 */
import type { Json, JsonObject } from '../state';
import { cidOf, type ChatChannel, type ChatMessage, type ChatState, type ChatUser } from './chat_state';
import type { ChannelView } from './filters';
import { inChannel, messageExtrasJson } from './message_extras';
import { readsJson } from './reads';

const memberCapabilities = [
  'read-events',
  'send-message',
  'send-reaction',
  'send-reply',
  'send-typing-events',
  'typing-events',
  'upload-file',
  'update-own-message',
  'delete-own-message',
  'leave-channel',
  'update-channel',
  'update-channel-members',
  'pin-message',
  'quote-message',
  'search-messages',
  'mute-channel',
];

/**
 * One object shared by every channel reply, so it must not be changed in place.
 */
const channelConfig: JsonObject = {
  typing_events: true,
  read_events: true,
  connect_events: true,
  search: true,
  reactions: true,
  replies: true,
  uploads: true,
  url_enrichment: false,
  mutes: true,
  message_retention: 'infinite',
  max_message_length: 5000,
  automod: 'disabled',
  commands: [],
};

/**
 * An unknown id still gives a complete user, with the id as name and null times, so messages and
 * members can be shown without a stored user.
 */
export function userJson(state: ChatState, id: string): JsonObject {
  const user: ChatUser | undefined = state.users.get(id);
  return {
    id,
    name: user?.name ?? id,
    image: user?.image ?? '',
    role: 'user',
    online: state.isOnline(id),
    created_at: user?.created_at ?? null,
    updated_at: user?.last_active ?? user?.created_at ?? null,
    last_active: user?.last_active ?? null,
  };
}

export function messageJson(
  state: ChatState,
  channel: ChatChannel,
  message: ChatMessage,
  viewer?: string,
  withQuote = true,
): JsonObject {
  // A quoted message is rendered with `withQuote` false, which ends the recursion after one level.
  // If A quotes B and B quotes C, A carries B, but B carries no `quoted_message`. Without this,
  // two messages quoting each other would never finish. A quote of itself or of an id not in the
  // channel is left out.
  const quotedId = message.extra.quoted_message_id;
  const quoted =
    withQuote && typeof quotedId === 'string'
      ? channel.messages.find((m) => m.id === quotedId && m !== message)
      : undefined;
  // Order matters: the stored extras come first so they cannot replace the id, text or user, and
  // the computed extras come late so they can replace the empty defaults above them.
  return {
    ...message.extra,
    id: message.id,
    text: message.text,
    type: 'regular',
    cid: cidOf(channel.type, channel.id),
    user: userJson(state, message.user_id),
    created_at: message.created_at,
    updated_at: message.created_at,
    attachments: (message.extra.attachments as Json) ?? [],
    mentioned_users: [],
    latest_reactions: [],
    own_reactions: [],
    reaction_counts: {},
    reply_count: 0,
    ...messageExtrasJson(channel, message, viewer),
    ...(quoted ? { quoted_message: messageJson(state, channel, quoted, viewer, false) } : {}),
  };
}

/** The messages the user still sees (those after their cleared history). */
export function visibleMessages(channel: ChatChannel, userId: string): ChatMessage[] {
  // The comparison is strict, so a message stamped exactly at the clearing time is hidden too.
  // With nothing cleared, the channel's own array is returned, not a copy, so callers must not
  // sort or change it.
  const cleared = channel.clearedAt.get(userId);
  return cleared === undefined ? channel.messages : channel.messages.filter((m) => m.created_at > cleared);
}

/** The fields filters and sorts name, for one user. */
export function channelView(state: ChatState, channel: ChatChannel, userId: string): ChannelView {
  const visible = visibleMessages(channel, userId);
  // Taking the last element as the newest relies on messages being kept oldest first.
  const lastMessageAt = visible.length > 0 ? visible[visible.length - 1].created_at : undefined;
  // Channel data is spread first so the fixed fields win over custom ones of the same name. When
  // the user sees no messages, `last_updated` falls back to the channel's own update time.
  return {
    ...channel.data,
    id: channel.id,
    cid: cidOf(channel.type, channel.id),
    type: channel.type,
    members: channel.members,
    member_count: channel.members.length,
    'member.user.name': channel.members.map((m) => state.users.get(m)?.name ?? m),
    hidden: channel.hiddenFor.has(userId),
    created_by_id: channel.created_by_id,
    created_at: channel.created_at,
    updated_at: channel.updated_at,
    last_message_at: lastMessageAt,
    last_updated: lastMessageAt ?? channel.updated_at,
  };
}

/** A page of a channel's messages: the newest `limit`, older than `idLt` when given. */
export interface MessagePage {
  limit: number;
  idLt?: string;
}

/** One member of a channel as the service lists it (the creator is its owner). */
export function memberJson(state: ChatState, channel: ChatChannel, id: string): JsonObject {
  return {
    user_id: id,
    user: userJson(state, id),
    role: id === channel.created_by_id ? 'owner' : 'member',
    channel_role: id === channel.created_by_id ? 'channel_moderator' : 'channel_member',
    created_at: channel.created_at,
    updated_at: channel.updated_at,
  };
}

export function channelJson(
  state: ChatState,
  channel: ChatChannel,
  userId: string,
  page: MessagePage = { limit: 25 },
): JsonObject {
  const hidden = channel.hiddenFor.has(userId);
  const members = channel.members.map((id) => memberJson(state, channel, id));
  // The creator gets the member list even when not a member; other outsiders may only read. The
  // list is copied because the push below would otherwise add to the shared constant.
  const capabilities =
    channel.members.includes(userId) || channel.created_by_id === userId
      ? [...memberCapabilities]
      : ['read-events'];
  if (channel.created_by_id === userId) capabilities.push('delete-channel');
  const messages = visibleMessages(channel, userId).filter(inChannel);
  const end = page.idLt ? messages.findIndex((m) => m.id === page.idLt) : messages.length;
  // `end` is exclusive, so the `idLt` message itself is left out. With 60 messages and a limit of
  // 25, no `idLt` gives indexes 35 to 59; the id at index 35 then gives 10 to 34, and the id at
  // index 10 gives the remaining 0 to 9. An id that is not found gives an empty page.
  const shown = messages.slice(Math.max(0, (end < 0 ? 0 : end) - page.limit), end < 0 ? 0 : end);
  // `membership` is null for a viewer who is not a member. `watcher_count` counts connections, so
  // a user watching from two sockets counts twice.
  return {
    channel: {
      ...channel.data,
      id: channel.id,
      type: channel.type,
      cid: cidOf(channel.type, channel.id),
      created_by: userJson(state, channel.created_by_id),
      created_at: channel.created_at,
      updated_at: channel.updated_at,
      last_message_at: messages.length > 0 ? messages[messages.length - 1].created_at : null,
      member_count: channel.members.length,
      frozen: false,
      disabled: false,
      hidden,
      own_capabilities: capabilities,
      config: channelConfig,
    },
    members,
    membership: members.find((m) => m.user_id === userId) ?? null,
    messages: shown.map((m) => messageJson(state, channel, m, userId)),
    pinned_messages: [],
    read: readsJson(channel, (id) => userJson(state, id)),
    watcher_count: [...state.connections.values()].filter((c) =>
      c.watching.has(cidOf(channel.type, channel.id)),
    ).length,
    watchers: [],
    hidden,
  };
}
