import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { ContactId, ListContactEntity } from '../../../data/models/entities/list_contact_entity';
import type { ApiClient } from '../../../data/providers/api_client';
import type { ChatChannelHandle, ChatClientHandle } from '../../../data/services/chat/chat_port';
import type { ChannelLookupOptions } from '../../../controllers/channel_lookup';
import { S } from '../../../generated/l10n';
import { toastError, toastSuccess } from '../../feedback';
import type { PageDeps } from '../page_deps';

/** A person as the picker holds them: the chat id (the username), a name and a picture. */
export interface PickedUser {
  id: string;
  name: string;
  image: string;
  online?: boolean;
}

/**
 * The chat user of a contact row: its username, first name (else username, as for an empty first
 * name: the row and the "added" message would show nobody) and avatar.
 */
export function pickedUserOf(row: ListContactEntity): PickedUser {
  const person = row.contactId;
  return {
    id: person?.username ?? '',
    name: person?.firstName || person?.username || '',
    image: typeof person?.avatar === 'string' ? person.avatar : '',
  };
}

export interface AddGroupDeps extends Pick<PageDeps, 'loading' | 'afterFrame' | 'report'> {
  /** The page in this one's place. */
  replacePage(name: string, args: Record<string, unknown>): void;
  /** Leaves the page (and, called again, the one below). */
  back(): void;
  /** The list's load-more answers after this pause. */
  pause(ms: number): Promise<void>;
}

export interface AddGroupSession {
  readonly client: ChatClientHandle;
  getOrCreateChannel(members: readonly string[], options: ChannelLookupOptions): Promise<ChatChannelHandle>;
}

export class AddGroupState {
  isNaming = false;
  selectedUsers: PickedUser[] = [];
  page = 1;
  limit = 10;
  totalPages = 1;
  contacts: ListContactEntity[] = [];
  memberIds: string[] = [];

  constructor() {
    makeObservable(this, {
      isNaming: observable,
      selectedUsers: observableRef,
      page: observable,
      limit: observable,
      totalPages: observable,
      contacts: observableRef,
      memberIds: observableRef,
    });
  }
}

/**
 * Picks people for a new group (then names it), or people to add to an existing one (`cid`):
 * contacts page by page, or anybody by a search.
 */
export class AddGroupLogic {
  readonly state = new AddGroupState();
  /** Counts refreshes: a page asked for before the latest one is dropped when it arrives. */
  private generation = 0;
  private channel: Promise<ChatChannelHandle> | undefined;

  constructor(
    readonly isNewGroup: boolean,
    private readonly cid: string | undefined,
    private readonly api: Pick<ApiClient, 'getContacts' | 'searchContact'>,
    private readonly session: AddGroupSession,
    private readonly deps: AddGroupDeps,
  ) {}

  /** The existing group's channel, looked up once among the user's channels. */
  private groupChannel(): Promise<ChatChannelHandle> | undefined {
    const cid = this.cid;
    if (cid === undefined) return undefined;
    this.channel ??= this.session.client.queryChannels({ filter: { cid: { $eq: cid } } }).then((found) => {
      if (found.length === 0) throw new Error(`Channel not found: ${cid}`);
      return found[0];
    });
    this.channel.catch(() => (this.channel = undefined));
    return this.channel;
  }

  loadData(): void {
    this.deps.afterFrame(() => void this.deps.loading(() => this._loadData()).catch(this.deps.report));
  }

  async _loadData(): Promise<void> {
    await this.getMemberChannel();
    await this.getContacts();
  }

  /** The existing group's member ids; a failure goes to the caller. */
  async getMemberChannel(): Promise<void> {
    const channel = this.groupChannel();
    if (!channel) {
      console.log('Failed to get members: response is null');
      return;
    }
    const members = await (await channel).queryMembers();
    if (members.length === 0) return;
    runInAction(() => {
      this.state.memberIds = members.map((m) => m.user_id ?? m.user?.id ?? '');
    });
  }

  /** Page `page` of the contacts, the group's members left out; a failure is only printed. */
  async getContacts(): Promise<void> {
    const generation = this.generation;
    const { page, limit } = this.state;
    try {
      const reply = await this.api.getContacts(page, limit);
      if (generation !== this.generation) return;
      const members = this.state.memberIds;
      const rows = this.isNewGroup
        ? reply.docs
        : reply.docs.filter((row) => {
            const name = row.contactId?.username;
            return name !== undefined && !members.includes(name);
          });
      runInAction(() => {
        this.state.contacts = [...(page === 1 ? [] : this.state.contacts), ...rows];
        this.state.totalPages = reply.totalPages;
      });
    } catch (error) {
      console.log(error);
    }
  }

  /** Anybody the back end finds for `keyword`, unfiltered, in the list's place. */
  async searchContact(keyword: string): Promise<void> {
    try {
      const hits = await this.api.searchContact(keyword);
      const rows = hits.map(
        (hit) =>
          new ListContactEntity({
            contactId: new ContactId({
              id: hit.id,
              username: hit.username,
              firstName: hit.firstName,
              lastName: hit.lastName,
              walletAddress: hit.walletAddress,
              avatar: hit.avatar,
            }),
            nickname: hit.firstName,
          }),
      );
      runInAction(() => (this.state.contacts = rows));
    } catch (error) {
      console.log(error);
    }
  }

  /** The search field's search (a non-empty text), under the loading box. */
  async search(text: string): Promise<void> {
    if (text === '') return;
    try {
      await this.deps.loading(async () => {
        await this.getMemberChannel();
        await this.searchContact(text);
      });
    } catch (error) {
      this.deps.report(error);
    }
  }

  /** The pull: the member ids and the first page afresh; the list is told at once. */
  onRefresh(): void {
    this.generation += 1;
    runInAction(() => (this.state.page = 1));
    void this._loadData().catch(this.deps.report);
  }

  /** The list's load-more: the next page when there is one, answered after a pause either way. */
  async onLoadMore(): Promise<void> {
    void this.loadMore().catch(this.deps.report);
    await this.deps.pause(500);
  }

  async loadMore(): Promise<void> {
    if (this.state.page >= this.state.totalPages) return;
    runInAction(() => (this.state.page += 1));
    await this._loadData();
  }

  isPicked(id: string): boolean {
    return this.state.selectedUsers.some((u) => u.id === id);
  }

  /** A row's tap: out when picked, else in at the end. */
  toggle(user: PickedUser): void {
    runInAction(() => {
      const picked = this.state.selectedUsers;
      this.state.selectedUsers = this.isPicked(user.id)
        ? picked.filter((u) => u.id !== user.id)
        : [...picked, user];
    });
  }

  /** The app bar's text action: next or done, as the job and the step say. */
  async onAction(groupName: string): Promise<void> {
    const s = S.current;
    const count = this.state.selectedUsers.length;
    if (!this.isNewGroup) {
      if (count === 0) toastError(s.memberIsEmpty);
      else void this.addMemberGroup();
      return;
    }
    if (!this.state.isNaming) {
      if (count >= 2) runInAction(() => (this.state.isNaming = true));
      else toastError(count === 1 ? s.selectAtLeast2Members : s.memberIsEmpty);
      return;
    }
    if (groupName === '') {
      toastError(s.pleaseEnterGroupName);
      return;
    }
    try {
      const channel = await this.deps.loading(() =>
        this.session.getOrCreateChannel(
          this.state.selectedUsers.map((u) => u.id),
          { isGroup: true, isNewGroup: true, name: groupName },
        ),
      );
      toastSuccess(s.groupCreatedSuccess);
      this.deps.replacePage('/chat-detail', { channel: channel.cid });
    } catch (error) {
      this.deps.report(error);
    }
  }

  /** Adds the picked people to the group with a message saying who added whom; then two pages back. */
  async addMemberGroup(): Promise<void> {
    try {
      const channel = await this.groupChannel();
      if (!channel) return;
      console.log(`======> add member group ${String(channel.data.name ?? '')}`);
      const picked = this.state.selectedUsers;
      const me = this.session.client.user;
      const text = `${me?.name ?? ''} added ${picked.map((u) => u.name).join(', ')}`;
      await channel.addMembers(
        picked.map((u) => u.id),
        { text, userId: me?.id ?? this.session.client.userId ?? '' },
      );
      toastSuccess(S.current.addMemberSuccess);
      this.deps.back();
      this.deps.back();
    } catch (error) {
      console.log(`Error when adding member: ${String(error)}`);
    }
  }

  /** The bar's back: from naming to picking, else off the page. */
  onBack(): void {
    if (this.state.isNaming) runInAction(() => (this.state.isNaming = false));
    else this.deps.back();
  }
}
