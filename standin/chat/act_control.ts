import { ok, refused, text, type Route } from '../http_util';
import type { Json } from '../state';
import { changeChannel, deleteChannel, sendChannelEvent, type ChannelChange } from './channel_events';
import { markRead } from './reads';
import { userJson } from './views';

function names(value: Json | undefined): string[] {
  return Array.isArray(value) ? value.map(String) : [];
}

// A test switch: a member acts on a channel as the service would let them, so the app sees the events.
export const chatActRoutes: Route[] = [
  {
    // {"user", "cid", "action"} with "action" one of "update" (and "set": {...}), "add_members" or
    // "remove_members" (and "members": [...]), "delete", "typing.start", "typing.stop", "read".
    path: '/__standin/chat/act',
    needsUser: false,
    handle({ state, body }) {
      const chat = state.chat;
      const channel = chat.channels.get(text(body, 'cid'));
      const user = text(body, 'user');
      if (!channel || !channel.members.includes(user)) return refused('No such channel member', 404);
      const action = text(body, 'action');
      let change: ChannelChange;
      if (action === 'update') change = changeChannel(chat, channel, user, { set: body.set ?? {} });
      else if (action === 'add_members' || action === 'remove_members')
        change = changeChannel(chat, channel, user, { [action]: names(body.members) });
      else if (action === 'delete') change = deleteChannel(chat, channel, user);
      else if (action === 'typing.start' || action === 'typing.stop')
        change = sendChannelEvent(chat, channel, user, { event: { type: action } });
      else if (action === 'read') {
        markRead(chat, channel, user, userJson(chat, user));
        change = { ok: true, body: {} };
      } else return refused(`Unknown action "${action}"`, 400);
      return change.ok ? ok(change.body, 'Done') : refused(change.message, change.status);
    },
  },
];
