import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { ChatChannelHandle, ChatClientHandle, ChatMessage } from '../../../data/services/chat/chat_port';
import { failureText } from './chat_detail_logic';
import { MessageInputController } from './message_input_controller';

export const repliesPerPage = 50;

/**
 * A thread: the replies to one message, kept current by the channel's events, and a composer whose
 * every message is a reply to that parent.
 */
export class ThreadController {
  replies: ChatMessage[] = [];
  status: 'loading' | 'ready' | 'error' = 'loading';
  error: string | undefined = undefined;
  readonly composer: MessageInputController;
  private stop: (() => void) | undefined;

  constructor(
    private readonly client: ChatClientHandle,
    readonly channel: ChatChannelHandle,
    readonly parent: ChatMessage,
    private readonly deps: { toastError(text: string): void; report(error: unknown): void },
    /** When the user had last read the channel: later replies of others are new to them. */
    private readonly readBefore?: string,
  ) {
    this.composer = new MessageInputController(parent.id);
    makeObservable<ThreadController, 'put'>(this, {
      replies: observableRef,
      status: observable,
      firstUnreadId: computed,
      error: observable,
      put: action,
    });
  }

  /** The first reply of someone else written after the user last read the channel, if any. */
  get firstUnreadId(): string | undefined {
    const since = this.readBefore ? new Date(this.readBefore).getTime() : NaN;
    if (Number.isNaN(since)) return undefined;
    const me = this.client.userId;
    return this.replies.find((m) => m.user?.id !== me && timeOf(m) > since)?.id;
  }

  async onInit(): Promise<void> {
    this.stop = this.client.onEvent((event) => {
      const message = event.message;
      if (!message || event.cid !== this.channel.cid || message.parent_id !== this.parent.id) return;
      if (event.type === 'message.new' || event.type === 'message.updated') this.put(message);
    });
    await this.load();
  }

  onClose(): void {
    this.stop?.();
  }

  async load(): Promise<void> {
    runInAction(() => (this.status = 'loading'));
    try {
      const replies = await this.channel.getReplies(this.parent.id, { limit: repliesPerPage });
      runInAction(() => {
        const known = new Map(this.replies.map((m) => [m.id, m]));
        for (const m of replies) known.set(m.id, m);
        this.replies = sortByTime([...known.values()]);
        this.status = 'ready';
      });
    } catch (error) {
      runInAction(() => {
        this.status = 'error';
        this.error = failureText(error);
      });
    }
  }

  /** Adds or replaces a reply, oldest first. */
  private put(message: ChatMessage): void {
    const others = this.replies.filter((m) => m.id !== message.id);
    this.replies = sortByTime([...others, message]);
  }

  /** Sends what the composer holds as a reply; the composer is a new empty reply at once. */
  send(): void {
    if (!this.composer.canSend) return;
    const draft = this.composer.draft();
    this.composer.clear();
    this.sendDraft({ ...draft, id: `${this.client.userId ?? 'me'}-${Date.now().toString(36)}-${++seq}` });
  }

  retry(message: ChatMessage): void {
    this.sendDraft({ id: message.id, text: message.text, parent_id: this.parent.id });
  }

  private sendDraft(draft: { id: string; text?: string; parent_id?: string }): void {
    const local: ChatMessage = {
      ...draft,
      user: { id: this.client.userId ?? '' },
      created_at: new Date().toISOString(),
      status: 'sending',
    };
    this.put(local);
    let sending: Promise<ChatMessage>;
    try {
      sending = this.channel.sendMessage(draft);
    } catch (error) {
      this.deps.toastError(failureText(error));
      return;
    }
    sending.then(
      (sent) => this.put(sent),
      (error: unknown) => {
        this.put({ ...local, status: 'failed' });
        this.deps.report(error);
      },
    );
  }
}

let seq = 0;

function timeOf(m: ChatMessage): number {
  const t = new Date((m.created_at as string | Date | undefined) ?? 0).getTime();
  return Number.isNaN(t) ? 0 : t;
}

function sortByTime(list: ChatMessage[]): ChatMessage[] {
  return [...list].sort((a, b) => timeOf(a) - timeOf(b));
}
