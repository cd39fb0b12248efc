/*
 * Stands in for a chat channel without any server. Nearly every operation goes through run(),
 * which logs a name in asked and throws a failure planted in fail, before the operation changes
 * its own state or returns a canned result. Tests steer it through fail, sendGate and setMembers,
 * then read asked, sent, muted, data and state.
 */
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

/** A channel in memory: members by user id, extra data given; it records what was asked of it. */
export class FakeChannel implements ChatChannelHandle {
  /**
   * Null when the constructor was given null members. watch() only records the call and does not
   * fill it in.
   */
  state: ChannelSnapshot | null;
  data: Readonly<Record<string, unknown>>;
  readonly sent: OutgoingMessage[] = [];
  readonly asked: string[] = [];
  /** Set to make the next operation of this name fail. */
  readonly fail = new Map<string, Error>();
  /** Held until released: sends settle only then. */
  sendGate: Promise<void> | undefined;
  muted = false;
  private nextMessage = 1;

  constructor(
    readonly type: string,
    readonly id: string,
    members: readonly (string | ChatMember)[] | null,
    data: Record<string, unknown> = {},
  ) {
    this.data = data;
    // Plain ids become minimal members: ['a'] gives { user_id: 'a', user: { id: 'a' } } and a
    // memberCount of 1. An empty list still counts as loaded, unlike null.
    this.state = members
      ? {
          members: members.map((m) => (typeof m === 'string' ? { user_id: m, user: { id: m } } : m)),
          messages: [],
          ownCapabilities: [],
          hidden: false,
          memberCount: members.length,
        }
      : null;
    // Only the references are observed, so a change has to replace state or data with a new
    // object; editing one in place would notify nobody.
    makeObservable(this, { state: observableRef, data: observableRef, setMembers: action });
  }

  get cid(): string {
    return `${this.type}:${this.id}`;
  }

  setMembers(members: readonly ChatMember[]): void {
    if (this.state) this.state = { ...this.state, members: [...members], memberCount: members.length };
  }

  /**
   * The name is logged even when the call then fails. A planted error is removed before it is
   * thrown, so it hits once. Its key must equal the whole logged text, arguments included:
   * removing a and b without a message logs "removeMembers a,b " with a trailing space.
   */
  private async run(name: string): Promise<void> {
    this.asked.push(name);
    const error = this.fail.get(name);
    if (error) {
      this.fail.delete(name);
      throw error;
    }
  }

  create = () => this.run('create');
  watch = () => this.run('watch');
  show = () => this.run('show');
  delete = () => this.run('delete');

  async hide(options: { clearHistory?: boolean } = {}): Promise<void> {
    await this.run(options.clearHistory ? 'hide(clear)' : 'hide');
  }

  async mute(): Promise<void> {
    await this.run('mute');
    // Reached only if run() did not throw, so a failed mute leaves the flag unchanged.
    this.muted = true;
  }

  async unmute(): Promise<void> {
    await this.run('unmute');
    this.muted = false;
  }

  async removeMembers(userIds: readonly string[], message?: { text: string }): Promise<void> {
    await this.run(`removeMembers ${userIds.join(',')} ${message?.text ?? ''}`);
  }

  async queryMembers(): Promise<ChatMember[]> {
    await this.run('queryMembers');
    return this.state?.members ?? [];
  }

  async addMembers(ids: readonly string[], message?: ChatMemberMessage): Promise<void> {
    await this.run(`addMembers ${ids.join(',')} ${message?.text ?? ''}`);
  }

  async updatePartial(set: Record<string, unknown>): Promise<void> {
    await this.run('updatePartial');
    // Merges into a new object: keys in set win, other keys stay.
    this.data = { ...this.data, ...set };
  }

  async loadOlderMessages(_options: { limit: number; idLt: string }): Promise<ChatMessage[]> {
    await this.run('loadOlderMessages');
    return [];
  }

  markRead = () => this.run('markRead');

  markUnread = (messageId: string) => this.run(`markUnread ${messageId}`);

  async getReplies(_parentId: string, _options: { limit: number; idLt?: string }): Promise<ChatMessage[]> {
    await this.run('getReplies');
    return [];
  }

  async sendImage(file: UploadFile): Promise<string> {
    await this.run('sendImage');
    return `memory:${file.name}`;
  }

  async sendFile(file: UploadFile): Promise<string> {
    await this.run('sendFile');
    return `memory:${file.name}`;
  }

  async sendReaction(messageId: string, type: string): Promise<void> {
    await this.run(`sendReaction ${messageId} ${type}`);
  }

  async deleteReaction(messageId: string, type: string): Promise<void> {
    await this.run(`deleteReaction ${messageId} ${type}`);
  }

  async sendMessage(message: OutgoingMessage): Promise<ChatMessage> {
    // Recorded before the gate, so a test can see a held message in sent while asked does not list
    // it yet.
    this.sent.push(message);
    await this.sendGate;
    await this.run('sendMessage');
    // Ids count up from m1 and replace any id on the message. A failed send throws earlier and
    // uses up no number.
    return { ...message, id: `m${this.nextMessage++}` };
  }
}
