import { randomUUID } from 'node:crypto';
import type { Json, JsonObject } from '../state';
import { cidOf, type ChatChannel, type ChatMessage, type ChatState } from './chat_state';
import { matches } from './filters';
import { inChannel, reactions, repliesTo } from './message_extras';
import { postMessage } from './posting';
import { markRead, markUnread } from './reads';
import { channelView, messageJson, userJson, visibleMessages } from './views';

/** What the conversation's routes answer: JSON, or an uploaded file's bytes. */
export interface ConversationReply {
  status: number;
  body: JsonObject;
  /**
   * When set, these bytes are the answer and the JSON body stays empty.
   */
  raw?: { contentType: string; text: string; bytes: Uint8Array };
}

export interface UploadedFile {
  name: string;
  type: string;
  bytes: Uint8Array;
}

/** The files uploaded to the chat side, per chat state (kept across resets). */
interface ConversationSide {
  uploads: Map<string, UploadedFile>;
}

/**
 * Weak keys let the uploads go together with their ChatState, and two states never share files.
 */
const sides = new WeakMap<ChatState, ConversationSide>();

export function conversationSide(state: ChatState): ConversationSide {
  let side = sides.get(state);
  if (!side) {
    side = { uploads: new Map() };
    sides.set(state, side);
  }
  return side;
}

const maxSearchPage = 100;

/**
 * Success is 201 even for the GET routes; only a served file answers 200.
 */
function ok(body: JsonObject): ConversationReply {
  return { status: 201, body: { ...body, duration: '0.00ms' } };
}

/**
 * The HTTP status is repeated inside the body as StatusCode, beside the service's own error code,
 * as in 404 with code 16.
 */
function failure(status: number, code: number, message: string): ConversationReply {
  return { status, body: { code, message, StatusCode: status, duration: '0.00ms', more_info: '' } };
}

function isObject(value: Json | undefined): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A message in a channel the user isn't a member of, or one not visible to them, gives the same
 * undefined as an unknown id, so callers can't tell these apart.
 */
function findMessage(state: ChatState, id: string, userId: string) {
  for (const channel of state.channels.values()) {
    if (!channel.members.includes(userId)) continue;
    const message = visibleMessages(channel, userId).find((m) => m.id === id);
    if (message) return { channel, message };
  }
  return undefined;
}

/**
 * A message from a member, with a quote ("quoted_message_id") or as a thread reply ("parent_id")
 * that names a message of the same channel. A reply also updates its parent's count for everyone.
 */
export function sendConversationMessage(
  state: ChatState,
  channel: ChatChannel,
  userId: string,
  input: JsonObject,
): ConversationReply {
  // Checked before anything is stored, so a refused send can be repeated with the same id. With
  // failSends at 2, two sends get a 500 and the third goes through.
  if (state.failSends > 0) {
    state.failSends--;
    return failure(500, -1, 'SendMessage failed with error: "the send failed (test switch)"');
  }
  // The sender is the userId argument, so user fields in the input are taken out here and not
  // stored with the extra data. The quoted message's copy goes too; only its id is kept.
  const { id, text, user: _user, user_id: _userId, quoted_message: _q, ...extra } = input;
  // A null reference counts as none and is removed. Any other value must be the id of a message in
  // this channel, which the parent lookup after the post relies on.
  for (const key of ['quoted_message_id', 'parent_id'] as const) {
    const ref = extra[key];
    if (ref === undefined || ref === null) {
      delete extra[key];
      continue;
    }
    if (typeof ref !== 'string' || !channel.messages.some((m) => m.id === ref)) {
      return failure(
        400,
        4,
        `SendMessage failed with error: "${key} ${String(ref)} is not a message of this channel"`,
      );
    }
  }
  if (typeof id === 'string' && channel.messages.some((m) => m.id === id)) {
    const known = channel.messages.find((m) => m.id === id)!;
    // A retry of a message the service already has answers it again.
    return ok({ message: messageJson(state, channel, known, userId) });
  }
  const json = postMessage(state, channel, userId, {
    id: typeof id === 'string' && id !== '' ? id : undefined,
    text: typeof text === 'string' ? text : '',
    extra,
  });
  const parentId = extra.parent_id;
  if (typeof parentId === 'string') {
    // Runs after the post, so the parent's JSON can take in the new reply. It is built without a
    // user id because one payload goes to every member.
    const parent = channel.messages.find((m) => m.id === parentId)!;
    state.broadcast(channel, { type: 'message.updated', message: messageJson(state, channel, parent) });
  }
  return ok({ message: json });
}

/** The channel actions of a conversation: read, reactions' message lookups aside. */
export function conversationChannelAction(
  state: ChatState,
  channel: ChatChannel,
  action: string,
  body: JsonObject,
  userId: string,
  upload: UploadedFile | undefined,
  host: string,
): ConversationReply | undefined {
  if (action === 'read') {
    markRead(state, channel, userId, userJson(state, userId));
    return ok({ event: { type: 'message.read', cid: cidOf(channel.type, channel.id) } });
  }
  if (action === 'unread') {
    const messageId = typeof body.message_id === 'string' ? body.message_id : '';
    // A missing message_id becomes an empty string, and a false result from markUnread turns into
    // the 400.
    if (!markUnread(state, channel, userId, messageId, userJson(state, userId)))
      return failure(400, 4, `MarkUnread failed with error: "message ${messageId} is not in the channel"`);
    return ok({});
  }
  if (action === 'image' || action === 'file') {
    if (!upload) return failure(400, 4, 'UploadFile failed with error: "file is required"');
    // An upload without a type fails here as an image but is accepted as a file.
    if (action === 'image' && !upload.type.startsWith('image/')) {
      return failure(400, 4, `UploadImage failed with error: "${upload.type || 'no type'} is not an image"`);
    }
    const id = randomUUID();
    conversationSide(state).uploads.set(id, upload);
    // The random id alone finds the file again; the name is only for show. Encoding keeps a slash
    // in the name from adding a path segment, so "a/b.png" becomes "a%2Fb.png".
    return ok({ file: `${host}/chat/uploads/${id}/${encodeURIComponent(upload.name || 'file')}` });
  }
  return undefined;
}

/** The message routes: replies, reactions and the search. */
export function conversationRoute(
  state: ChatState,
  method: string,
  s: string[],
  query: URLSearchParams,
  body: JsonObject,
  userId: string,
): ConversationReply | undefined {
  if (s[0] === 'search' && s.length === 1 && method === 'GET') return search(state, query, userId);
  if (s[0] !== 'messages' || s.length < 3) return undefined;
  // The message is looked up before the rest of the path is checked, so an unknown id gets 404
  // whatever follows it.
  const found = findMessage(state, s[1], userId);
  if (!found) return failure(404, 16, `Message with id ${s[1]} doesn't exist`);
  const { channel, message } = found;
  if (s[2] === 'replies' && s.length === 3 && method === 'GET') {
    // Missing, zero or unreadable limits become 25, and others are held within 1 to 100: "-5"
    // gives 1 and "500" gives 100.
    const limit = Math.min(Math.max(Number(query.get('limit') ?? 25) || 25, 1), 100);
    const all = repliesTo(channel, message.id);
    const idLt = query.get('id_lt');
    // The page ends just before the reply named by id_lt, or at the end of the list without one.
    // With 60 replies and a limit of 25, the first page is indexes 35 to 59, and passing the id at
    // 35 gives 10 to 34. An unknown id gives an empty page.
    const end = idLt
      ? Math.max(
          0,
          all.findIndex((m) => m.id === idLt),
        )
      : all.length;
    return ok({
      messages: all.slice(Math.max(0, end - limit), end).map((m) => messageJson(state, channel, m, userId)),
    });
  }
  if (s[2] === 'reaction' && s.length === 3 && method === 'POST') {
    const input = isObject(body.reaction) ? body.reaction : {};
    const type = typeof input.type === 'string' ? input.type : '';
    if (type === '') return failure(400, 4, 'SendReaction failed with error: "reaction.type is required"');
    const list = reactions(message);
    // Other users' reactions stay. The user's own of the same type is replaced, so sending "like"
    // twice leaves one; with enforce_unique, all their earlier reactions go, whatever the type.
    const kept = list.filter(
      (r) => r.user_id !== userId || (body.enforce_unique !== true && r.type !== type),
    );
    kept.push({ type, user_id: userId, created_at: state.now() });
    // Rewrites the array in place, so every holder of this list sees the change.
    list.splice(0, list.length, ...kept);
    return reacted(state, channel, message, 'reaction.new', type, userId);
  }
  if (s[2] === 'reaction' && s.length === 4 && method === 'DELETE') {
    const list = reactions(message);
    const kept = list.filter((r) => !(r.user_id === userId && r.type === s[3]));
    list.splice(0, list.length, ...kept);
    return reacted(state, channel, message, 'reaction.deleted', s[3], userId);
  }
  return undefined;
}

/**
 * Call it once the reaction list is changed. Members share one JSON built for nobody in
 * particular, while the caller's answer is built for that user.
 */
function reacted(
  state: ChatState,
  channel: ChatChannel,
  message: ChatMessage,
  type: string,
  reactionType: string,
  userId: string,
): ConversationReply {
  const json = messageJson(state, channel, message);
  const reaction = {
    type: reactionType,
    user_id: userId,
    user: userJson(state, userId),
    message_id: message.id,
  };
  state.broadcast(channel, { type, message: json, reaction, user: userJson(state, userId) });
  return ok({ message: messageJson(state, channel, message, userId), reaction });
}

/** GET "/search?payload=…": the readable channels the filter names, messages holding the query text. */
function search(state: ChatState, query: URLSearchParams, userId: string): ConversationReply {
  let payload: JsonObject;
  try {
    const value: unknown = JSON.parse(query.get('payload') ?? '{}');
    // Arrays and null parse as JSON too, so they are sent to the same 400 as broken text.
    if (!isObject(value as Json)) throw new Error('not an object');
    payload = value as JsonObject;
  } catch {
    return failure(400, 4, 'Search failed with error: "payload is not a JSON object"');
  }
  const filter = payload.filter_conditions;
  const text = typeof payload.query === 'string' ? payload.query.trim().toLowerCase() : '';
  if (!isObject(filter)) return failure(400, 4, 'Search failed with error: "filter_conditions is required"');
  if (text === '') return failure(400, 4, 'Search failed with error: "query is required"');
  const limit = Math.min(Math.max(Number(payload.limit ?? 20) || 20, 1), maxSearchPage);
  // The next token is simply an offset written as a string; an unreadable or negative one starts
  // from 0.
  const offset = typeof payload.next === 'string' ? Math.max(0, Number.parseInt(payload.next, 10) || 0) : 0;
  const hits: JsonObject[] = [];
  for (const channel of state.channels.values()) {
    if (!channel.members.includes(userId)) continue;
    // The filter is tested against the channel as this user sees it, not the stored record.
    if (!matches(channelView(state, channel, userId), filter)) continue;
    for (const m of visibleMessages(channel, userId)) {
      if (inChannel(m) && m.text.toLowerCase().includes(text))
        hits.push(messageJson(state, channel, m, userId));
    }
  }
  // All hits are gathered first, so it is known whether more follow. With 45 hits and a limit of
  // 20, next is "20", then "40", and the last page of 5 has none. Hits come in channel order, then
  // message order.
  const page = hits.slice(offset, offset + limit);
  const more = offset + limit < hits.length;
  return ok({
    results: page.map((message) => ({ message })),
    ...(more ? { next: String(offset + limit) } : {}),
  });
}

/** An uploaded file, served back to anyone holding its address. */
export function uploadedFile(state: ChatState, path: string): ConversationReply | undefined {
  // Only the id segment is used; the name after it may be anything without a slash, even empty.
  const match = /^\/uploads\/([^/]+)\/[^/]*$/.exec(path);
  if (!match) return undefined;
  const file = conversationSide(state).uploads.get(match[1]);
  if (!file) return failure(404, 16, 'No such file');
  return {
    status: 200,
    body: {},
    raw: { contentType: file.type || 'application/octet-stream', text: '', bytes: file.bytes },
  };
}

/** `count` messages "Message 1" … from `user`, a minute apart, older than any already there. */
export function seedMessages(state: ChatState, channel: ChatChannel, user: string, count: number): void {
  // Counts back from the first stored message, taken as the oldest. With 3 messages and a base of
  // 09:00, they get 08:57, 08:58 and 08:59.
  const base = Date.parse(channel.messages[0]?.created_at ?? '2024-06-01T09:00:00.000Z');
  const seeded: ChatMessage[] = Array.from({ length: count }, (_, i) => ({
    id: randomUUID(),
    text: `Message ${i + 1}`,
    user_id: user,
    created_at: new Date(base - (count - i) * 60_000).toISOString(),
    extra: {},
  }));
  // Added in one call at the front, which keeps the list in time order. No events are sent.
  channel.messages.unshift(...seeded);
  // An existing last message is newer than the seeded ones, so its time stays. With a count of 0
  // on an empty channel, it remains undefined.
  if (!channel.last_message_at) channel.last_message_at = seeded[seeded.length - 1]?.created_at;
}
