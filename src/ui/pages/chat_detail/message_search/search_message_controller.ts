/*
 * Runs a paged text search over one channel and holds its rows, cursor and status as MobX state
 * for a page to watch. onInit has to run first, since loadMore does nothing until a page has set
 * the status to ready. Both go through fetch, which hands a good page to put and turns a failure
 * into a status and a text, leaving rows and cursor as they were.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type {
  ChatChannelHandle,
  ChatClientHandle,
  ChatMessage,
} from '../../../../data/services/chat/chat_port';
import { failureText } from '../chat_detail_logic';

export const firstSearchPage = 30;
export const nextSearchPage = 20;

/** The search's channel filter: this channel, with the user among its members. */
export function searchFilterOf(channelId: string, userId: string): Record<string, unknown> {
  return { $and: [{ id: { $eq: channelId } }, { members: { $in: [userId] } }] };
}

/**
 * The messages of one channel that match a text, 30 first and 20 more each time the list nears its
 * end; `resultCount` counts those loaded.
 */
export class SearchMessageController {
  results: ChatMessage[] = [];
  status: 'loading' | 'ready' | 'error' = 'loading';
  /**
   * Has meaning only while status is 'error'; a later good page does not clear it.
   */
  error: string | undefined = undefined;
  loadingMore = false;
  resultCount = 0;
  /**
   * The cursor for the next page. It moves on only in put, so a failed page can be asked for
   * again.
   */
  private next: string | undefined;
  private done = false;

  constructor(
    private readonly client: ChatClientHandle,
    readonly channel: ChatChannelHandle,
    readonly query: string,
  ) {
    // The second type argument lets the private put be named here.
    makeObservable<SearchMessageController, 'put'>(this, {
      results: observableRef,
      status: observable,
      error: observable,
      loadingMore: observable,
      resultCount: observable,
      put: action,
    });
  }

  /** The first page. */
  async onInit(): Promise<void> {
    await this.fetch(firstSearchPage, undefined, true);
  }

  /** The next page, when there is one and none is loading. */
  async loadMore(): Promise<void> {
    // Several rows can ask at once; the flag is set before the first await, so the later calls
    // stop here.
    if (this.done || this.loadingMore || this.status !== 'ready') return;
    runInAction(() => (this.loadingMore = true));
    try {
      await this.fetch(nextSearchPage, this.next, false);
    } finally {
      runInAction(() => (this.loadingMore = false));
    }
  }

  async retry(): Promise<void> {
    if (this.results.length === 0) {
      runInAction(() => (this.status = 'loading'));
      await this.fetch(firstSearchPage, undefined, true);
    } else {
      // loadMore refuses any status but 'ready', so the error must be lifted before the call.
      runInAction(() => (this.status = 'ready'));
      await this.loadMore();
    }
  }

  /**
   * Does not reject when the search fails: callers read the outcome from status.
   */
  private async fetch(limit: number, next: string | undefined, first: boolean): Promise<void> {
    const filter = searchFilterOf(this.channel.id, this.client.userId ?? '');
    try {
      const page = await this.client.searchMessages(filter, this.query, { limit, next });
      this.put(first ? page.messages : [...this.results, ...page.messages], page.next);
    } catch (error) {
      runInAction(() => {
        this.status = 'error';
        this.error = failureText(error);
      });
    }
  }

  /**
   * One action, so observers see rows, count and status change together.
   */
  private put(results: ChatMessage[], next: string | undefined): void {
    this.results = results;
    this.next = next;
    this.done = next === undefined;
    this.status = 'ready';
    this.resultCount = results.length;
  }
}
