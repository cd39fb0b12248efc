/*
 * Answers user searches and mute changes as a status and body for the caller to send. Both build
 * their users through the same JSON view, so a search filters on the fields a client sees. Bad
 * input becomes an error reply, while a mute also changes the shared state and notifies the
 * caller's sockets.
 */
import type { Json, JsonObject } from '../state';
import type { ChatState } from './chat_state';
import { FilterError, matches } from './filters';
import { userJson } from './views';

type Reply = { status: number; body: JsonObject };

function isObject(value: Json | undefined): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const failed = (status: number, message: string): Reply => ({
  status,
  body: { code: 4, message, StatusCode: status },
});

/** GET "/users": the users whose fields pass "filter_conditions" ("name" with "$autocomplete", "id" …), by name. */
export function queryUsers(state: ChatState, payloadText: string | null): Reply {
  let payload: Json;
  try {
    payload = JSON.parse(payloadText ?? '{}') as Json;
  } catch {
    return failed(400, 'QueryUsers failed with error: "payload is not JSON"');
  }
  // A payload or filter that is not an object counts as an empty filter, not as an error.
  const filter = isObject(payload) && isObject(payload.filter_conditions) ? payload.filter_conditions : {};
  try {
    // The view is built before filtering, so a user without a stored name is matched and sorted by
    // id.
    const users = [...state.users.keys()]
      .map((id) => userJson(state, id))
      .filter((user) => matches(user, filter))
      .sort((a, b) => String(a.name).localeCompare(String(b.name)));
    return { status: 201, body: { users, duration: '0.00ms' } };
  } catch (error) {
    // Only a filter the matcher rejects is the client's fault and becomes a 400; anything else is
    // passed on.
    if (error instanceof FilterError) return failed(400, `QueryUsers failed with error: "${error.message}"`);
    throw error;
  }
}

/** POST "/moderation/mute" or "/unmute": the caller's mute of another user, told to the caller's sockets. */
export function muteUser(state: ChatState, mute: boolean, body: JsonObject, callerId: string): Reply {
  const target = typeof body.target_id === 'string' ? body.target_id : undefined;
  if (!target) return failed(400, 'MuteUser failed with error: "target_id is required"');
  if (target === callerId) return failed(400, 'MuteUser failed with error: "you cannot mute yourself"');
  if (!state.users.has(target))
    return failed(404, `MuteUser failed with error: "user ${target} does not exist"`);
  // On the first mute the set is new and must be stored below. Repeating a mute, or unmuting
  // someone who was not muted, leaves the set as it was but still sends the event.
  const muted = state.userMutes.get(callerId) ?? new Set<string>();
  if (mute) muted.add(target);
  else muted.delete(target);
  state.userMutes.set(callerId, muted);
  // Read after the change is stored, so the event and the reply both carry the new list.
  const mutes = state.userMutesJson(callerId);
  const me = { ...userJson(state, callerId), mutes, channel_mutes: state.channelMutesJson(callerId) };
  state.sendTo(callerId, { type: 'notification.mutes_updated', me, created_at: state.now() });
  return {
    status: 201,
    body: mute
      ? {
          mute: mutes.find((m) => (m.target as JsonObject).id === target) ?? null,
          own_user: me,
          duration: '0.00ms',
        }
      : { duration: '0.00ms' },
  };
}
