/*
 * Puts messages into the chat state, either live with events or quietly as seeded data.
 * postMessage stores the message and unhides the channel before it sends anything, so the unread
 * totals in the notifications are worked out with both changes in place. seedChannels writes whole
 * channels straight into the state and sends no events.
 */
import { randomUUID } from 'node:crypto';
import type { JsonObject } from '../state';
import { cidOf, type ChatChannel, type ChatState } from './chat_state';
import { unreadFieldsOf } from './reads';
import { messageJson, userJson } from './views';

/** Adds a message from a member: a hidden channel comes back for everyone, members get "message.new". */
export function postMessage(
  state: ChatState,
  channel: ChatChannel,
  userId: string,
  input: { id?: string; text: string; extra?: JsonObject },
): JsonObject {
  // Its created_at is reused for the channel's times and the events, so they all agree.
  const message = {
    id: input.id ?? randomUUID(),
    text: input.text,
    user_id: userId,
    created_at: state.now(),
    extra: input.extra ?? {},
  };
  // In a one-to-one chat, whoever blocked the sender hears nothing of it and keeps the chat hidden.
  const oneToOne = channel.type === 'messaging' && channel.members.length === 2;
  // Stays empty outside one-to-one chats, so a block changes nothing in a group.
  const deaf = new Set(oneToOne ? channel.members.filter((m) => state.hasBlocked(m, userId)) : []);
  const stored = deaf.size > 0 ? { ...message, blockedFor: [...deaf] } : message;
  channel.messages.push(stored);
  channel.last_message_at = message.created_at;
  channel.updated_at = message.created_at;
  // Taken as a list before the deletions, because the same members are needed again for
  // "channel.visible".
  const unhidden = [...channel.hiddenFor].filter((m) => !deaf.has(m));
  for (const member of unhidden) channel.hiddenFor.delete(member);
  // Built from the object without blockedFor, so the blockers' ids are not passed on to the JSON.
  const json = messageJson(state, channel, message);
  for (const member of unhidden) {
    state.sendTo(member, {
      type: 'channel.visible',
      cid: cidOf(channel.type, channel.id),
      channel_type: channel.type,
      channel_id: channel.id,
      user: userJson(state, member),
      created_at: message.created_at,
    });
  }
  state.broadcast(channel, { type: 'message.new', message: json, user: json.user as JsonObject }, deaf);
  for (const member of channel.members) {
    // The sender gets "message.new" but no notification of their own message.
    if (member === userId || deaf.has(member)) continue;
    state.sendTo(member, {
      type: 'notification.message_new',
      cid: cidOf(channel.type, channel.id),
      channel_type: channel.type,
      channel_id: channel.id,
      message: json,
      ...unreadFieldsOf(state, member),
      created_at: message.created_at,
    });
  }
  return json;
}

/** N group channels of the user with one other member, each with one message, older as N grows. */
export function seedChannels(state: ChatState, userId: string, count: number, other = 'carol'): string[] {
  const cids: string[] = [];
  const base = Date.parse('2024-01-01T00:00:00.000Z');
  for (let i = 1; i <= count; i++) {
    // The id depends only on user and number, so seeding again replaces these channels instead of
    // adding more.
    const id = `seeded-${userId}-${i}`;
    // One minute further back per step: channel 1 is at 23:59 on the day before the base, channel
    // 3 at 23:57.
    const at = new Date(base - i * 60_000).toISOString();
    const channel: ChatChannel = {
      type: 'group',
      id,
      created_by_id: userId,
      created_at: at,
      updated_at: at,
      last_message_at: at,
      members: [userId, other],
      data: { name: `Seeded ${i}`, is_group: true, is_meeting: false },
      messages: [{ id: randomUUID(), text: `Message ${i}`, user_id: other, created_at: at, extra: {} }],
      hiddenFor: new Set(),
      clearedAt: new Map(),
    };
    state.channels.set(cidOf('group', id), channel);
    cids.push(cidOf('group', id));
  }
  return cids;
}
