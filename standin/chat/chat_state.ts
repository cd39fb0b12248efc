import { randomUUID } from 'node:crypto';
import type WebSocket from 'ws';
import type { Json, JsonObject } from '../state';
import { contactChannels, contactChatUsers, type FixtureChannel } from './social_seed';
import { signChatToken, tokenLifetimeS } from './token';

export interface ChatUser {
  id: string;
  name: string;
  image: string;
  created_at: string;
  last_active?: string;
}

export interface ChatMessage {
  id: string;
  text: string;
  user_id: string;
  created_at: string;
  extra: JsonObject;
  /** Members who had blocked the sender when it came: it neither shows their chat again nor counts as unread for them. */
  blockedFor?: string[];
}

export interface ChatChannel {
  type: string;
  id: string;
  created_by_id: string;
  created_at: string;
  updated_at: string;
  last_message_at?: string;
  members: string[];
  /** Custom fields ("name", "is_group", ...). */
  data: JsonObject;
  messages: ChatMessage[];
  /** Per user: hidden from their channel list. */
  hiddenFor: Set<string>;
  /** Per user: messages at or before this time are not shown to them. */
  clearedAt: Map<string, string>;
  /** Per user: the time up to which they read the channel. */
  readAt?: Map<string, string>;
  /** Users who marked the channel unread from a message: read up to `before`, as set at `at`. */
  unreadFrom?: Map<string, { before: string; at: string }>;
}

export interface ChatConnection {
  id: string;
  userId: string;
  socket: WebSocket;
  watching: Set<string>;
}

const fixtureUsers: { id: string; name: string }[] = [
  { id: 'demo', name: 'Demo' },
  { id: 'demo2', name: 'demo2' },
  { id: 'carol', name: 'Carol' },
  { id: 'dave', name: 'Dave' },
  ...contactChatUsers,
];

const fixtureChannels: FixtureChannel[] = [
  {
    type: 'messaging',
    id: 'demo-demo2',
    created_by_id: 'demo',
    members: ['demo', 'demo2'],
    data: {},
    messages: [{ user_id: 'demo2', text: 'Hi Demo!' }],
    readUpTo: { demo: '2024-06-01T09:00:00.000Z' },
  },
  {
    type: 'group',
    id: '6f1c2a52-3f7e-4d3b-9a57-2b1e8f3c9d41',
    created_by_id: 'demo',
    members: ['demo', 'carol', 'dave'],
    data: { name: 'Weekend trip', is_group: true, is_meeting: false },
  },
  {
    type: 'meeting',
    id: 'mtg-0001-demo',
    created_by_id: 'demo',
    members: ['demo', 'carol'],
    data: { name: 'Meeting mtg-0001-demo', is_group: false, is_meeting: true },
    hiddenFor: ['demo'],
  },
  {
    type: 'group',
    id: 'book-club-demo',
    created_by_id: 'demo2',
    members: ['demo', 'demo2'],
    data: { name: 'Book club', is_group: true, is_meeting: false },
    messages: [
      { user_id: 'demo2', text: 'Chapter 3 tonight?', at: '2024-06-02T18:00:00.000Z' },
      { user_id: 'demo2', text: 'Bring snacks', at: '2024-06-02T18:01:00.000Z' },
    ],
  },
  {
    // Everyone else left: one member, never listed.
    type: 'group',
    id: 'solo-demo',
    created_by_id: 'demo',
    members: ['demo'],
    data: { name: 'Only me', is_group: true, is_meeting: false },
  },
  {
    type: 'group',
    id: 'hidden-demo',
    created_by_id: 'dave',
    members: ['demo', 'dave'],
    data: { name: 'Old plans', is_group: true, is_meeting: false },
    hiddenFor: ['demo'],
    messages: [{ user_id: 'dave', text: 'Cancelled' }],
  },
];

const epoch = '2024-06-01T09:00:00.000Z';

export function cidOf(type: string, id: string): string {
  return `${type}:${id}`;
}

/** The chat service's state: users, channels, who is connected, and token expiry. */
export class ChatState {
  users = new Map<string, ChatUser>();
  channels = new Map<string, ChatChannel>();
  connections = new Map<string, ChatConnection>();
  /** Push devices per user. */
  devices = new Map<string, JsonObject[]>();
  /** Per user: the cids of the channels they muted. */
  channelMutes = new Map<string, Set<string>>();
  /** Per user: the users they blocked through the back end (their one-to-one chats stay quiet). */
  blocks = new Map<string, Set<string>>();
  /** Per user: the users they muted. */
  userMutes = new Map<string, Set<string>>();
  /** Tokens whose "exp" is at or below this (in seconds) count as expired. */
  expiredUpTo = 0;
  /** The next partial user update fails (a test switch). */
  failNextRename = false;
  /** Message sends still to refuse (a test switch). */
  failSends = 0;
  private clock = 0;

  constructor() {
    this.reset();
  }

  reset(): void {
    for (const connection of this.connections.values()) connection.socket.close(1000, 'reset');
    this.connections.clear();
    this.expiredUpTo = 0;
    this.failNextRename = false;
    this.failSends = 0;
    this.devices = new Map();
    this.channelMutes = new Map();
    this.userMutes = new Map();
    this.blocks = new Map();
    this.users = new Map(fixtureUsers.map((u) => [u.id, { ...u, image: '', created_at: epoch }]));
    this.channels = new Map();
    for (const f of [...fixtureChannels, ...contactChannels]) {
      const channel: ChatChannel = {
        type: f.type,
        id: f.id,
        created_by_id: f.created_by_id,
        created_at: epoch,
        updated_at: epoch,
        members: [...f.members],
        data: JSON.parse(JSON.stringify(f.data)) as JsonObject,
        messages: [],
        hiddenFor: new Set(f.hiddenFor ?? []),
        clearedAt: new Map(),
        readAt: new Map(Object.entries(f.readUpTo ?? {})),
      };
      for (const m of f.messages ?? []) {
        const at = m.at ?? epoch;
        channel.messages.push({
          id: randomUUID(),
          text: m.text,
          user_id: m.user_id,
          created_at: at,
          extra: {},
        });
        channel.last_message_at = at;
      }
      this.channels.set(cidOf(f.type, f.id), channel);
    }
  }

  /** A time that grows with every call, so sorts by time are stable within one millisecond. */
  now(): string {
    this.clock = Math.max(Date.now(), this.clock + 1);
    return new Date(this.clock).toISOString();
  }

  issueToken(userId: string): string {
    const exp = Math.max(Math.floor(Date.now() / 1000) + tokenLifetimeS, this.expiredUpTo + 1);
    return signChatToken(userId, exp);
  }

  /** Every token issued so far counts as expired from now on. */
  expireTokens(): void {
    this.expiredUpTo = Math.floor(Date.now() / 1000) + tokenLifetimeS;
  }

  upsertUser(details: { id: string; name?: unknown; image?: unknown }): ChatUser {
    const known = this.users.get(details.id);
    const user: ChatUser = {
      id: details.id,
      name: typeof details.name === 'string' ? details.name : (known?.name ?? details.id),
      image: typeof details.image === 'string' ? details.image : (known?.image ?? ''),
      created_at: known?.created_at ?? this.now(),
      last_active: this.now(),
    };
    this.users.set(user.id, user);
    return user;
  }

  hasBlocked(owner: string, other: string): boolean {
    return this.blocks.get(owner)?.has(other) ?? false;
  }

  /** The back end's block carried to the service; `false` lifts it. */
  setBlocked(owner: string, other: string, blocked: boolean): void {
    const set = this.blocks.get(owner) ?? new Set<string>();
    if (blocked) set.add(other);
    else set.delete(other);
    this.blocks.set(owner, set);
  }

  isOnline(userId: string): boolean {
    for (const c of this.connections.values()) if (c.userId === userId) return true;
    return false;
  }

  socketsOf(userId: string): ChatConnection[] {
    return [...this.connections.values()].filter((c) => c.userId === userId);
  }

  /** Sends an event to every socket of the channel's members. */
  broadcast(channel: ChatChannel, event: JsonObject, except: ReadonlySet<string> = new Set()): void {
    const payload = {
      cid: cidOf(channel.type, channel.id),
      channel_type: channel.type,
      channel_id: channel.id,
      created_at: this.now(),
      ...event,
    };
    for (const member of channel.members) if (!except.has(member)) this.sendTo(member, payload);
  }

  sendTo(userId: string, event: { [key: string]: Json | undefined }): void {
    const text = JSON.stringify(event);
    for (const connection of this.socketsOf(userId)) connection.socket.send(text);
  }

  /** The users the user muted, as the service lists them ("me"'s "mutes"). */
  userMutesJson(userId: string): JsonObject[] {
    return [...(this.userMutes.get(userId) ?? [])].map((target) => ({
      user: { id: userId },
      target: { id: target, name: this.users.get(target)?.name ?? target },
      created_at: this.now(),
      updated_at: this.now(),
    }));
  }

  /** The user's channel mutes as the service lists them ("me"'s "channel_mutes"). */
  channelMutesJson(userId: string): JsonObject[] {
    return [...(this.channelMutes.get(userId) ?? [])].map((cid) => {
      const channel = this.channels.get(cid);
      return {
        user: { id: userId },
        channel: channel ? { cid, type: channel.type, id: channel.id } : { cid, type: '', id: '' },
        created_at: this.now(),
        updated_at: this.now(),
      };
    });
  }

  /** What the state switch shows. */
  snapshot(): JsonObject {
    return {
      connections: [...this.connections.values()].map((c) => ({
        connection_id: c.id,
        user_id: c.userId,
        name: this.users.get(c.userId)?.name ?? '',
      })),
      users: [...this.users.values()].map((u) => u.id),
      user_names: Object.fromEntries([...this.users.values()].map((u) => [u.id, u.name])),
      channels: [...this.channels.values()].map((c) => ({
        cid: cidOf(c.type, c.id),
        type: c.type,
        id: c.id,
        created_by_id: c.created_by_id,
        members: c.members,
        ...c.data,
        message_count: c.messages.length,
        hidden_for: [...c.hiddenFor],
        cleared_for: Object.fromEntries(c.clearedAt),
        muted_by: [...this.channelMutes].filter(([, cids]) => cids.has(cidOf(c.type, c.id))).map(([u]) => u),
      })),
    };
  }
}
