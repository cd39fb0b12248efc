import type { JsonObject } from '../state';
import type { ChatChannel, ChatState } from './chat_state';
import { memberJson } from './views';

/** GET "/members": the members of the channel the payload names (its filter is not applied). */
export function channelMembers(state: ChatState, channel: ChatChannel): JsonObject {
  return { members: channel.members.map((id) => memberJson(state, channel, id)) };
}
