import { action, makeObservable, observableRef } from 'mobx';
import type {
  ChannelSnapshot,
  ChatChannelHandle,
  ChatMember,
  ChatMessage,
  OutgoingMessage,
} from '../chat_port';

/** A channel in memory: members by user id, extra data given; it records what was asked of it. */
export class FakeChannel implements ChatChannelHandle {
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
    this.state = members
      ? {
          members: members.map((m) => (typeof m === 'string' ? { user_id: m, user: { id: m } } : m)),
          messages: [],
          ownCapabilities: [],
          hidden: false,
          memberCount: members.length,
        }
      : null;
    makeObservable(this, { state: observableRef, data: observableRef, setMembers: action });
  }

  get cid(): string {
    return `${this.type}:${this.id}`;
  }

  setMembers(members: readonly ChatMember[]): void {
    if (this.state) this.state = { ...this.state, members: [...members], memberCount: members.length };
  }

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
    this.muted = true;
  }

  async unmute(): Promise<void> {
    await this.run('unmute');
    this.muted = false;
  }

  async removeMembers(userIds: readonly string[], message?: { text: string }): Promise<void> {
    await this.run(`removeMembers ${userIds.join(',')} ${message?.text ?? ''}`);
  }

  async sendMessage(message: OutgoingMessage): Promise<ChatMessage> {
    this.sent.push(message);
    await this.sendGate;
    await this.run('sendMessage');
    return { ...message, id: `m${this.nextMessage++}` };
  }
}
