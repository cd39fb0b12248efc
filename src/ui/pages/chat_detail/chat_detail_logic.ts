import { action, makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import type { StreamIOController } from '../../../controllers/stream_io_controller';
import {
  ChatServiceError,
  type ChatChannelHandle,
  type ChatClientHandle,
  type ChatMessage,
  type ChatUser,
  type OutgoingMessage,
} from '../../../data/services/chat/chat_port';
import type { CallConnectOptions } from '../../../data/services/video/video_port';
import { underLoading, type PageDeps } from '../page_deps';
import { MessageInputController, type PendingAttachment } from './message_input_controller';
import { attachmentOf, uploadOf } from './attachments';
import type { VoicePort } from '../../../data/services/voice/voice_port';
import { S } from '../../../generated/l10n';
import { RecordController, RecordPress } from './record_controller';
import { sendVoiceMessage } from './voice_message';

/** How many messages a page of the list holds. */
export const messagesPerPage = 20;

/** What the route hands over: a cid ("type:id"), a group id alone, or {"id"} from a notification. */
export type ChannelArgument = unknown;

/** How the conversation finds its channel: by cid, or by a group's id among the user's channels. */
export type ChannelLookup = { cid: string } | { id: string };

export function channelLookupOf(arg: ChannelArgument): ChannelLookup | undefined {
  if (typeof arg === 'string') {
    const text = arg.trim();
    if (text === '') return undefined;
    return text.includes(':') ? { cid: text } : { id: text };
  }
  if (typeof arg === 'object' && arg !== null) {
    const id = (arg as { id?: unknown }).id;
    if (typeof id === 'string' && id.trim() !== '') return { id: id.trim() };
  }
  return undefined;
}

export interface ChatDetailDeps extends PageDeps {
  safeBack(): void;
  toastError(text: string): void;
  /** Reads, then asks for, the photo library permission; the answers are not used. */
  requestPermissions(): Promise<void>;
  log(line: string): void;
  /** The microphone and recorder of voice messages. */
  voice: VoicePort;
}

/** The page's own flags. */
export class ChatDetailState {
  isSearching = false;

  constructor() {
    makeObservable(this, { isSearching: observable, toggleSearch: action });
  }

  toggleSearch(): void {
    this.isSearching = !this.isSearching;
  }
}

/** A message whose files are still going up: shown at the end of the list until it is sent. */
export interface UploadingMessage {
  message: ChatMessage;
  files: PendingAttachment[];
  draft: OutgoingMessage;
}

/** The text of a failure as the page shows it: a chat-service error's own message, or the error's. */
export function failureText(error: unknown): string {
  if (error instanceof ChatServiceError) return error.message;
  if (error instanceof Error) return error.message;
  return String(error);
}

/**
 * The conversation: finds and watches its channel, pages older messages in, marks the channel read
 * at the bottom of the list, and sends what the composer holds.
 */
export class ChatDetailLogic {
  status: 'loading' | 'ready' | 'error' = 'loading';
  error: string | undefined = undefined;
  channel: ChatChannelHandle | undefined = undefined;
  /** When the user had last read the channel before this opening (the threads' unread line). */
  readBefore: string | undefined = undefined;
  readonly state = new ChatDetailState();
  readonly messageInputController = new MessageInputController();
  /** Grows when the composer's field should take the focus. */
  focusRequests = 0;
  loadingOlder = false;
  /** No older messages are left to load. */
  reachedStart = false;
  /** Messages whose files are uploading, or whose upload failed. */
  uploading: UploadingMessage[] = [];
  /** Names of the others typing in the channel now. */
  typing: string[] = [];
  private atBottom = true;
  private stopTyping: (() => void) | undefined;
  private stopReading: (() => void) | undefined;
  private closed = false;
  private seq = 0;

  constructor(
    private readonly session: StreamIOController,
    protected readonly lookup: ChannelLookup,
    private readonly deps: ChatDetailDeps,
  ) {
    makeObservable<ChatDetailLogic, 'atBottom'>(this, {
      status: observable,
      error: observable,
      channel: observableRef,
      focusRequests: observable,
      loadingOlder: observable,
      reachedStart: observable,
      uploading: observableRef,
      typing: observableRef,
      atBottom: observable,
      reply: action,
      setAtBottom: action,
    });
    deps.afterFrame(() => void this.loadData());
  }

  async onInit(): Promise<void> {
    await this.requestPermissions();
    await this.resolve();
  }

  private recorder: { controller: RecordController; press: RecordPress } | undefined;

  /** The composer's recorder, made on first use and kept while the page lives (the panel may hide it). */
  get record(): { controller: RecordController; press: RecordPress } {
    if (!this.recorder) {
      const controller = new RecordController(this.deps.voice, this.deps.log);
      const press = new RecordPress(controller, this.deps.voice, {
        toastError: (text) => this.deps.toastError(text),
        onRecordingFinished: (path) => this.recordingFinishedCallback(path),
        report: (error) => this.deps.report(error),
        log: this.deps.log,
      });
      this.recorder = { controller, press };
    }
    return this.recorder;
  }

  /** Builds and sends the voice message of a finished recording; completes when the send has. */
  async recordingFinishedCallback(path: string): Promise<void> {
    const channel = this.channel;
    if (!channel) throw new Error('The conversation has no channel');
    await sendVoiceMessage(channel, this.deps.voice, path, { text: S.current.voiceMessage });
  }

  onClose(): void {
    this.recorder?.controller.onClose();
    this.closed = true;
    this.stopReading?.();
    this.stopTyping?.();
  }

  async requestPermissions(): Promise<void> {
    try {
      await this.deps.requestPermissions();
    } catch (error) {
      this.deps.log(`permission request failed: ${failureText(error)}`);
    }
  }

  /** The connected chat user. */
  get userId(): string | undefined {
    return this.session.clientOrNull?.userId;
  }

  get client(): ChatClientHandle | null {
    return this.session.clientOrNull;
  }

  /** The user's unread messages in all channels, for the back arrow. */
  get totalUnread(): number {
    return this.session.clientOrNull?.user?.total_unread_count ?? 0;
  }

  /**
   * Another user's chat profile; one's own avatar does nothing. The whole chat user goes, as the member
   * list gives it: the profile shows their presence and when they joined.
   */
  openProfile(user: ChatUser): void {
    if (user.id === this.userId) return;
    this.deps.toNamed('/profile-user-chat', { user });
  }

  /** Finds the channel among the user's own and watches it; none found goes back. */
  async resolve(): Promise<void> {
    runInAction(() => {
      this.status = 'loading';
      this.error = undefined;
    });
    try {
      await this.session.connect();
      const client = this.session.client;
      const me = client.userId;
      if (!me) throw new ChatServiceError('The chat is not connected');
      const channel = await this.findChannel(client, me);
      if (this.closed) return;
      if (!channel) {
        this.deps.safeBack();
        return;
      }
      runInAction(() => {
        this.channel = channel;
        this.readBefore ??= channel.state?.lastRead;
        this.status = 'ready';
      });
      this.followReading(channel);
      this.followTyping(channel);
    } catch (error) {
      runInAction(() => {
        this.status = 'error';
        this.error = failureText(error);
      });
    }
  }

  /** The channel among the user's own, watched; none when the user has no such channel. */
  protected async findChannel(client: ChatClientHandle, me: string): Promise<ChatChannelHandle | undefined> {
    const key = 'cid' in this.lookup ? { cid: { $eq: this.lookup.cid } } : { id: { $eq: this.lookup.id } };
    const [channel] = await client.queryChannels({
      filter: { ...key, members: { $in: [me] } },
      limit: 1,
      watch: true,
      presence: true,
    });
    return channel;
  }

  /** The screen has nothing of its own to fetch: the list loads the channel. */
  async loadData(): Promise<void> {
    await underLoading(this.deps, () => this._loadData());
  }

  async _loadData(): Promise<void> {
    await Promise.all([]);
  }

  async onRefresh(): Promise<void> {
    await this._loadData();
  }

  /** The messages shown, oldest first: the channel's, then those still uploading. */
  get messages(): ChatMessage[] {
    return [...(this.channel?.state?.messages ?? []), ...this.uploading.map((u) => u.message)];
  }

  setAtBottom(atBottom: boolean): void {
    this.atBottom = atBottom;
  }

  /** While the list shows its newest message, every new message is marked read. */
  private followReading(channel: ChatChannelHandle): void {
    this.stopReading?.();
    this.stopReading = reaction(
      () => {
        const messages = channel.state?.messages ?? [];
        return this.atBottom ? (messages[messages.length - 1]?.id ?? '') : undefined;
      },
      (last) => {
        if (last === undefined || (channel.state?.unreadCount ?? 1) === 0) return;
        channel
          .markRead()
          .catch((error: unknown) => this.deps.log(`mark read failed: ${failureText(error)}`));
      },
      { fireImmediately: true },
    );
  }

  private followTyping(channel: ChatChannelHandle): void {
    this.stopTyping?.();
    const typing = new Map<string, string>();
    this.stopTyping = this.session.client.onEvent((event) => {
      const user = event.user;
      if (event.cid !== channel.cid || !user || user.id === this.userId) return;
      if (event.type === 'typing.start') typing.set(user.id, user.name || user.id);
      else if (event.type === 'typing.stop' || event.type === 'message.new') typing.delete(user.id);
      else return;
      runInAction(() => (this.typing = [...typing.values()]));
    });
  }

  /** The list reached its top: the 20 messages before the oldest shown. */
  async loadOlder(): Promise<void> {
    const channel = this.channel;
    const oldest = channel?.state?.messages[0];
    if (!channel || !oldest || this.loadingOlder || this.reachedStart) return;
    runInAction(() => (this.loadingOlder = true));
    try {
      const older = await channel.loadOlderMessages({ limit: messagesPerPage, idLt: oldest.id });
      runInAction(() => (this.reachedStart = older.length < messagesPerPage));
    } catch (error) {
      this.deps.log(`loading older messages failed: ${failureText(error)}`);
    } finally {
      runInAction(() => (this.loadingOlder = false));
    }
  }

  /** Quotes the message in the composer and gives the composer's field the focus. */
  reply(message: ChatMessage): void {
    this.messageInputController.setQuotedMessage(message);
    this.deps.afterFrame(() => runInAction(() => this.focusRequests++));
  }

  /**
   * The send button: nothing without text or files; otherwise the composer empties at once and the
   * message goes (its files first). A failure starting the send is a toast; a later one goes to the
   * error sink, and the message stays in the list as failed.
   */
  send(composer: MessageInputController = this.messageInputController): void {
    const channel = this.channel;
    if (!channel || !composer.canSend) return;
    const draft = composer.draft();
    const files = [...composer.attachments];
    composer.clear();
    try {
      const sending =
        files.length > 0 ? this.uploadAndSend(channel, draft, files) : channel.sendMessage(draft);
      sending.catch((error: unknown) => this.deps.report(error));
    } catch (error) {
      this.deps.toastError(failureText(error));
    }
  }

  /** Sends a failed message again, with its id, so the service keeps one copy. */
  retry(message: ChatMessage): void {
    const channel = this.channel;
    if (!channel) return;
    const upload = this.uploading.find((u) => u.message.id === message.id);
    if (upload) {
      runInAction(() => (this.uploading = this.uploading.filter((u) => u !== upload)));
      this.uploadAndSend(channel, upload.draft, upload.files).catch((error: unknown) =>
        this.deps.report(error),
      );
      return;
    }
    const { id, text, attachments, quoted_message_id, parent_id } = message;
    const again: OutgoingMessage = { id, text, attachments };
    if (typeof quoted_message_id === 'string') again.quoted_message_id = quoted_message_id;
    if (typeof parent_id === 'string') again.parent_id = parent_id;
    channel.sendMessage(again).catch((error: unknown) => this.deps.report(error));
  }

  private async uploadAndSend(
    channel: ChatChannelHandle,
    draft: OutgoingMessage,
    files: PendingAttachment[],
  ): Promise<void> {
    const id = draft.id ?? `${this.userId ?? 'me'}-upload-${Date.now().toString(36)}-${++this.seq}`;
    const entry: UploadingMessage = {
      draft: { ...draft, id },
      files,
      message: {
        id,
        text: draft.text,
        user: { id: this.userId ?? '' },
        created_at: new Date().toISOString(),
        status: 'sending',
        attachments: files.map((f) => attachmentOf(f, f.uri)),
      },
    };
    if (draft.parent_id === undefined) runInAction(() => (this.uploading = [...this.uploading, entry]));
    let attachments: Record<string, unknown>[];
    try {
      attachments = await Promise.all(
        files.map(async (f) => {
          if (f.uploaded) return f.uploaded;
          const file = uploadOf(f);
          const url = f.type === 'image' ? await channel.sendImage(file) : await channel.sendFile(file);
          return attachmentOf(f, url);
        }),
      );
    } catch (error) {
      runInAction(() => {
        const failed = { ...entry, message: { ...entry.message, status: 'failed' } };
        this.uploading = this.uploading.map((u) => (u === entry ? failed : u));
      });
      throw error;
    }
    runInAction(() => (this.uploading = this.uploading.filter((u) => u !== entry)));
    await channel.sendMessage({ ...entry.draft, attachments });
  }

  /** Toggles a reaction of the user on a message. */
  async react(message: ChatMessage, type: string): Promise<void> {
    const channel = this.channel;
    if (!channel) return;
    const own = (message.own_reactions ?? []).some((r) => r.type === type);
    try {
      if (own) await channel.deleteReaction(message.id, type);
      else await channel.sendReaction(message.id, type);
    } catch (error) {
      this.deps.toastError(failureText(error));
    }
  }

  /**
   * Joins a running call from its message and opens the call screen with the options the call then
   * holds; a failed join is logged and the screen opens all the same.
   */
  async joinCall(callId: string, video: boolean): Promise<void> {
    const client = this.session.deps.video.existing();
    if (!client) {
      this.deps.log('Failed to accept call');
      return;
    }
    const call = client.call(video ? 'default' : 'voice', callId);
    const options: CallConnectOptions = {
      camera: video,
      microphone: true,
      screenShare: false,
      speaker: false,
      cameraFacing: 'front',
    };
    call.setConnectOptions(options);
    try {
      await call.join();
    } catch {
      this.deps.log('Failed to accept call');
    }
    this.session.deps.openCall(call, call.connectOptions ?? options);
  }

  /** The index of the searched message in the list (oldest first), after logging where it is. */
  indexOfSearched(messageId: string): number | undefined {
    const messages = this.channel?.state?.messages ?? [];
    const at = messages.findIndex((m) => m.id === messageId);
    if (at < 0) {
      this.deps.log('Message not found');
      return undefined;
    }
    this.deps.log(`Index: ${messages.length - at - 1}`);
    return at;
  }
}
