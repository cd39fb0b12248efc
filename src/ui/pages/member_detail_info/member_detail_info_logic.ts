/*
 * Keeps what the channel info page shows about one channel and carries out its actions. Opening
 * reads the mute flag at once and books the load, which watches the channel if needed, reads its
 * members and then listens for updates until the page closes. Actions that remove or block
 * something go through one shared path: ask, run the steps under the busy box, then leave the page
 * if they succeeded. Muting skips that path and switches directly.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { blockAndHideChannel } from '../../../controllers/block_steps';
import type { ChatChannelHandle, ChatClientHandle, ChatUser } from '../../../data/services/chat/chat_port';
import { S } from '../../../generated/l10n';
import type { ChatConfirmOptions } from '../../widgets/chats/confirm_sheet';
import { underLoading, type PageDeps } from '../page_deps';

export interface MemberDetailInfoDeps extends PageDeps {
  session: {
    readonly clientOrNull: ChatClientHandle | null;
    makeCallWithMessage(channel: ChatChannelHandle, isVideo: boolean): Promise<void>;
  };
  api: { blockContact(username: string): Promise<unknown> };
  confirm(options: ChatConfirmOptions): Promise<boolean>;
  safeBack(): void;
  /** Closes every page and opens the main page alone. */
  toMainAlone(): void;
  /** The chat tab's list asks again. */
  refreshChannels(): Promise<void>;
  /** The contacts tab's list loads its first page again. */
  reloadContacts(): Promise<void>;
  toastSuccess(text: string): void;
}

/** A chat user's name: its own when it has one, else its id. */
export function chatName(user: ChatUser | undefined): string {
  if (!user) return '';
  return typeof user.name === 'string' && user.name !== '' ? user.name : user.id;
}

/** The state of the channel info page. */
export class MemberDetailInfoState {
  /**
   * Set when a read finds exactly one other member; blocking acts on this user.
   */
  otherUser: ChatUser | undefined = undefined;
  memberUsers: ChatUser[] = [];
  isMuted = false;

  constructor() {
    // The two user fields are observed by reference: assign a new array or user to redraw, since
    // changing one in place goes unnoticed.
    makeObservable(this, { otherUser: observableRef, memberUsers: observableRef, isMuted: observable });
  }
}

/** The channel info page's controller: the channel's members, mute, and the channel's actions. */
export class MemberDetailInfoLogic {
  readonly state = new MemberDetailInfoState();
  private cancel: (() => void) | undefined;
  /**
   * Tells a load that finishes after the page closed not to subscribe any more.
   */
  private closed = false;

  constructor(
    readonly channel: ChatChannelHandle,
    private readonly deps: MemberDetailInfoDeps,
  ) {
    // `setMuted` is private, so its name has to be given in the type argument before mobx's types
    // accept it as a key.
    makeObservable<MemberDetailInfoLogic, 'getMemberChannel' | 'setMuted'>(this, {
      getMemberChannel: action,
      setMuted: action,
    });
  }

  private get client(): ChatClientHandle | null {
    return this.deps.session.clientOrNull;
  }

  get me(): string | undefined {
    return this.client?.userId;
  }

  get isGroup(): boolean {
    return this.channel.data.is_group === true;
  }

  /** The channel creator's id and name as the service reports them. */
  get creator(): ChatUser | undefined {
    // The full creator object wins; with only `created_by_id` the result has no name, which is
    // enough for the owner check.
    const by = this.channel.data.created_by;
    if (typeof by === 'object' && by !== null && typeof (by as ChatUser).id === 'string')
      return by as ChatUser;
    const id = this.channel.data.created_by_id;
    return typeof id === 'string' ? { id } : undefined;
  }

  get isOwner(): boolean {
    // Without the first test, an unknown user and an unknown creator would compare equal as
    // undefined and count as owner.
    return this.me !== undefined && this.creator?.id === this.me;
  }

  onInit(): void {
    const mutes = this.client?.user?.channel_mutes ?? [];
    this.setMuted(mutes.some((m) => m.channel?.cid === this.channel.cid));
    this.deps.afterFrame(() => void this.loadData());
  }

  onClose(): void {
    this.closed = true;
    this.cancel?.();
    this.cancel = undefined;
  }

  async loadData(): Promise<void> {
    await underLoading(this.deps, () => this._loadData());
  }

  async _loadData(): Promise<void> {
    // A channel this phone has not watched yet is loaded once; the client keeps it current after.
    if (!this.channel.state) await this.channel.watch();
    // This order matters: the read needs the state that watching brings, and returns without a
    // change when there is none.
    this.getMemberChannel();
    this.listenEventChannel();
  }

  getMemberChannel(): void {
    const me = this.me;
    const state = this.channel.state;
    if (!me || !state) return;
    // The id may stand on the member or on its user, so both are tried. From demo, demo2 and
    // carol, seen by demo, two others remain; from demo and demo2 just one, who becomes
    // `otherUser`.
    const others = state.members.filter((m) => (m.user_id ?? m.user?.id) !== me);
    this.state.memberUsers = others.map((m) => m.user ?? { id: m.user_id ?? '' });
    if (others.length === 1) this.state.otherUser = this.state.memberUsers[0];
  }

  /** Any channel's update reads this channel's members again. */
  listenEventChannel(): void {
    const client = this.client;
    // `onClose` can run while the load still waits for `watch()`. Subscribing after that would
    // leave a listener that nobody cancels.
    if (!client || this.closed) return;
    // Loading a second time replaces the earlier listener instead of adding another.
    this.cancel?.();
    this.cancel = client.onEvent((event) => {
      if (event.type === 'channel.updated') this.getMemberChannel();
    });
  }

  private setMuted(muted: boolean): void {
    this.state.isMuted = muted;
  }

  call(isVideo: boolean): Promise<void> {
    return this.deps.session.makeCallWithMessage(this.channel, isVideo);
  }

  /** Mutes or unmutes, without the busy box; a failure reaches the error sink only. */
  async checkMuteChannel(): Promise<void> {
    const s = S.current;
    try {
      // The flag changes only after the service has answered, so a failed call leaves the button's
      // label as it was.
      if (this.state.isMuted) {
        await this.channel.unmute();
        this.setMuted(false);
        this.deps.toastSuccess(s.UnmuteChatSuccess);
      } else {
        await this.channel.mute();
        this.setMuted(true);
        this.deps.toastSuccess(s.MuteChatSuccess);
      }
    } catch (error) {
      this.deps.report(error);
    }
  }

  /**
   * Asks with the sheet (a red delete icon unless told); only a yes runs `steps`, under the busy box.
   * `thenBack` pages go back once the box has gone (a back while it shows would close the box).
   */
  private async confirmThen(
    options: Omit<ChatConfirmOptions, 'cancelText' | 'icon'> & Partial<Pick<ChatConfirmOptions, 'icon'>>,
    steps: () => Promise<void>,
    thenBack = 0,
  ): Promise<void> {
    const ok = await this.deps.confirm({
      icon: 'delete',
      iconColor: '#f42c2c',
      ...options,
      cancelText: S.current.cancel,
    });
    if (!ok) return;
    // Stays false when a step throws, so a failed action keeps the user on the page.
    let done = false;
    await underLoading(this.deps, async () => {
      await steps();
      done = true;
    });
    if (done) for (let i = 0; i < thenBack; i++) this.deps.safeBack();
  }

  async clearHistory(): Promise<void> {
    const s = S.current;
    await this.confirmThen(
      { title: s.clearHistory, question: s.confirmClearHistory, okText: s.clearHistory },
      async () => {
        // Clearing the history is an option of hiding, so the channel is shown again straight
        // after, or it would stay hidden. The list refreshes once both are done.
        await this.channel.hide({ clearHistory: true });
        await this.channel.show();
        await this.deps.refreshChannels();
      },
      2,
    );
  }

  async deleteChat(): Promise<void> {
    const s = S.current;
    await this.confirmThen({ title: s.delete, question: s.confirmDeleteChat, okText: s.delete }, async () => {
      await this.channel.delete();
      // Closes every page itself, so no going back is asked of `confirmThen`.
      this.deps.toMainAlone();
    });
  }

  async leaveGroup(): Promise<void> {
    const s = S.current;
    const name = typeof this.channel.data.name === 'string' ? this.channel.data.name : '';
    const question = s.confirmLeaveGroup(name);
    await this.confirmThen({ title: s.leaveGroup, question, okText: s.leaveGroup }, async () => {
      const me = this.client?.user;
      // The text travels with the removal and names the leaver, by id when there is no name: "Demo
      // has left the group".
      await this.channel.removeMembers([this.me ?? ''], { text: s.userLeaveGroup(chatName(me)) });
      this.deps.toastSuccess(s.leaveGroupSuccess);
      this.deps.toMainAlone();
    });
  }

  async removeMemberGroup(user: ChatUser): Promise<void> {
    const s = S.current;
    const question = s.confirmDeleteMember(chatName(user));
    await this.confirmThen(
      { title: s.delete, question, okText: s.delete },
      async () => {
        await this.channel.removeMembers([user.id], {
          text: `User ${chatName(user)} has been removed from the group`,
        });
        this.deps.toastSuccess(s.deleteSuccess);
      },
      1,
    );
  }

  async blockContact(): Promise<void> {
    const other = this.state.otherUser;
    // Without a single known other member there is nobody to block, so no question is asked.
    if (!other) return;
    const s = S.current;
    const question = s.confirmBlockContact(chatName(other));
    const block = { icon: 'block' as const, iconColor: '#ffffff', title: s.block, question, okText: s.block };
    await this.confirmThen(block, async () => {
      const client = this.client;
      // Thrown inside the steps, so it takes the same path as any other failure of the action.
      if (!client) throw new Error('The chat client is not initialised yet');
      // Comes first because a refusal throws here, before the contacts reload or a success is
      // announced.
      await blockAndHideChannel(this.deps.api, () => client, other.id);
      await this.deps.reloadContacts();
      this.deps.toastSuccess(s.blockUserSuccess);
      this.deps.toMainAlone();
    });
  }
}
