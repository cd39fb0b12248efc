import type { JsonObject } from '../state';
import type { ChatChannel, ChatMessage } from './chat_state';

/** One reaction of a user to a message. */
export interface ChatReaction {
  type: string;
  user_id: string;
  created_at: string;
}

// Kept beside the messages (never in the seed): a reset makes new channels and messages, so these go too.
const reactionsOf = new WeakMap<ChatMessage, ChatReaction[]>();

export function reactions(message: ChatMessage): ChatReaction[] {
  let list = reactionsOf.get(message);
  if (!list) {
    list = [];
    reactionsOf.set(message, list);
  }
  return list;
}

/** The thread a message starts, oldest first. */
export function repliesTo(channel: ChatChannel, parentId: string): ChatMessage[] {
  return channel.messages.filter((m) => m.extra.parent_id === parentId);
}

/** Whether a message shows in the channel itself (a thread reply does not). */
export function inChannel(message: ChatMessage): boolean {
  return typeof message.extra.parent_id !== 'string';
}

/** The fields a message's reactions and thread add to its JSON. */
export function messageExtrasJson(channel: ChatChannel, message: ChatMessage, viewer?: string): JsonObject {
  const list = reactionsOf.get(message) ?? [];
  const counts: Record<string, number> = {};
  for (const r of list) counts[r.type] = (counts[r.type] ?? 0) + 1;
  const json = (r: ChatReaction): JsonObject => ({
    type: r.type,
    user_id: r.user_id,
    user: { id: r.user_id },
    message_id: message.id,
    score: 1,
    created_at: r.created_at,
    updated_at: r.created_at,
  });
  return {
    latest_reactions: list.slice(-10).map(json),
    own_reactions: viewer ? list.filter((r) => r.user_id === viewer).map(json) : [],
    reaction_counts: counts,
    reaction_scores: counts,
    reply_count: repliesTo(channel, message.id).length,
  };
}
