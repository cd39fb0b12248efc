import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { ContactsReloader } from '../../../controllers/contacts_reloader';
import type { ListContactEntity } from '../../../data/models/entities/list_contact_entity';
import type { ApiClient } from '../../../data/providers/api_client';
import type { ChatClientHandle } from '../../../data/services/chat/chat_port';
import { S } from '../../../generated/l10n';
import { toastSuccess } from '../../feedback';
import type { ChatConfirmOptions } from '../../widgets/chats/confirm_sheet';
import type { PageDeps } from '../page_deps';

export interface BlackListDeps extends PageDeps {
  /** The chat views' yes-or-no sheet: true only for its confirm button. */
  confirm(options: ChatConfirmOptions): Promise<boolean>;
}

/** The page's state: the first page of blocked people, or those a search found. */
export class BlackListState {
  page = 1;
  limit = 10;
  totalPages = 1;
  blockedContacts: ListContactEntity[] = [];

  constructor() {
    makeObservable(this, {
      page: observable,
      limit: observable,
      totalPages: observable,
      blockedContacts: observableRef,
    });
  }
}

/** The people this user has blocked, and unblocking them (on the back end and in the chat). */
export class BlackListLogic {
  readonly state = new BlackListState();

  constructor(
    private readonly api: Pick<ApiClient, 'getListContactBlock' | 'unBlockContact'>,
    private readonly chat: () => ChatClientHandle,
    private readonly contacts: ContactsReloader | undefined,
    private readonly deps: BlackListDeps,
  ) {}

  /** The first page under the loading box, once the page has been drawn. */
  loadData(): void {
    this.deps.afterFrame(() => void this.deps.loading(() => this._loadData()).catch(this.deps.report));
  }

  async _loadData(): Promise<void> {
    await this.getBlackList();
  }

  /** Page `page` of the block list for `query`; a failure is only logged and the list kept. */
  async getBlackList(query?: string): Promise<void> {
    const { page, limit } = this.state;
    try {
      const reply = await this.api.getListContactBlock(page, limit, query ?? '');
      runInAction(() => {
        const kept = page === 1 ? [] : this.state.blockedContacts;
        this.state.blockedContacts = [...kept, ...reply.docs];
        this.state.totalPages = reply.totalPages;
      });
    } catch (error) {
      console.log(error);
    }
  }

  /** The search field's search: the matching blocked people replace the list. */
  search(text: string): Promise<void> {
    return this.deps.loading(() => this.getBlackList(text));
  }

  onRefresh(): Promise<void> {
    return this._loadData();
  }

  /** Asks first; only a confirmed unblock goes on. */
  async confirmUnblock(username: string): Promise<void> {
    const s = S.current;
    const confirmed = await this.deps.confirm({
      icon: 'refresh',
      iconColor: '#ffffff',
      title: s.unblock,
      question: s.confirmUnBlockContact(username),
      okText: s.unblock,
      cancelText: s.cancel,
    });
    if (confirmed) await this.unBlockContact(username);
  }

  /**
   * Lifts the block on the back end; a refusal changes nothing and says nothing. Then the row goes,
   * the person's hidden one-to-one chat is shown again and the contact list is loaded afresh. A
   * failure stops there and is shown as an error.
   */
  async unBlockContact(username: string): Promise<void> {
    try {
      await this.deps.loading(async () => {
        if (!(await this.api.unBlockContact(username))) return;
        toastSuccess(S.current.UnblockUserSuccess);
        runInAction(() => {
          this.state.blockedContacts = this.state.blockedContacts.filter(
            (row) => row.contactId?.username !== username,
          );
        });
        const client = this.chat();
        const me = client.userId ?? '';
        const hidden = await client.queryChannels({
          filter: {
            $and: [
              { $or: [{ id: { $eq: `${me}-${username}` } }, { id: { $eq: `${username}-${me}` } }] },
              { hidden: { $eq: true } },
            ],
          },
        });
        if (hidden.length > 0) void hidden[0].show().catch(this.deps.report);
        await this.contacts?.getContacts();
      });
    } catch (error) {
      this.deps.report(error);
    }
  }
}
