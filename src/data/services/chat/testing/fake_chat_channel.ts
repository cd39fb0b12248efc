import { action, makeObservable, observableRef } from 'mobx';
import type {
  ChannelSnapshot,
  ChatChannelHandle,
  ChatMember,
  ChatMemberMessage,
  ChatMessage,
  OutgoingMessage,
  UploadFile,
} from '../chat_port';

export interface FakeChatChannelOptions {
  data?: Record<string, unknown>;
  /**
   * The members by user id or in full. A channel given members is loaded from the start; one given
   * none has no snapshot until it is watched.
   */
  members?: readonly (string | ChatMember)[];
  messages?: ChatMessage[];
  capabilities?: string[];
  /** Who the channel's own sends come from. */
  me?: string;
  lastRead?: string;
}

/**
 * An in-memory channel: messages oldest first, sends that show at once (marked "sending", then sent or
 * failed), uploads kept by name, replies per parent, and a record of every operation asked of it.
 */
export class FakeChatChannel implements ChatChannelHandle {
  state: ChannelSnapshot | null = null;
  data: Readonly<Record<string, unknown>>;
  /** Every message the channel holds (`state.messages` shows the loaded newest ones). */
  all: ChatMessage[];
  /** How many of the newest messages are loaded. */
  loaded = 0;
  readonly me: string;
  lastRead: string | undefined;
  members: ChatMember[];
  readonly capabilities: string[];

  /**
   * Every operation asked for, in order: its name, with the ids (and text) it names for member and
   * reaction changes ("removeMembers a,b <text>", "sendReaction <message> <type>", "hide(clear)", …).
   */
  readonly asked: string[] = [];
  /** Set to make the next operation of this name (as `asked` names it) fail once. */
  readonly fail = new Map<string, Error>();
  /** Held until released: sends settle only then. */
  sendGate: Promise<void> | undefined;

  readonly sent: OutgoingMessage[] = [];
  readonly uploads: UploadFile[] = [];
  readonly replies = new Map<string, ChatMessage[]>();
  readonly reactions: { op: 'add' | 'delete'; messageId: string; type: string }[] = [];
  /** Member changes asked for, in order. */
  readonly memberChanges: { add: string[]; message?: ChatMemberMessage }[] = [];
  readonly updates: Record<string, unknown>[] = [];
  /** The messages marked unread from, in order. */
  readonly unreadFrom: string[] = [];
  reads = 0;
  watched = 0;
  muted = false;
  private seq = 0;

  constructor(
    readonly type: string,
    readonly id: string,
    options: FakeChatChannelOptions = {},
  ) {
    this.data = options.data ?? {};
    this.all = options.messages ?? [];
    this.me = options.me ?? 'me';
    this.lastRead = options.lastRead;
    this.members = (options.members ?? []).map((m) =>
      typeof m === 'string' ? { user_id: m, user: { id: m } } : m,
    );
    this.capabilities = options.capabilities ?? [
      'send-message',
      'upload-file',
      'send-reply',
      'send-reaction',
    ];
    if (options.members) this.redraw();
    makeObservable(this, { state: observableRef, data: observableRef, redraw: action, setMembers: action });
  }

  get cid(): string {
    return `${this.type}:${this.id}`;
  }

  /** Redraws the snapshot from the members and the loaded messages. */
  redraw(): void {
    const messages = this.all.slice(Math.max(0, this.all.length - this.loaded));
    this.state = {
      members: this.members,
      messages,
      ownCapabilities: this.capabilities,
      hidden: false,
      memberCount: this.members.length,
      ...(this.lastRead ? { lastRead: this.lastRead } : {}),
    };
  }

  /** Changes the members as the service would, redrawing a loaded channel. */
  setMembers(members: readonly ChatMember[]): void {
    this.members = [...members];
    if (this.state) this.redraw();
  }

  /** Records an operation and throws the failure set for it (inside an async method: a rejection). */
  private ask(name: string): void {
    this.asked.push(name);
    const error = this.fail.get(name);
    if (error) {
      this.fail.delete(name);
      throw error;
    }
  }

  async create(): Promise<void> {
    this.ask('create');
  }

  async show(): Promise<void> {
    this.ask('show');
  }

  async delete(): Promise<void> {
    this.ask('delete');
  }

  async watch(): Promise<void> {
    this.watched++;
    this.ask('watch');
    this.loaded = Math.min(this.all.length, Math.max(this.loaded, 25));
    this.redraw();
  }

  async hide(options: { clearHistory?: boolean } = {}): Promise<void> {
    this.ask(options.clearHistory ? 'hide(clear)' : 'hide');
  }

  async mute(): Promise<void> {
    this.ask('mute');
    this.muted = true;
  }

  async unmute(): Promise<void> {
    this.ask('unmute');
    this.muted = false;
  }

  async removeMembers(userIds: readonly string[], message?: { text: string }): Promise<void> {
    this.ask(`removeMembers ${userIds.join(',')} ${message?.text ?? ''}`);
  }

  async queryMembers(): Promise<ChatMember[]> {
    this.ask('queryMembers');
    return [...this.members];
  }

  async addMembers(ids: readonly string[], message?: ChatMemberMessage): Promise<void> {
    this.ask(`addMembers ${ids.join(',')} ${message?.text ?? ''}`);
    this.memberChanges.push({ add: [...ids], message });
  }

  async updatePartial(set: Record<string, unknown>): Promise<void> {
    this.ask('updatePartial');
    this.updates.push(set);
    this.data = { ...this.data, ...set };
  }

  async sendMessage(message: OutgoingMessage): Promise<ChatMessage> {
    this.sent.push(message);
    const id = message.id ?? `sent-${++this.seq}`;
    const { quoted_message_id, ...rest } = message;
    const quoted = quoted_message_id ? this.all.find((m) => m.id === quoted_message_id) : undefined;
    const local: ChatMessage = {
      ...rest,
      id,
      user: { id: this.me },
      created_at: new Date(Date.UTC(2024, 0, 1, 0, 0, this.seq)).toISOString(),
      ...(quoted ? { quoted_message: quoted, quoted_message_id } : {}),
    };
    const inChannel = message.parent_id === undefined;
    const put = (m: ChatMessage) => {
      if (!inChannel) return;
      const at = this.all.findIndex((x) => x.id === id);
      if (at >= 0) this.all[at] = m;
      else {
        this.all.push(m);
        this.loaded++;
      }
      this.redraw();
    };
    put({ ...local, status: 'sending' });
    await this.sendGate;
    try {
      this.ask('sendMessage');
    } catch (error) {
      put({ ...local, status: 'failed' });
      throw error;
    }
    put(local);
    if (!inChannel) {
      const list = this.replies.get(message.parent_id!) ?? [];
      list.push(local);
      this.replies.set(message.parent_id!, list);
    }
    return local;
  }

  async loadOlderMessages(options: { limit: number; idLt: string }): Promise<ChatMessage[]> {
    this.ask('loadOlderMessages');
    const at = this.all.findIndex((m) => m.id === options.idLt);
    const older = this.all.slice(Math.max(0, at - options.limit), Math.max(0, at));
    this.loaded = Math.min(this.all.length, this.loaded + older.length);
    this.redraw();
    return older;
  }

  async markRead(): Promise<void> {
    this.ask('markRead');
    this.reads++;
    this.lastRead = new Date().toISOString();
    this.redraw();
  }

  async markUnread(messageId: string): Promise<void> {
    this.ask(`markUnread ${messageId}`);
    this.unreadFrom.push(messageId);
  }

  async getReplies(parentId: string, options: { limit: number; idLt?: string }): Promise<ChatMessage[]> {
    this.ask('getReplies');
    const list = this.replies.get(parentId) ?? [];
    const end = options.idLt ? list.findIndex((m) => m.id === options.idLt) : list.length;
    return list.slice(Math.max(0, end - options.limit), end);
  }

  async sendImage(file: UploadFile): Promise<string> {
    this.ask('sendImage');
    this.uploads.push(file);
    return `https://files.test/images/${file.name}`;
  }

  async sendFile(file: UploadFile): Promise<string> {
    this.ask('sendFile');
    this.uploads.push(file);
    return `https://files.test/files/${file.name}`;
  }

  async sendReaction(messageId: string, type: string): Promise<void> {
    this.ask(`sendReaction ${messageId} ${type}`);
    this.reactions.push({ op: 'add', messageId, type });
  }

  async deleteReaction(messageId: string, type: string): Promise<void> {
    this.ask(`deleteReaction ${messageId} ${type}`);
    this.reactions.push({ op: 'delete', messageId, type });
  }
}

/** `count` messages m1 … mN from `from`, oldest first. */
export function messagesOf(count: number, from = 'other'): ChatMessage[] {
  return Array.from({ length: count }, (_, i) => ({
    id: `m${i + 1}`,
    text: `Message ${i + 1}`,
    user: { id: from, name: from },
    created_at: new Date(Date.UTC(2023, 0, 1, 0, i)).toISOString(),
  }));
}
