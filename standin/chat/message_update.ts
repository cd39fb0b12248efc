/*
 * Applies a partial update to one message and announces the result. updateMessage searches all
 * channels for the id, refuses anyone but the author, then changes the stored message in place.
 * The same JSON goes to the broadcast and back to the caller.
 */
import type { Json, JsonObject } from '../state';
import type { ChatState } from './chat_state';
import { messageJson } from './views';

function isObject(value: Json | undefined): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** What a partial update may not change: the message's identity, author and times. */
const fixed = new Set(['id', 'cid', 'user', 'user_id', 'created_at', 'updated_at', 'type']);

/**
 * A failure carries its status and code, from which ChatRest builds the error reply.
 */
export type MessageUpdate =
  { ok: true; body: JsonObject } | { ok: false; status: number; code: number; message: string };

/**
 * A partial update of a message ({"set": {...}, "unset": [...]}) by its author: the channel's
 * watchers get "message.updated" with the message as it now is.
 */
export function updateMessage(state: ChatState, id: string, body: JsonObject, userId: string): MessageUpdate {
  for (const channel of state.channels.values()) {
    const message = channel.messages.find((m) => m.id === id);
    if (!message) continue;
    if (message.user_id !== userId) {
      return {
        ok: false,
        status: 403,
        code: 17,
        message: `UpdateMessagePartial failed with error: "user '${userId}' may not update message ${id}"`,
      };
    }
    // A "set" or "unset" of the wrong shape counts as empty; the update still succeeds and is
    // broadcast.
    const set = isObject(body.set) ? body.set : {};
    const unset = Array.isArray(body.unset)
      ? body.unset.filter((k): k is string => typeof k === 'string')
      : [];
    for (const [key, value] of Object.entries(set)) {
      // Fixed fields are skipped without an error, and the other keys still apply.
      if (fixed.has(key)) continue;
      if (key === 'text') message.text = typeof value === 'string' ? value : message.text;
      else message.extra[key] = value;
    }
    // Runs after "set", so a key named in both ends up removed.
    for (const key of unset) if (!fixed.has(key)) delete message.extra[key];
    const json = messageJson(state, channel, message);
    state.broadcast(channel, { type: 'message.updated', message: json, user: json.user as JsonObject });
    return { ok: true, body: { message: json } };
  }
  return { ok: false, status: 404, code: 16, message: `Message with id ${id} doesn't exist` };
}
