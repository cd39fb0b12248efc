import type { Json, JsonObject } from '../state';
import { cidOf, type ChatChannel, type ChatState } from './chat_state';
import { postMessage } from './posting';
import { channelJson, memberJson, userJson } from './views';

/** A change a member asks of a channel; on failure the service's status, code and message. */
export type ChannelChange =
  { ok: true; body: JsonObject } | { ok: false; status: number; code: number; message: string };

function isObject(value: Json | undefined): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Member ids as the client sends them: ids, or {"user_id"} / {"user": {"id"}} objects. */
function idsOf(value: Json | undefined): string[] {
  if (!Array.isArray(value)) return [];
  return value
    .map((m) => (isObject(m) ? String(m.user_id ?? (isObject(m.user) ? m.user.id : '')) : String(m)))
    .filter((id) => id !== '');
}

const reserved = new Set(['members', 'created_by', 'created_by_id', 'id', 'type', 'cid']);

function ownJson(state: ChatState, channel: ChatChannel, userId: string): JsonObject {
  return channelJson(state, channel, userId).channel as JsonObject;
}

/**
 * An update of a channel by one of its members, as the client sends it on POST (or PATCH for a
 * partial update) of ".../channels/{type}/{id}": new extra data ("channel.updated"), members added
 * ("member.added", and "notification.added_to_channel" to each) or removed ("member.removed", and
 * "notification.removed_from_channel" to each).
 */
export function changeChannel(
  state: ChatState,
  channel: ChatChannel,
  by: string,
  body: JsonObject,
): ChannelChange {
  const cid = cidOf(channel.type, channel.id);
  const added = idsOf(body.add_members).filter((id) => !channel.members.includes(id));
  const removed = idsOf(body.remove_members).filter((id) => channel.members.includes(id));
  const missing = added.filter((id) => !state.users.has(id));
  if (missing.length > 0) {
    return {
      ok: false,
      status: 400,
      code: 4,
      message: `UpdateChannel failed with error: "The following users are involved in channel update operation, but don't exist: [${missing.join(', ')}]"`,
    };
  }
  const set = isObject(body.data) ? body.data : isObject(body.set) ? body.set : undefined;
  const unset = Array.isArray(body.unset) ? body.unset.map(String) : [];
  const user = userJson(state, by);
  const now = state.now();
  if (set || unset.length > 0) {
    for (const [key, value] of Object.entries(set ?? {})) if (!reserved.has(key)) channel.data[key] = value;
    for (const key of unset) delete channel.data[key];
    channel.updated_at = now;
    for (const member of channel.members) {
      state.sendTo(member, {
        type: 'channel.updated',
        cid,
        channel_type: channel.type,
        channel_id: channel.id,
        channel: ownJson(state, channel, member),
        user,
        created_at: now,
      });
    }
  }
  for (const id of added) {
    channel.members.push(id);
    state.broadcast(channel, {
      type: 'member.added',
      member: memberJson(state, channel, id),
      user: userJson(state, id),
    });
    state.sendTo(id, {
      type: 'notification.added_to_channel',
      cid,
      channel_type: channel.type,
      channel_id: channel.id,
      channel: ownJson(state, channel, id),
      member: memberJson(state, channel, id),
      user,
      created_at: now,
    });
  }
  for (const id of removed) {
    // The one who leaves hears it too, before they are gone.
    state.broadcast(channel, {
      type: 'member.removed',
      member: memberJson(state, channel, id),
      user: userJson(state, id),
    });
    channel.members = channel.members.filter((m) => m !== id);
    state.sendTo(id, {
      type: 'notification.removed_from_channel',
      cid,
      channel_type: channel.type,
      channel_id: channel.id,
      user,
      created_at: now,
    });
  }
  // A change of members may come with a message saying so, posted by its sender.
  const note = isObject(body.message) ? body.message : undefined;
  let message: JsonObject | undefined;
  if (note && typeof note.text === 'string' && (added.length > 0 || removed.length > 0)) {
    const sender =
      typeof note.user_id === 'string' && channel.members.includes(note.user_id) ? note.user_id : by;
    message = postMessage(state, channel, sender, { text: note.text });
  }
  const json = channelJson(state, channel, by);
  return {
    ok: true,
    body: { channel: json.channel, members: json.members, ...(message ? { message } : {}) },
  };
}

/** Deletes the channel (its creator only): members get "channel.deleted". */
export function deleteChannel(state: ChatState, channel: ChatChannel, by: string): ChannelChange {
  const cid = cidOf(channel.type, channel.id);
  if (channel.created_by_id !== by) {
    return {
      ok: false,
      status: 403,
      code: 17,
      message: `User '${by}' is not allowed to delete channel ${cid}`,
    };
  }
  const last = ownJson(state, channel, by);
  for (const member of channel.members) {
    state.sendTo(member, {
      type: 'channel.deleted',
      cid,
      channel_type: channel.type,
      channel_id: channel.id,
      channel: { ...ownJson(state, channel, member), deleted_at: state.now() },
      created_at: state.now(),
    });
  }
  state.channels.delete(cid);
  return { ok: true, body: { channel: { ...last, deleted_at: state.now() } } };
}

const relayed = new Set(['typing.start', 'typing.stop']);

/** A member's own event on the channel (typing): every member's sockets get it with its user. */
export function sendChannelEvent(
  state: ChatState,
  channel: ChatChannel,
  by: string,
  body: JsonObject,
): ChannelChange {
  const event = isObject(body.event) ? body.event : {};
  const type = typeof event.type === 'string' ? event.type : '';
  if (!relayed.has(type)) {
    return {
      ok: false,
      status: 400,
      code: 4,
      message: `SendEvent failed with error: "event type ${type} is not allowed"`,
    };
  }
  const sent: JsonObject = { ...event, type, user: userJson(state, by) };
  state.broadcast(channel, sent);
  return { ok: true, body: { event: { ...sent, cid: cidOf(channel.type, channel.id) } } };
}

/**
 * The user came online (first socket) or went offline (last socket closed): everyone who shares a
 * channel with them gets "user.presence.changed".
 */
export function presenceChanged(state: ChatState, userId: string): void {
  const peers = new Set<string>();
  for (const channel of state.channels.values()) {
    if (!channel.members.includes(userId)) continue;
    for (const member of channel.members) if (member !== userId) peers.add(member);
  }
  const user = userJson(state, userId);
  for (const peer of peers) {
    state.sendTo(peer, { type: 'user.presence.changed', user, created_at: state.now() });
  }
}
