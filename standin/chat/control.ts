import { ok, refused, text, whole, type Route } from '../http_util';
import type { Json, JsonObject } from '../state';
import { postMessage, seedChannels } from './posting';
import { seedMessages } from './conversation';
import { unreadCountOf } from './reads';

const isObject = (value: Json): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// Switches for tests only: what the chat side holds, and how to steer it.
export const chatControlRoutes: Route[] = [
  {
    // Connections (with the connected user's name), channels, who hid or cleared what, and each
    // member's unread count.
    path: '/__standin/chat/state',
    needsUser: false,
    handle({ state }) {
      const snapshot = state.chat.snapshot();
      const channels = Array.isArray(snapshot.channels) ? snapshot.channels : [];
      const unread = (cid: Json) => {
        const channel = typeof cid === 'string' ? state.chat.channels.get(cid) : undefined;
        return channel ? Object.fromEntries(channel.members.map((m) => [m, unreadCountOf(channel, m)])) : {};
      };
      return ok({
        ...snapshot,
        channels: channels.map((c) => (isObject(c) ? { ...c, unread: unread(c.cid) } : c)),
      });
    },
  },
  {
    path: '/__standin/chat/reset',
    needsUser: false,
    handle({ state }) {
      state.chat.reset();
      return ok(null, 'Chat reset to the seed');
    },
  },
  {
    // The next partial user update (a rename) fails with a 500 of the service.
    path: '/__standin/chat/fail-next-rename',
    needsUser: false,
    handle({ state }) {
      state.chat.failNextRename = true;
      return ok(null, 'The next rename fails');
    },
  },
  {
    // Every chat token issued so far is refused as expired (code 40); new ones are good.
    path: '/__standin/chat/expire-tokens',
    needsUser: false,
    handle({ state }) {
      state.chat.expireTokens();
      return ok(null, 'Chat tokens expired');
    },
  },
  {
    // A message from a member: {"user", "cid", "text"} and optional "attachments" (a list of
    // objects); the members' sockets get its events.
    path: '/__standin/chat/post',
    needsUser: false,
    handle({ state, body }) {
      const channel = state.chat.channels.get(text(body, 'cid'));
      const user = text(body, 'user');
      if (!channel || !channel.members.includes(user)) return refused('No such channel member', 404);
      const attachments = body.attachments;
      if (
        attachments !== undefined &&
        !(
          Array.isArray(attachments) &&
          attachments.every((a) => a !== null && typeof a === 'object' && !Array.isArray(a))
        )
      )
        return refused('"attachments" must be a list of objects', 400);
      const extra = attachments === undefined ? undefined : { attachments };
      return ok(postMessage(state.chat, channel, user, { text: text(body, 'text'), extra }), 'Posted');
    },
  },
  {
    // {"user", "count"}: that many group channels of the user with Carol, "Seeded 1" the newest.
    path: '/__standin/chat/seed-channels',
    needsUser: false,
    handle({ state, body }) {
      return ok(seedChannels(state.chat, text(body, 'user'), whole(body, 'count', 0)), 'Seeded');
    },
  },
  {
    // {"cid", "user", "count"}: that many messages "Message 1" … from the member, older than the rest.
    path: '/__standin/chat/seed-messages',
    needsUser: false,
    handle({ state, body }) {
      const channel = state.chat.channels.get(text(body, 'cid'));
      const user = text(body, 'user');
      if (!channel || !channel.members.includes(user)) return refused('No such channel member', 404);
      seedMessages(state.chat, channel, user, whole(body, 'count', 0));
      return ok(channel.messages.length, 'Seeded');
    },
  },
  {
    // {"count"}: the chat side refuses that many of the next message sends (a 500 of the service).
    path: '/__standin/chat/fail-sends',
    needsUser: false,
    handle({ state, body }) {
      state.chat.failSends = whole(body, 'count', 1);
      return ok(null, 'The next sends fail');
    },
  },
];
