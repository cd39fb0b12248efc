import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import type {
  ChatChannelHandle,
  ChatClientHandle,
  ChatEvent,
  ChatFilter,
  ChatSort,
} from '../../../../../data/services/chat/chat_port';

/** The first page asks for this many channels, each later one for `nextPageSize` more. */
export const firstPageSize = 30;
export const nextPageSize = 10;

export interface ChannelListQuery {
  filter: ChatFilter;
  sort: ChatSort;
  presence: boolean;
}

export type ChannelListStatus = 'idle' | 'loading' | 'ready' | 'error';

/** Events after which the service no longer lists the channel for this user. */
const droppingEvents = new Set(['channel.hidden', 'channel.deleted', 'notification.removed_from_channel']);

/** Events after which the service may list a channel this list does not hold (shown again, new to the user). */
const appearingEvents = new Set([
  'channel.visible',
  'notification.message_new',
  'notification.added_to_channel',
]);

function lastActivity(channel: ChatChannelHandle): string {
  return channel.state?.lastMessageAt ?? '';
}

/**
 * One channel query with its loaded pages: the first of 30, then 10 more from the count loaded;
 * a short page ends the paging. Rows follow the channels' own state (newest activity first), and
 * a channel the service reports hidden or deleted leaves the list. Once released, late replies are
 * dropped.
 */
export class ChannelListController {
  channels: ChatChannelHandle[] = [];
  status: ChannelListStatus = 'idle';
  error: Error | undefined = undefined;
  /** A later page failed: the list shows a retry row at its end. */
  pageError: Error | undefined = undefined;
  hasMore = true;
  loadingMore = false;
  /** Bumped by `refresh`: observers redraw without a new query. */
  version = 0;
  private generation = 0;
  private released = false;
  private readonly unsubscribe: () => void;

  constructor(
    private readonly client: ChatClientHandle,
    readonly query: ChannelListQuery,
  ) {
    makeObservable<ChannelListController, 'settleFirst' | 'settleMore' | 'onEvent'>(this, {
      channels: observableRef,
      status: observable,
      error: observableRef,
      pageError: observableRef,
      hasMore: observable,
      loadingMore: observable,
      version: observable,
      shown: computed,
      refresh: action,
      settleFirst: action,
      settleMore: action,
      onEvent: action,
    });
    this.unsubscribe = client.onEvent((event) => this.onEvent(event));
  }

  /** The loaded channels still visible, newest activity first (ties keep the service's order). */
  get shown(): ChatChannelHandle[] {
    return this.channels
      .filter((c) => c.state?.hidden !== true)
      .map((channel, index) => ({ channel, index }))
      .sort((a, b) => {
        const [x, y] = [lastActivity(a.channel), lastActivity(b.channel)];
        return x === y ? a.index - b.index : x < y ? 1 : -1;
      })
      .map((e) => e.channel);
  }

  /** Loads the query again from its first page. */
  async loadFirst(): Promise<void> {
    if (this.released) return;
    const generation = ++this.generation;
    this.settleFirst(generation, { loading: true });
    try {
      const page = await this.client.queryChannels({ ...this.query, limit: firstPageSize, offset: 0 });
      this.settleFirst(generation, { page });
    } catch (error) {
      this.settleFirst(generation, { error: error as Error });
    }
  }

  /** The next page, unless the paging has ended or a load is under way. */
  async loadMore(): Promise<void> {
    if (this.released || this.status !== 'ready' || !this.hasMore || this.loadingMore) return;
    const generation = this.generation;
    this.settleMore(generation, { loading: true });
    try {
      const page = await this.client.queryChannels({
        ...this.query,
        limit: nextPageSize,
        offset: this.channels.length,
      });
      this.settleMore(generation, { page });
    } catch (error) {
      this.settleMore(generation, { error: error as Error });
    }
  }

  refresh(): void {
    this.version += 1;
  }

  /** Stops following events; replies still under way are dropped. */
  release(): void {
    this.released = true;
    this.generation += 1;
    this.unsubscribe();
  }

  private settleFirst(
    generation: number,
    outcome: { loading?: true; page?: ChatChannelHandle[]; error?: Error },
  ): void {
    if (this.released || generation !== this.generation) return;
    if (outcome.loading) {
      this.status = 'loading';
      this.error = undefined;
      this.pageError = undefined;
      this.loadingMore = false;
      return;
    }
    if (outcome.error) {
      this.status = 'error';
      this.error = outcome.error;
      return;
    }
    const page = outcome.page ?? [];
    this.channels = page;
    this.hasMore = page.length >= firstPageSize;
    this.status = 'ready';
  }

  private settleMore(
    generation: number,
    outcome: { loading?: true; page?: ChatChannelHandle[]; error?: Error },
  ): void {
    if (this.released || generation !== this.generation) return;
    if (outcome.loading) {
      this.loadingMore = true;
      this.pageError = undefined;
      return;
    }
    this.loadingMore = false;
    if (outcome.error) {
      this.pageError = outcome.error;
      return;
    }
    const page = outcome.page ?? [];
    const known = new Set(this.channels.map((c) => c.cid));
    this.channels = [...this.channels, ...page.filter((c) => !known.has(c.cid))];
    this.hasMore = page.length >= nextPageSize;
  }

  private onEvent(event: ChatEvent): void {
    if (event.cid === undefined) return;
    if (appearingEvents.has(event.type)) {
      if (this.status === 'ready' && !this.channels.some((c) => c.cid === event.cid))
        void this.reloadQuietly();
      return;
    }
    if (!droppingEvents.has(event.type)) return;
    const left = this.channels.filter((c) => c.cid !== event.cid);
    if (left.length !== this.channels.length) this.channels = left;
  }

  /** The first page again without the spinner: a channel came in that the list does not hold. */
  private async reloadQuietly(): Promise<void> {
    const generation = ++this.generation;
    try {
      const page = await this.client.queryChannels({ ...this.query, limit: firstPageSize, offset: 0 });
      this.settleFirst(generation, { page });
    } catch (error) {
      console.log(`[ChannelList] reload: ${String(error)}`);
    }
  }
}
