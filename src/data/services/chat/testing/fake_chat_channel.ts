import { makeObservable, observableRef, action } from 'mobx';
import type {
  ChannelSnapshot,
  ChatChannelHandle,
  ChatMember,
  ChatMemberMessage,
  ChatMessage,
  OutgoingMessage,
  UploadFile,
} from '../chat_port';

/**
 * An in-memory channel: messages oldest first, sends that show at once and can be made to fail,
 * uploads kept by name, and replies per parent.
 */
export class FakeChatChannel implements ChatChannelHandle {
  state: ChannelSnapshot | null = null;
  data: Readonly<Record<string, unknown>>;
  /** Every message the channel holds (`state.messages` shows the loaded newest ones). */
  all: ChatMessage[] = [];
  /** How many of the newest messages are loaded. */
  loaded = 0;
  readonly sent: OutgoingMessage[] = [];
  readonly uploads: UploadFile[] = [];
  readonly replies = new Map<string, ChatMessage[]>();
  readonly reactions: { op: 'add' | 'delete'; messageId: string; type: string }[] = [];
  reads = 0;
  watched = 0;
  /** Set to make the next sends (or watches) fail. */
  failSend: Error | undefined;
  failWatch: Error | undefined;
  private seq = 0;

  constructor(
    readonly type: string,
    readonly id: string,
    options: {
      data?: Record<string, unknown>;
      members?: ChatMember[];
      messages?: ChatMessage[];
      capabilities?: string[];
      me?: string;
      lastRead?: string;
    } = {},
  ) {
    this.data = options.data ?? {};
    this.all = options.messages ?? [];
    this.me = options.me ?? 'me';
    this.lastRead = options.lastRead;
    this.members = options.members ?? [];
    this.capabilities = options.capabilities ?? [
      'send-message',
      'upload-file',
      'send-reply',
      'send-reaction',
    ];
    makeObservable(this, { state: observableRef, data: observableRef, redraw: action });
  }

  readonly me: string;
  lastRead: string | undefined;
  readonly members: ChatMember[];
  readonly capabilities: string[];

  get cid(): string {
    return `${this.type}:${this.id}`;
  }

  /** Redraws the snapshot from the loaded messages. */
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

  async create(): Promise<void> {}

  async watch(): Promise<void> {
    this.watched++;
    if (this.failWatch) throw this.failWatch;
    this.loaded = Math.min(this.all.length, Math.max(this.loaded, 25));
    this.redraw();
  }

  async hide(): Promise<void> {}
  async show(): Promise<void> {}
  async mute(): Promise<void> {}
  async unmute(): Promise<void> {}

  /** Asked for: "delete", "removeMembers <ids>". */
  readonly asked: string[] = [];

  async delete(): Promise<void> {
    this.asked.push('delete');
  }

  async removeMembers(userIds: readonly string[], _message?: { text: string }): Promise<void> {
    this.asked.push(`removeMembers ${userIds.join(',')}`);
  }

  async queryMembers(): Promise<ChatMember[]> {
    return [...this.members];
  }

  /** Member changes asked for, in order. */
  readonly memberChanges: { add: string[]; message?: ChatMemberMessage }[] = [];
  readonly updates: Record<string, unknown>[] = [];

  async addMembers(ids: readonly string[], message?: ChatMemberMessage): Promise<void> {
    this.memberChanges.push({ add: [...ids], message });
  }

  async updatePartial(set: Record<string, unknown>): Promise<void> {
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
    await Promise.resolve();
    if (this.failSend) {
      put({ ...local, status: 'failed' });
      throw this.failSend;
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
    const at = this.all.findIndex((m) => m.id === options.idLt);
    const older = this.all.slice(Math.max(0, at - options.limit), Math.max(0, at));
    this.loaded = Math.min(this.all.length, this.loaded + older.length);
    this.redraw();
    return older;
  }

  async markRead(): Promise<void> {
    this.reads++;
    this.lastRead = new Date().toISOString();
    this.redraw();
  }

  /** The messages marked unread from, in order. */
  readonly unreadFrom: string[] = [];

  async markUnread(messageId: string): Promise<void> {
    this.unreadFrom.push(messageId);
  }

  async getReplies(parentId: string, options: { limit: number; idLt?: string }): Promise<ChatMessage[]> {
    const list = this.replies.get(parentId) ?? [];
    const end = options.idLt ? list.findIndex((m) => m.id === options.idLt) : list.length;
    return list.slice(Math.max(0, end - options.limit), end);
  }

  async sendImage(file: UploadFile): Promise<string> {
    this.uploads.push(file);
    return `https://files.test/images/${file.name}`;
  }

  async sendFile(file: UploadFile): Promise<string> {
    this.uploads.push(file);
    return `https://files.test/files/${file.name}`;
  }

  async sendReaction(messageId: string, type: string): Promise<void> {
    this.reactions.push({ op: 'add', messageId, type });
  }

  async deleteReaction(messageId: string, type: string): Promise<void> {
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
