import type { Json, JsonObject } from '../state';
import { cidOf, type ChatChannel, type ChatState } from './chat_state';
import { postMessage } from './posting';
import { channelJson, userJson } from './views';

function memberJson(state: ChatState, channel: ChatChannel, id: string): JsonObject {
  const owner = id === channel.created_by_id;
  return {
    user_id: id,
    user: userJson(state, id),
    role: owner ? 'owner' : 'member',
    channel_role: owner ? 'channel_moderator' : 'channel_member',
    created_at: channel.created_at,
    updated_at: channel.updated_at,
  };
}

/** GET "/members": the members of the channel the payload names (its filter is not applied). */
export function channelMembers(state: ChatState, channel: ChatChannel): JsonObject {
  return { members: channel.members.map((id) => memberJson(state, channel, id)) };
}

/** The ids a member list names: plain ids or {"user_id"} objects. */
function idsOf(value: Json | undefined): string[] {
  if (!Array.isArray(value)) return [];
  return value
    .map((v) =>
      typeof v === 'string' ? v : typeof v === 'object' && v !== null && !Array.isArray(v) ? v.user_id : '',
    )
    .filter((id): id is string => typeof id === 'string' && id !== '');
}

/**
 * POST on a channel with "add_members": the new members join ("member.added" to everyone, the
 * channel to each newcomer), then the optional message is posted by its sender.
 */
export function addMembers(
  state: ChatState,
  channel: ChatChannel,
  body: JsonObject,
  callerId: string,
): { status: number; body: JsonObject } {
  const added = idsOf(body.add_members).filter((id) => !channel.members.includes(id));
  const unknown = added.find((id) => !state.users.has(id));
  if (unknown !== undefined) {
    return {
      status: 400,
      body: {
        code: 4,
        message: `UpdateChannel failed with error: "The following users are involved in channel update operation, but don't exist: [${unknown}]. Please create the user objects before setting up the channel."`,
        StatusCode: 400,
      },
    };
  }
  channel.members.push(...added);
  channel.updated_at = state.now();
  const cid = cidOf(channel.type, channel.id);
  for (const id of added) {
    const member = memberJson(state, channel, id);
    state.broadcast(channel, { type: 'member.added', member, user: userJson(state, id) });
    state.sendTo(id, {
      type: 'notification.added_to_channel',
      cid,
      channel_type: channel.type,
      channel_id: channel.id,
      channel: channelJson(state, channel, id),
      member,
      created_at: channel.updated_at,
    });
  }
  const input =
    typeof body.message === 'object' && body.message !== null && !Array.isArray(body.message)
      ? body.message
      : undefined;
  let message: JsonObject | undefined;
  if (input && typeof input.text === 'string') {
    const sender =
      typeof input.user_id === 'string' && channel.members.includes(input.user_id) ? input.user_id : callerId;
    message = postMessage(state, channel, sender, { text: input.text });
  }
  return {
    status: 201,
    body: {
      channel: channelJson(state, channel, callerId),
      members: channel.members.map((id) => memberJson(state, channel, id)),
      ...(message ? { message } : {}),
      duration: '0.00ms',
    },
  };
}

/** PATCH on a channel: sets the given data fields ("channel.updated" to everyone), unsets the named ones. */
export function updatePartial(
  state: ChatState,
  channel: ChatChannel,
  body: JsonObject,
  callerId: string,
): { status: number; body: JsonObject } {
  const set = typeof body.set === 'object' && body.set !== null && !Array.isArray(body.set) ? body.set : {};
  const unset = Array.isArray(body.unset) ? body.unset.filter((k): k is string => typeof k === 'string') : [];
  const data: JsonObject = { ...channel.data, ...set };
  for (const key of unset) delete data[key];
  channel.data = data;
  channel.updated_at = state.now();
  for (const member of channel.members) {
    state.sendTo(member, {
      type: 'channel.updated',
      cid: cidOf(channel.type, channel.id),
      channel_type: channel.type,
      channel_id: channel.id,
      channel: channelJson(state, channel, member),
      user: userJson(state, callerId),
      created_at: channel.updated_at,
    });
  }
  return {
    status: 201,
    body: {
      channel: channelJson(state, channel, callerId),
      members: channel.members.map((id) => memberJson(state, channel, id)),
      duration: '0.00ms',
    },
  };
}
