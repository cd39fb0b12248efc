import { blockContactSteps } from '../../../../../../controllers/block_contact';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import {
  channelFilterOf,
  channelExtraDataOf,
  ChannelLookupError,
} from '../../../../../../controllers/channel_lookup';
import type { NotifyController } from '../../../../../../controllers/notify_controller';
import type { StreamIOController } from '../../../../../../controllers/stream_io_controller';
import type { ListContactEntity } from '../../../../../../data/models/entities/list_contact_entity';
import type { ApiClient } from '../../../../../../data/providers/api_client';
import type { ChatChannelHandle } from '../../../../../../data/services/chat/chat_port';
import { S } from '../../../../../../generated/l10n';
import { logText } from '../../../../../../utils/log_text';
import { toastError, toastSuccess } from '../../../../../feedback';
import type { ChatConfirmOptions } from '../../../../../widgets/chats/confirm_sheet';
import type { PageDeps } from '../../../../page_deps';

export interface ContactsDeps extends PageDeps {
  /** The chat views' yes-or-no sheet: true only for its confirm button. */
  confirm(options: ChatConfirmOptions): Promise<boolean>;
}

export type ContactsApi = Pick<ApiClient, 'getContacts' | 'blockContact' | 'deleteContact'>;

/** The chat side the contacts need: the connected client, when there is one. */
export type ContactsSession = Pick<StreamIOController, 'clientOrNull'>;

/** A contact's name as the list shows it: first name, else username, else nothing; in capitals. */
export function contactName(contact: ListContactEntity): string {
  const user = contact.contactId;
  return (user?.firstName || user?.username || '').toLocaleUpperCase();
}

/** Whether the row carries what its swipe actions send (the username to block, the id to delete). */
export function hasRowActions(contact: ListContactEntity): boolean {
  return Boolean(contact.contactId?.username) && Boolean(contact.contactId?.id);
}

/**
 * The user's contacts as the back end keeps them, ten a page. Other pages that change contacts
 * find it and reload its first page (`page = 1`, then `getContacts`).
 */
export class ContactsController {
  contacts: ListContactEntity[] = [];
  page = 1;
  limit = 10;
  totalPages = 1;
  /**
   * Rises with every first-page load (a refresh, a reload after a change): a reply to a load
   * begun before the latest one is dropped, so a late page 2 never lands on a fresh first page.
   */
  private generation = 0;

  constructor(
    private readonly api: ContactsApi,
    private readonly session: ContactsSession,
    private readonly notify: Pick<NotifyController, 'getNotifications'>,
    private readonly deps: ContactsDeps,
  ) {
    makeObservable<ContactsController>(this, {
      contacts: observableRef,
      page: observable,
      limit: observable,
      totalPages: observable,
      onRefresh: action,
      onClose: action,
    });
    deps.afterFrame(() => this.loadData());
  }

  /** The load under the busy box, not waited for; a failure shows there and goes to the error sink. */
  loadData(): void {
    this.deps.loading(() => this._loadData()).catch((error: unknown) => this.deps.report(error));
  }

  async _loadData(): Promise<void> {
    await this.getContacts();
    await this.notify.getNotifications();
  }

  /**
   * Fetches the page held in `page`: the first replaces the list, a later one is appended. A
   * failure is only logged and changes nothing. Tells whether the reply was applied.
   */
  async getContacts(): Promise<boolean> {
    const page = this.page;
    if (page === 1) this.generation += 1;
    const generation = this.generation;
    try {
      const reply = await this.api.getContacts(page, this.limit);
      if (generation !== this.generation) return false;
      runInAction(() => {
        const docs = reply.docs ?? [];
        this.contacts = page === 1 ? [...docs] : [...this.contacts, ...docs];
        this.totalPages = Math.trunc(reply.totalPages ?? 1);
      });
      return true;
    } catch (error) {
      console.log(`Can not get contacts: ${logText(error)}`);
      return false;
    }
  }

  /** Pull-to-refresh: back to page 1 at once; the load runs under the busy box. */
  onRefresh(): void {
    this.page = 1;
    this.totalPages = 1;
    this.contacts = [];
    this.loadData();
  }

  /** The list's load-more: the next page while there is one; false when there is none. */
  async loadMore(): Promise<boolean> {
    if (this.page >= this.totalPages) return false;
    const generation = this.generation;
    runInAction(() => (this.page += 1));
    const applied = await this.getContacts().catch(() => false);
    // A page that did not arrive is asked for again next time rather than skipped.
    if (!applied && generation === this.generation) runInAction(() => (this.page -= 1));
    try {
      await this.notify.getNotifications();
    } catch (error) {
      this.deps.report(error);
    }
    return true;
  }

  /** The one-to-one channel with the user, found or created; fails with the text to show. */
  async getChannelDetail(username: string): Promise<ChatChannelHandle> {
    const client = this.session.clientOrNull;
    if (client && !client.userId) throw new ChannelLookupError('User not found');
    try {
      if (!client) throw new Error('no chat client');
      const me = client.userId!;
      const found = await client.queryChannels({
        filter: channelFilterOf(me, [username], {}),
        sort: [{ field: 'last_message_at', direction: -1 }],
      });
      if (found.length > 0) return found[0];
      const channel = client.channel(
        'messaging',
        `${me}-${username}`,
        channelExtraDataOf(me, [username], {}),
      );
      await channel.create();
      await channel.watch();
      return channel;
    } catch (error) {
      console.log(`Can not get channel detail: ${logText(error)}`);
      throw new ChannelLookupError('Can not get channel detail');
    }
  }

  /** A tap on a row: the conversation with the contact, found or created under the busy box. */
  async openConversation(contact: ListContactEntity): Promise<void> {
    let channel: ChatChannelHandle;
    try {
      channel = await this.deps.loading(() => this.getChannelDetail(contact.contactId?.username ?? ''));
    } catch {
      return;
    }
    this.deps.toNamed('/chat-detail', { channel: channel.cid });
  }

  /** Asks, then blocks the contact. */
  async askBlock(contact: ListContactEntity): Promise<void> {
    const username = contact.contactId?.username ?? '';
    const s = S.current;
    const confirmed = await this.deps.confirm({
      icon: 'block',
      title: s.block,
      question: s.confirmBlockContact(username),
      okText: s.block,
      cancelText: s.cancel,
    });
    if (!confirmed) return;
    try {
      await this.deps.loading(() => this.blockContact(username));
    } catch {
      // Shown by the busy box.
    }
  }

  /**
   * Blocks on the back end (a refusal stops here with the back end's message), hides the one-to-one
   * channel with its history kept, then reloads the first page.
   */
  async blockContact(username: string): Promise<void> {
    await blockContactSteps(
      {
        api: this.api,
        chat: () => {
          const client = this.session.clientOrNull;
          if (!client) throw new Error('The chat client is not initialised yet');
          return client;
        },
        contacts: { getContacts: () => this.reloadFirstPage() },
      },
      username,
    );
    toastSuccess(S.current.blockUserSuccess);
  }

  /** The list emptied and its first page loaded again (after a change made on another page too). */
  async reloadFirstPage(): Promise<void> {
    runInAction(() => {
      this.contacts = [];
      this.page = 1;
    });
    await this.getContacts();
  }

  /** Asks, then deletes the contact; the success toast only once the back end confirmed it. */
  async askDelete(contact: ListContactEntity): Promise<void> {
    const s = S.current;
    const confirmed = await this.deps.confirm({
      icon: 'delete',
      title: s.delete,
      question: s.confirmDeleteContact,
      okText: s.delete,
      cancelText: s.cancel,
    });
    if (!confirmed) return;
    let removed = false;
    try {
      removed = await this.deps.loading(() => this.removeContact(contact.contactId?.id ?? ''));
    } catch {
      return;
    }
    if (removed) toastSuccess(s.deleteSuccess);
  }

  /** Removes the contact on the back end; true once it confirmed (the first page is reloaded then). */
  async removeContact(contactId: string): Promise<boolean> {
    let confirmed: boolean;
    try {
      confirmed = await this.api.deleteContact(contactId);
    } catch (error) {
      toastError(error);
      return false;
    }
    if (!confirmed) return false;
    runInAction(() => (this.page = 1));
    await this.getContacts();
    return true;
  }

  /** Opens a page by its route (the entries above the list). */
  open(name: string, args?: Record<string, unknown>): void {
    this.deps.toNamed(name, args);
  }

  onClose(): void {
    this.contacts = [];
  }
}
