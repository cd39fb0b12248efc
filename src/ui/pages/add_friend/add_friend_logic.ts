import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { ContactsReloader } from '../../../controllers/contacts_reloader';
import { SearchContactEntity } from '../../../data/models/entities/search_contact_entity';
import type { ApiClient } from '../../../data/providers/api_client';
import type { ChatChannelHandle } from '../../../data/services/chat/chat_port';
import { toastError } from '../../feedback';
import type { PageDeps } from '../page_deps';

export interface AddFriendDeps extends Pick<PageDeps, 'loading' | 'report'> {
  /** Opens a page on top of this one. */
  openPage(name: string, args: Record<string, unknown>): void;
  /** Opens a page in this one's place. */
  replacePage(name: string, args: Record<string, unknown>): void;
}

export class AddFriendState {
  keyword = '';
  searchResults: SearchContactEntity[] = [];

  constructor() {
    makeObservable(this, { keyword: observable, searchResults: observableRef });
  }
}

/** Finds people by a keyword, adds them as contacts, and opens their chat or their card. */
export class AddFriendLogic {
  readonly state = new AddFriendState();

  constructor(
    private readonly api: Pick<ApiClient, 'searchContact' | 'addContact'>,
    private readonly session: { getOrCreateChannel(members: readonly string[]): Promise<ChatChannelHandle> },
    private readonly contacts: ContactsReloader | undefined,
    private readonly deps: AddFriendDeps,
  ) {}

  /** The hits for `keyword`; a failure is shown and gives none. */
  async searchContact(keyword: string): Promise<SearchContactEntity[]> {
    try {
      return await this.api.searchContact(keyword);
    } catch (error) {
      toastError(error);
      return [];
    }
  }

  /** The search field's search: the keyword as typed; an empty one sends nothing. */
  async search(text: string): Promise<void> {
    if (text === '') return;
    runInAction(() => (this.state.keyword = text));
    const hits = await this.searchContact(text);
    runInAction(() => (this.state.searchResults = hits));
  }

  /** The pull: the last keyword again, trimmed; nothing before a search. */
  async onRefresh(): Promise<void> {
    const keyword = this.state.keyword;
    if (keyword === '') return;
    const hits = await this.searchContact(keyword.trim());
    runInAction(() => (this.state.searchResults = hits));
  }

  /** Adds a hit as a contact; the hits it names turn into contacts in place. */
  async addContact(id: string, nickname: string): Promise<void> {
    try {
      await this.deps.loading(async () => {
        const link = await this.api.addContact(id, nickname);
        if (link.id === undefined) return;
        runInAction(() => {
          this.state.searchResults = this.state.searchResults.map((hit) => {
            if (hit.id !== link.contactId) return hit;
            void this.contacts?.getContacts().catch(this.deps.report);
            return new SearchContactEntity({ ...hit, isContact: true });
          });
        });
      });
    } catch (error) {
      this.deps.report(error);
    }
  }

  /** The add button of a hit that is not a contact yet. */
  add(hit: SearchContactEntity): Promise<void> {
    return this.addContact(hit.id ?? '', hit.firstName ?? hit.username ?? '');
  }

  /** A row's tap: a contact's chat in this page's place, anybody else's card on top. */
  async openHit(hit: SearchContactEntity): Promise<void> {
    if (hit.isContact !== true) {
      this.deps.openPage('/get-info-user-by-qrcode', { user_detail: JSON.stringify(hit.toJson()) });
      return;
    }
    try {
      const channel = await this.deps.loading(() => this.session.getOrCreateChannel([hit.username ?? '']));
      this.deps.replacePage('/chat-detail', { channel: channel.cid });
    } catch (error) {
      this.deps.report(error);
    }
  }
}
