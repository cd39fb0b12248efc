import { makeObservable, observableRef, runInAction } from 'mobx';
import type { ChatChannelHandle, ChatClientHandle, ChatUser } from '../../../data/services/chat/chat_port';
import { S } from '../../../generated/l10n';
import { toastError, toastSuccess } from '../../feedback';
import type { PageDeps } from '../page_deps';

export interface AddMemberGroupDeps extends Pick<PageDeps, 'loading' | 'report'> {
  back(): void;
}

export class AddMemberGroupState {
  foundUsers: ChatUser[] = [];
  selectedUsers: ChatUser[] = [];

  constructor() {
    makeObservable(this, { foundUsers: observableRef, selectedUsers: observableRef });
  }
}

/** Finds chat users by name and adds the picked ones to a group. */
export class AddMemberGroupLogic {
  readonly state = new AddMemberGroupState();
  channelName = '';
  private channel: Promise<ChatChannelHandle | undefined> | undefined;

  constructor(
    private readonly cid: string,
    private readonly chat: () => ChatClientHandle,
    private readonly deps: AddMemberGroupDeps,
  ) {
    makeObservable(this, { channelName: observableRef });
  }

  /** The group among the user's channels, looked up once; its name titles the page. */
  groupChannel(): Promise<ChatChannelHandle | undefined> {
    this.channel ??= Promise.resolve()
      .then(() => this.chat().queryChannels({ filter: { cid: { $eq: this.cid } } }))
      .then((found) => {
        const channel = found[0];
        runInAction(() => (this.channelName = String(channel?.data.name ?? '')));
        return channel;
      });
    this.channel.catch(() => (this.channel = undefined));
    return this.channel;
  }

  /** Users whose name has a word starting with `text`; a failure is shown and the list kept. */
  async searchUser(text: string): Promise<void> {
    try {
      const users = await this.chat().queryUsers({ name: { $autocomplete: text } });
      runInAction(() => (this.state.foundUsers = users));
    } catch (error) {
      toastError(error);
    }
  }

  isSelected(id: string): boolean {
    return this.state.selectedUsers.some((u) => u.id === id);
  }

  /** The chip's tap: out when picked, else in at the end; nothing caps the count. */
  toggle(user: ChatUser): void {
    runInAction(() => {
      const picked = this.state.selectedUsers;
      this.state.selectedUsers = this.isSelected(user.id)
        ? picked.filter((u) => u.id !== user.id)
        : [...picked, user];
    });
  }

  /** Done: the picked people join the group, with a message saying who added them; then back. */
  async getAllInvited(): Promise<void> {
    const picked = this.state.selectedUsers;
    if (picked.length === 0) {
      toastError(S.current.memberIsEmpty);
      return;
    }
    let done = false;
    try {
      await this.deps.loading(async () => {
        const channel = await this.groupChannel();
        if (!channel) throw new Error(`Channel not found: ${this.cid}`);
        const client = this.chat();
        const me = client.user;
        const text = `${me?.name ?? ''} added ${picked.map((u) => u.name || u.id).join(', ')}`;
        await channel.addMembers(
          picked.map((u) => u.id),
          { text, userId: me?.id ?? client.userId ?? '' },
        );
        toastSuccess(S.current.addMemberSuccess);
        done = true;
      });
    } catch (error) {
      this.deps.report(error);
    }
    // Once the loading box has gone: a back while it shows would close the box, not the page.
    if (done) this.deps.back();
  }
}
