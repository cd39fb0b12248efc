import { action, makeObservable, observableRef } from 'mobx';
import type { ChatChannelHandle, ChatEvent } from '../../../../../data/services/chat/chat_port';
import type { StreamIOController } from '../../../../../controllers/stream_io_controller';
import type { NotifyController } from '../../../../../controllers/notify_controller';
import { S } from '../../../../../generated/l10n';
import { toastError, toastSuccess, timerSnackbar } from '../../../../feedback';
import type { PageDeps } from '../../../page_deps';
import { chatTheme } from '../../../../styles/chat_theme';
import type { ChatConfirmOptions } from '../../../../widgets/chats/confirm_sheet';
import { ChannelListController, type ChannelListQuery } from './channel_list_controller';

export interface ChatPageDeps extends PageDeps {
  /** The chat views' yes-or-no sheet: true only for its confirm button. */
  confirm(options: ChatConfirmOptions): Promise<boolean>;
}

/** Channel events after which the list asks the service again (meeting channels aside). */
const reloadingEvents = new Set(['member.removed', 'member.added', 'channel.deleted', 'channel.updated']);

/** The list's query for the user: their one-to-one and group channels of two or more, newest first. */
export function channelQueryOf(userId: string, search = ''): ChannelListQuery {
  const and: Record<string, unknown>[] = [
    { members: { $in: [userId] } },
    { type: { $in: ['messaging', 'group'] } },
    { member_count: { $gte: 2 } },
  ];
  if (search !== '') {
    and.push({
      $or: [{ name: { $autocomplete: search } }, { 'member.user.name': { $autocomplete: search } }],
    });
  }
  return { filter: { $and: and }, sort: [{ field: 'last_message_at', direction: -1 }], presence: true };
}

/**
 * The chat tab's list: one channel query at a time (`chanelCtrl`), replaced by a search, a
 * refresh or a channel event, with its actions on a row.
 */
export class ChatController {
  connectionFuture: Promise<boolean> = Promise.resolve(false);
  private current: ChannelListController | undefined = undefined;
  private unsubscribe: (() => void) | undefined;
  private closed = false;

  constructor(
    private readonly session: StreamIOController,
    private readonly notify: Pick<NotifyController, 'getNotifications'>,
    private readonly deps: ChatPageDeps,
  ) {
    makeObservable<ChatController, 'current' | 'put'>(this, { current: observableRef, put: action });
    deps.afterFrame(() => void this.loadData());
  }

  onInit(): void {
    this.connectionFuture = this.session.connect();
    // One listener serves the controller's whole life, however often the list reloads.
    this.unsubscribe = this.session.callEventStream.listen((event) => this.onChannelEvent(event));
  }

  onClose(): void {
    this.closed = true;
    this.unsubscribe?.();
    this.current?.release();
  }

  /** The list's controller, made on first read from the user connected by then ("" without one). */
  get chanelCtrl(): ChannelListController {
    if (!this.current) {
      const client = this.session.client;
      this.put(new ChannelListController(client, channelQueryOf(client.userId ?? '')));
    }
    return this.current!;
  }

  /** The chat user connected now. */
  get userId(): string | undefined {
    return this.session.clientOrNull?.userId;
  }

  /** Whether a list controller exists yet (reading `chanelCtrl` makes one). */
  get hasChanelCtrl(): boolean {
    return this.current !== undefined;
  }

  /** The first load, under the busy box; a failure shows there and goes to the error sink. */
  async loadData(): Promise<void> {
    try {
      await this.deps.loading(() => this._loadData());
    } catch (error) {
      this.deps.report(error);
    }
  }

  async _loadData(): Promise<void> {
    await this.getStreamChannel('');
    await this.notify.getNotifications();
  }

  /** A new list for the query text (all channels when empty); nothing without a connected user. */
  async getStreamChannel(search: string): Promise<void> {
    const client = this.session.clientOrNull;
    const userId = client?.userId;
    if (!client || !userId || this.closed) return;
    this.put(new ChannelListController(client, channelQueryOf(userId, search)));
  }

  async onRefresh(): Promise<void> {
    await this.session.disconnect();
    await this.session.connect();
    await this._loadData();
  }

  /** A tap on a row: a call the call screen holds is answered; otherwise the conversation opens. */
  async onTapChannel(channel: ChatChannelHandle): Promise<void> {
    try {
      if (await this.session.getIsActiveCall()) {
        await this.session.consumeIncomingCall();
        return;
      }
    } catch (error) {
      this.deps.report(error);
      return;
    }
    this.deps.toNamed('/chat-detail', { channel: channel.cid });
  }

  /** Whether the connected user muted the channel (the service's list of their channel mutes). */
  isMuted(channel: ChatChannelHandle): boolean {
    const mutes = this.session.clientOrNull?.user?.channel_mutes ?? [];
    return mutes.some((m) => m.channel?.cid === channel.cid);
  }

  /** Asks, then mutes or unmutes the channel; the row's icon follows. */
  async askMute(channel: ChatChannelHandle): Promise<void> {
    const muted = this.isMuted(channel);
    const s = S.current;
    const confirmed = await this.deps.confirm({
      icon: 'muted',
      title: muted ? s.unMuted : s.muted,
      question: muted ? s.confirmUnMuteChat : s.confirmMuteChat,
      okText: muted ? s.unMuted : s.muted,
      cancelText: s.cancel,
    });
    if (!confirmed) return;
    try {
      await this.deps.loading(() => (muted ? channel.unmute() : channel.mute()));
    } catch {
      return;
    }
    toastSuccess(muted ? s.unMuteSuccess : s.muteSuccess);
    this.current?.refresh();
  }

  /** Asks, then deletes the channel with a 5 s Undo. */
  async askDelete(channel: ChatChannelHandle): Promise<void> {
    const s = S.current;
    const confirmed = await this.deps.confirm({
      icon: 'delete',
      iconColor: chatTheme.error,
      title: s.deleteChat,
      question: s.confirmDeleteChat,
      okText: s.delete,
      cancelText: s.cancel,
    });
    if (confirmed) await this.deleteChannel(channel);
  }

  /**
   * Hides the channel at once and clears its history only once the 5 s pass without Undo, so
   * Undo brings it back with its messages.
   */
  async deleteChannel(channel: ChatChannelHandle): Promise<void> {
    try {
      await this.deps.loading(() => channel.hide());
    } catch {
      return;
    }
    timerSnackbar(
      `${S.current.chatDeleting}...`,
      () => void this.clearHidden(channel),
      () => void this.undoDelete(channel),
    );
  }

  private async clearHidden(channel: ChatChannelHandle): Promise<void> {
    try {
      await channel.hide({ clearHistory: true });
    } catch (error) {
      toastError(error);
      this.deps.report(error);
      return;
    }
    toastSuccess(S.current.deleteSuccess);
  }

  private async undoDelete(channel: ChatChannelHandle): Promise<void> {
    try {
      await this.deps.loading(async () => {
        await channel.show();
        await this.chanelCtrl.loadFirst();
      });
    } catch {
      return;
    }
    toastSuccess(S.current.undoSuccess);
  }

  private put(next: ChannelListController): void {
    this.current?.release();
    this.current = next;
  }

  private onChannelEvent(event: ChatEvent): void {
    const type = event.channel_type;
    if (!type || type === 'meeting' || !reloadingEvents.has(event.type)) return;
    void this.getStreamChannel('');
  }
}
