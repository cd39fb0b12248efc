/*
 * Answers the chat REST calls from the shared chat state. handle checks the API key and then the
 * token, which yields the caller; route picks a handler by path segments and method. Handlers
 * check access, change the state, send events through it and return a ChatReply. Nothing here
 * awaits, so one request is finished before the next begins. A FilterError thrown while channels
 * are matched travels back up to handle, which makes it a 400.
 */
import type { Json, JsonObject } from '../state';
import { cidOf, type ChatChannel, type ChatState } from './chat_state';
import { asksHidden, FilterError, matches, sortViews, type ChannelView, type SortField } from './filters';
import { checkChatToken } from './token';
import { changeChannel, deleteChannel, sendChannelEvent, type ChannelChange } from './channel_events';
import { channelMembers } from './members';
import { updateMessage } from './message_update';
import { muteUser, queryUsers } from './users';
import { channelJson, channelView, messageJson, userJson, visibleMessages } from './views';
import {
  conversationChannelAction,
  conversationRoute,
  sendConversationMessage,
  type UploadedFile,
} from './conversation';

/**
 * A request as ChatModule has decoded it; body is {} when nothing was sent or when the content was
 * multipart.
 */
export interface ChatRequest {
  method: string;
  /** The path below "/chat". */
  path: string;
  query: URLSearchParams;
  /**
   * Names must be in lower case, as Node delivers them, because header looks them up that way.
   */
  headers: Record<string, string | string[] | undefined>;
  body: JsonObject;
  /** The file of a multipart upload. */
  upload?: UploadedFile;
  /** Where the stand-in is reached ("http://host:port"), for the addresses of uploads. */
  origin?: string;
}

export interface ChatReply {
  status: number;
  body: JsonObject;
  raw?: { contentType: string; text: string; bytes: Uint8Array };
}

/** The service's error shape: {"code", "message", "StatusCode"}. */
export function chatError(status: number, code: number, message: string): ChatReply {
  // The status is repeated in the body as StatusCode; duration is a constant, since nothing is
  // timed.
  return { status, body: { code, message, StatusCode: status, duration: '0.00ms', more_info: '' } };
}

/**
 * Reads answer 201 just like writes. The duration is put last, so it wins over a field of that
 * name in the body.
 */
function reply(body: JsonObject): ChatReply {
  return { status: 201, body: { ...body, duration: '0.00ms' } };
}

/**
 * Turns the outcome of a channel change or event into a reply.
 */
function changed(change: ChannelChange): ChatReply {
  return change.ok ? reply(change.body) : chatError(change.status, change.code, change.message);
}

/**
 * A header given as a list counts with its first value.
 */
function header(req: ChatRequest, name: string): string | undefined {
  const value = req.headers[name.toLowerCase()];
  return Array.isArray(value) ? value[0] : value;
}

function isObject(value: Json | undefined): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Caps the page size of queryChannels, whatever limit the request names.
 */
const maxChannelsPage = 30;

/**
 * Who is asking. userId comes from the token check; connectionId is taken from the query as sent,
 * and watch compares it with the connection's user before using it.
 */
interface Caller {
  userId: string;
  connectionId: string | undefined;
}

/**
 * Keeps no data of its own between requests: everything lives in ChatState, and apiKey is called
 * each time, so a changed key counts from the next request.
 */
export class ChatRest {
  constructor(
    private readonly state: ChatState,
    private readonly apiKey: () => string,
  ) {}

  handle(req: ChatRequest): ChatReply {
    if (req.query.get('api_key') !== this.apiKey()) return chatError(401, 2, 'api_key not valid');
    const userId = req.query.get('user_id') ?? undefined;
    const check = checkChatToken(header(req, 'authorization'), {
      now: Date.now(),
      expiredUpTo: this.state.expiredUpTo,
      userId,
    });
    if (!check.ok) {
      // Expiry has its own code, 40, so a client can tell it from other token failures, which
      // share code 2 with a wrong API key.
      return check.expired
        ? chatError(401, 40, `JWTAuth error: token is expired`)
        : chatError(401, 2, `JWTAuth error: ${check.message}`);
    }
    const caller: Caller = {
      userId: check.userId,
      connectionId: req.query.get('connection_id') ?? undefined,
    };
    // Splits before decoding, so an escaped slash stays inside its segment:
    // "/channels/group/a%2Fb/query" gives four segments, with "a/b" as the id.
    const segments = req.path.split('/').filter(Boolean).map(decodeURIComponent);
    try {
      return this.route(req, segments, caller);
    } catch (error) {
      if (error instanceof FilterError)
        return chatError(400, 4, `QueryChannels failed with error: "${error.message}"`);
      throw error;
    }
  }

  /**
   * The tests run from top to bottom and the first match answers, so their order matters. A
   * channel path that no test in its block answers falls through to conversationRoute and in the
   * end to the 404.
   */
  private route(req: ChatRequest, s: string[], caller: Caller): ChatReply {
    const { method } = req;
    if (s[0] === 'channels') {
      if (s.length === 1 && method === 'POST') return this.queryChannels(req.body, caller);
      if (s.length === 4 && method === 'POST') {
        const [, type, id, action] = s;
        // Comes before the lookup because this action may create the channel; the actions after it
        // need one that exists.
        if (action === 'query') return this.queryChannel(type, id, req.body, caller);
        const channel = this.state.channels.get(cidOf(type, id));
        if (!channel) return chatError(404, 16, `Channel "${cidOf(type, id)}" does not exist`);
        if (!this.canRead(channel, caller.userId)) return this.notAllowed(channel, caller);
        if (action === 'hide') return this.hide(channel, req.body, caller);
        if (action === 'show') return this.show(channel, caller);
        if (action === 'message') return this.sendMessage(channel, req.body, caller);
        if (action === 'stop-watching') return this.stopWatching(channel, caller);
        const answered = conversationChannelAction(
          this.state,
          channel,
          action,
          req.body,
          caller.userId,
          req.upload,
          req.origin ?? '',
        );
        // An empty result means the action was not handled there, so "event" is still tried.
        if (answered) return answered;
        if (action === 'event')
          return changed(sendChannelEvent(this.state, channel, caller.userId, req.body));
      }
      // Leaving out "query" keeps "/channels/group/query" from being taken for a channel with the
      // id "query"; as a POST it gets the error about the missing id below.
      if (s.length === 3 && s[2] !== 'query' && ['POST', 'PATCH', 'DELETE'].includes(method)) {
        const channel = this.state.channels.get(cidOf(s[1], s[2]));
        if (!channel) return chatError(404, 16, `Channel "${cidOf(s[1], s[2])}" does not exist`);
        if (!this.canRead(channel, caller.userId)) return this.notAllowed(channel, caller);
        return changed(
          method === 'DELETE'
            ? deleteChannel(this.state, channel, caller.userId)
            : changeChannel(this.state, channel, caller.userId, req.body),
        );
      }
      if (s.length === 3 && s[2] === 'query' && method === 'POST') {
        return chatError(400, 4, 'GetOrCreateChannel failed with error: "a channel id is required"');
      }
    }
    // Three segments, as in "moderation/mute/channel", mute channels; the two-segment form further
    // down mutes a user.
    if (s[0] === 'moderation' && s.length === 3 && s[2] === 'channel' && method === 'POST') {
      if (s[1] === 'mute' || s[1] === 'unmute') return this.muteChannel(s[1] === 'mute', req.body, caller);
    }
    if (s[0] === 'messages' && s.length === 2 && method === 'GET') return this.getMessage(s[1], caller);
    if (s[0] === 'members' && s.length === 1 && method === 'GET') return this.members(req, caller);
    if (s[0] === 'users' && s.length === 1 && method === 'GET')
      return queryUsers(this.state, req.query.get('payload'));
    if (
      s[0] === 'moderation' &&
      s.length === 2 &&
      (s[1] === 'mute' || s[1] === 'unmute') &&
      method === 'POST'
    ) {
      return muteUser(this.state, s[1] === 'mute', req.body, caller.userId);
    }
    if (s[0] === 'messages' && s.length === 2 && method === 'PUT') {
      const update = updateMessage(this.state, s[1], req.body, caller.userId);
      return update.ok ? reply(update.body) : chatError(update.status, update.code, update.message);
    }
    if (s[0] === 'devices' && s.length === 1) return this.devices(req, caller);
    // Asked only after the routes above, so those win wherever both would match.
    const answered = conversationRoute(this.state, method, s, req.query, req.body, caller.userId);
    if (answered) return answered;
    if (s[0] === 'users' && s.length === 1 && method === 'PATCH') return this.updateUsers(req.body, caller);
    return chatError(404, 16, `Unknown endpoint ${method} /chat/${s.join('/')}`);
  }

  /** The members of the channel named by the "payload" query ({"type", "id"}), for those who may read it. */
  private members(req: ChatRequest, caller: Caller): ChatReply {
    let payload: Json;
    try {
      // A missing payload is read as {}, which ends in the 404 below and not in the JSON error.
      payload = JSON.parse(req.query.get('payload') ?? '{}') as Json;
    } catch {
      return chatError(400, 4, 'QueryMembers failed with error: "payload is not JSON"');
    }
    // Valid JSON that is not an object, such as a list, leaves both undefined and also ends in the
    // 404.
    const { type, id } = isObject(payload) ? payload : {};
    const channel =
      typeof type === 'string' && typeof id === 'string'
        ? this.state.channels.get(cidOf(type, id))
        : undefined;
    if (!channel) return chatError(404, 16, 'QueryMembers failed with error: "channel does not exist"');
    if (!this.canRead(channel, caller.userId)) return this.notAllowed(channel, caller);
    return reply(channelMembers(this.state, channel));
  }

  /**
   * The creator may read a channel without being among its members. Sending is stricter:
   * sendMessage asks for membership.
   */
  private canRead(channel: ChatChannel, userId: string): boolean {
    return channel.members.includes(userId) || channel.created_by_id === userId;
  }

  private notAllowed(channel: ChatChannel, caller: Caller): ChatReply {
    return chatError(
      403,
      17,
      `User '${caller.userId}' is not allowed to perform this action on channel ${cidOf(channel.type, channel.id)}`,
    );
  }

  /**
   * Does nothing unless watch is exactly true and the connection exists and belongs to the caller;
   * the query that called it succeeds either way.
   */
  private watch(channel: ChatChannel, body: JsonObject, caller: Caller): void {
    if (body.watch !== true || caller.connectionId === undefined) return;
    const connection = this.state.connections.get(caller.connectionId);
    if (connection && connection.userId === caller.userId)
      connection.watching.add(cidOf(channel.type, channel.id));
  }

  /**
   * Filters and sorts the caller's views, because fields such as "hidden" differ per user, then
   * goes back to the channels themselves to build the reply.
   */
  private queryChannels(body: JsonObject, caller: Caller): ChatReply {
    const filter = body.filter_conditions ?? {};
    if (!isObject(filter))
      return chatError(400, 4, 'QueryChannels failed with error: "filter_conditions is not an object"');
    // Sort entries that are not objects are dropped, and one without a direction sorts ascending.
    const sort: SortField[] = Array.isArray(body.sort)
      ? body.sort
          .filter(isObject)
          .map((s) => ({ field: String(s.field), direction: Number(s.direction ?? 1) }))
      : [];
    // Zero and unreadable values fall back to 10 before the bounds apply: 0 gives 10, -5 gives 1
    // and 100 gives 30.
    const limit = Math.min(Math.max(Number(body.limit ?? 10) || 10, 1), maxChannelsPage);
    const offset = Math.max(Number(body.offset ?? 0) || 0, 0);
    const includeHidden = asksHidden(filter);
    const pairs: { view: ChannelView; channel: ChatChannel }[] = [];
    for (const channel of this.state.channels.values()) {
      if (!this.canRead(channel, caller.userId)) continue;
      const view = channelView(this.state, channel, caller.userId);
      // Skipped before matching, so a hidden channel can turn up only when the filter itself
      // mentions "hidden".
      if (!includeHidden && view.hidden === true) continue;
      if (matches(view, filter)) pairs.push({ view, channel });
    }
    const sorted = sortViews(
      pairs.map((p) => p.view),
      sort,
    );
    // Leads from a sorted view back to its channel. This relies on channelView giving each view
    // its channel's own cid.
    const byCid = new Map(pairs.map((p) => [p.view.cid as string, p.channel]));
    const page = sorted.slice(offset, offset + limit).map((v) => byCid.get(v.cid as string)!);
    // Only the channels on the returned page are watched, not all that matched.
    for (const channel of page) this.watch(channel, body, caller);
    return reply({ channels: page.map((c) => channelJson(this.state, c, caller.userId)) });
  }

  /**
   * Returns the channel, creating it first when the cid is unknown. The caller becomes its creator
   * but joins the members only if the body lists them; otherwise they can read the channel but not
   * send to it.
   */
  private queryChannel(type: string, id: string, body: JsonObject, caller: Caller): ChatReply {
    const cid = cidOf(type, id);
    let channel = this.state.channels.get(cid);
    if (!channel) {
      // A copy, so the deletions below leave the request body as it was.
      const data = isObject(body.data) ? { ...body.data } : {};
      const rawMembers = Array.isArray(data.members) ? data.members : [];
      // These keys must not end up in data: members has its own field on the channel, and the
      // creator is the caller whatever the body says.
      delete data.members;
      delete data.created_by;
      delete data.created_by_id;
      // Takes plain ids, {"user_id"} and {"user": {"id"}} alike, and drops repeats: ["u1",
      // {"user_id": "u1"}] gives just "u1".
      const members = [
        ...new Set(
          rawMembers.map((m) =>
            isObject(m) ? String(m.user_id ?? (isObject(m.user) ? m.user.id : '')) : String(m),
          ),
        ),
      ];
      // Checked before anything is stored, so a refused request leaves no channel behind.
      const missing = members.filter((m) => !this.state.users.has(m));
      if (missing.length > 0) {
        return chatError(
          400,
          4,
          `GetOrCreateChannel failed with error: "The following users are involved in channel create operation, but don't exist: [${missing.join(', ')}]. Please create the user objects before setting up the channel."`,
        );
      }
      const now = this.state.now();
      channel = {
        type,
        id,
        created_by_id: caller.userId,
        created_at: now,
        updated_at: now,
        members,
        data,
        messages: [],
        hiddenFor: new Set(),
        clearedAt: new Map(),
      };
      this.state.channels.set(cid, channel);
      for (const member of members) {
        if (member === caller.userId) continue;
        // The channel JSON is built anew for each recipient, as that member sees it.
        this.state.sendTo(member, {
          type: 'notification.added_to_channel',
          cid,
          channel_type: type,
          channel_id: id,
          channel: channelJson(this.state, channel, member).channel,
          user: userJson(this.state, caller.userId),
          created_at: now,
        });
      }
    } else if (!this.canRead(channel, caller.userId)) {
      return this.notAllowed(channel, caller);
    }
    this.watch(channel, body, caller);
    const paging = isObject(body.messages) ? body.messages : {};
    // The page size is 25 when absent, zero or unreadable, and otherwise kept within 1 to 300.
    const limit = Math.min(Math.max(Number(paging.limit ?? 25) || 25, 1), 300);
    const idLt = typeof paging.id_lt === 'string' ? paging.id_lt : undefined;
    return reply(channelJson(this.state, channel, caller.userId, { limit, idLt }));
  }

  /** Mutes (or unmutes) channels for the caller; "me" then lists the caller's channel mutes. */
  private muteChannel(mute: boolean, body: JsonObject, caller: Caller): ChatReply {
    // Joins the single "channel_cid" and the list "channel_cids"; entries that are not strings are
    // dropped.
    const cids = [body.channel_cid, ...(Array.isArray(body.channel_cids) ? body.channel_cids : [])].filter(
      (c): c is string => typeof c === 'string',
    );
    if (cids.length === 0)
      return chatError(400, 4, 'MuteChannel failed with error: "channel_cid is required"');
    // Every channel is checked before the first change, so one unknown cid leaves all the mutes as
    // they were.
    for (const cid of cids) {
      const channel = this.state.channels.get(cid);
      if (!channel) return chatError(404, 16, `Channel "${cid}" does not exist`);
      if (!this.canRead(channel, caller.userId)) return this.notAllowed(channel, caller);
    }
    // An existing set is changed in place; a new one takes effect only through the set call after
    // the loop.
    const muted = this.state.channelMutes.get(caller.userId) ?? new Set<string>();
    for (const cid of cids) {
      if (mute) muted.add(cid);
      else muted.delete(cid);
    }
    this.state.channelMutes.set(caller.userId, muted);
    // Read after the change, so the event and the reply both carry the new list.
    const channelMutes = this.state.channelMutesJson(caller.userId);
    this.state.sendTo(caller.userId, {
      type: 'notification.channel_mutes_updated',
      me: { ...userJson(this.state, caller.userId), channel_mutes: channelMutes },
      created_at: this.state.now(),
    });
    // Muting several channels reports just the first match as "channel_mute"; unmuting answers
    // without either field.
    return reply(
      mute
        ? {
            channel_mute:
              channelMutes.find((m) => cids.includes(String((m.channel as JsonObject).cid))) ?? null,
            channel_mutes: channelMutes,
          }
        : {},
    );
  }

  /**
   * Hides the channel for the caller alone, until they show it again or a new message brings it
   * back through postMessage.
   */
  private hide(channel: ChatChannel, body: JsonObject, caller: Caller): ChatReply {
    const cid = cidOf(channel.type, channel.id);
    channel.hiddenFor.add(caller.userId);
    const clear = body.clear_history === true;
    // Notes only a time for this user; the messages themselves stay in the channel for the others.
    if (clear) channel.clearedAt.set(caller.userId, this.state.now());
    this.state.sendTo(caller.userId, {
      type: 'channel.hidden',
      cid,
      channel_type: channel.type,
      channel_id: channel.id,
      clear_history: clear,
      user: userJson(this.state, caller.userId),
      channel: channelJson(this.state, channel, caller.userId).channel,
      created_at: this.state.now(),
    });
    return reply({});
  }

  /**
   * Leaves clearedAt alone, so showing a channel does not undo an earlier clear_history.
   */
  private show(channel: ChatChannel, caller: Caller): ChatReply {
    channel.hiddenFor.delete(caller.userId);
    this.state.sendTo(caller.userId, {
      type: 'channel.visible',
      cid: cidOf(channel.type, channel.id),
      channel_type: channel.type,
      channel_id: channel.id,
      user: userJson(this.state, caller.userId),
      created_at: this.state.now(),
    });
    return reply({});
  }

  private sendMessage(channel: ChatChannel, body: JsonObject, caller: Caller): ChatReply {
    // route has let the creator through by canRead even when they are not a member, so membership
    // needs its own test here.
    if (!channel.members.includes(caller.userId)) return this.notAllowed(channel, caller);
    const input = isObject(body.message) ? body.message : {};
    return sendConversationMessage(this.state, channel, caller.userId, input);
  }

  private stopWatching(channel: ChatChannel, caller: Caller): ChatReply {
    const connection = caller.connectionId ? this.state.connections.get(caller.connectionId) : undefined;
    // With an unknown connection, or a channel that was not watched, nothing changes and the reply
    // is the same.
    connection?.watching.delete(cidOf(channel.type, channel.id));
    return reply({});
  }

  /**
   * Searches the readable channels one by one, as the request names only the message. One the
   * caller may not see gives the same 404 as one that does not exist.
   */
  private getMessage(id: string, caller: Caller): ChatReply {
    for (const channel of this.state.channels.values()) {
      if (!this.canRead(channel, caller.userId)) continue;
      const message = visibleMessages(channel, caller.userId).find((m) => m.id === id);
      if (message) return reply({ message: messageJson(this.state, channel, message) });
    }
    return chatError(404, 16, `Message with id ${id} doesn't exist`);
  }

  /**
   * A partial update of users: {"users": [{"id", "set": {"name"?, "image"?}}]}. A client may change
   * only its own user; the failure switch refuses the next rename.
   */
  private updateUsers(body: JsonObject, caller: Caller): ChatReply {
    const entries = Array.isArray(body.users) ? body.users : [];
    if (entries.length === 0 || !entries.every(isObject)) {
      return chatError(400, 4, 'UpdateUsersPartial failed with error: "users is a required field"');
    }
    const updates = entries as JsonObject[];
    // All entries are checked before the first write, so a request that also names another user
    // changes nothing.
    for (const entry of updates) {
      if (entry.id !== caller.userId) {
        return chatError(
          403,
          17,
          `User '${caller.userId}' is not allowed to update user '${String(entry.id)}'`,
        );
      }
    }
    // Tested after the checks, so a refused request does not use the switch up; it is cleared at
    // once, so just one rename fails.
    if (this.state.failNextRename) {
      this.state.failNextRename = false;
      return chatError(500, -1, 'UpdateUsersPartial failed with error: "the rename failed (test switch)"');
    }
    const users: JsonObject = {};
    for (const entry of updates) {
      const id = String(entry.id);
      const set = isObject(entry.set) ? entry.set : {};
      this.state.upsertUser({ id, name: set.name, image: set.image });
      users[id] = userJson(this.state, id);
    }
    return reply({ users });
  }

  /**
   * Works on the caller's own device list only; a user without one starts from an empty list.
   */
  private devices(req: ChatRequest, caller: Caller): ChatReply {
    const list = this.state.devices.get(caller.userId) ?? [];
    if (req.method === 'GET') return reply({ devices: list });
    if (req.method === 'DELETE') {
      const id = req.query.get('id');
      // Removing an id that is not in the list also succeeds.
      this.state.devices.set(
        caller.userId,
        list.filter((d) => d.id !== id),
      );
      return reply({});
    }
    if (req.method !== 'POST') return chatError(405, 4, `Method ${req.method} not allowed`);
    const id = req.body.id;
    const provider = req.body.push_provider;
    if (typeof id !== 'string' || id === '' || typeof provider !== 'string') {
      return chatError(400, 4, 'AddDevice failed with error: "id and push_provider are required"');
    }
    const device: JsonObject = {
      id,
      push_provider: provider,
      push_provider_name: typeof req.body.push_provider_name === 'string' ? req.body.push_provider_name : '',
      user_id: caller.userId,
      created_at: this.state.now(),
    };
    // Dropping the same id first means that registering a device again replaces its entry, with a
    // new created_at, and does not add a second one.
    this.state.devices.set(caller.userId, [...list.filter((d) => d.id !== id), device]);
    return reply({});
  }
}
