import { makeAutoObservable, runInAction } from 'mobx';
import type { PagingRes } from '../../data/models/responses/paging_res';
import type { PageDeps } from './page_deps';

export interface PagedRowsOptions {
  /** Page 1's reply replaces the rows when it arrives; otherwise every page is appended. */
  firstPageReplaces: boolean;
  /** Where a failed fetch is written; the user sees nothing of it. */
  debug(error: unknown): void;
  limit?: number;
}

/**
 * A list the back end serves page by page, counted from 1, in the order it sends them: the first
 * load under the loading box, pull-up for the next page, pull-down to start again. A page that
 * fails is asked for again by the next pull-up.
 */
export class PagedRows<T> {
  rows: T[] = [];
  /** The last page asked for. */
  page = 1;
  readonly limit: number;
  /** As the last reply with rows reported. */
  totalPage = 1;
  isLoading = false;
  isLoadingMore = false;

  constructor(
    private readonly fetch: (page: number, limit: number) => Promise<PagingRes<T>>,
    private readonly deps: PageDeps,
    private readonly options: PagedRowsOptions,
  ) {
    this.limit = options.limit ?? 10;
    makeAutoObservable<PagedRows<T>, 'fetch' | 'deps' | 'options'>(
      this,
      { fetch: false, deps: false, options: false, limit: false },
      { autoBind: true },
    );
  }

  /** The current page under the loading box; nothing while a load runs. */
  async loadData(): Promise<void> {
    if (this.isLoading) return;
    this.isLoading = true;
    try {
      await this.deps.loading(() => this.fetchPage());
    } catch (error) {
      this.deps.report(error);
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  /** Asks for `page`; true when the reply came. A failure is written to the debug log and changes nothing. */
  async fetchPage(): Promise<boolean> {
    const asked = this.page;
    let reply;
    try {
      reply = await this.fetch(asked, this.limit);
    } catch (error) {
      this.options.debug(error);
      return false;
    }
    runInAction(() => {
      if (asked === 1 && this.options.firstPageReplaces) this.rows = [];
      if (reply.docs.length > 0) {
        this.rows = [...this.rows, ...reply.docs];
        this.totalPage = Math.trunc(reply.totalPages);
      }
    });
    return true;
  }

  async loadMore(): Promise<void> {
    if (this.isLoadingMore || this.isLoading || this.page >= this.totalPage) return;
    this.isLoadingMore = true;
    this.page += 1;
    const asked = this.page;
    const arrived = await this.fetchPage();
    runInAction(() => {
      // Not arrived: step back, so the next load-more asks for this page again.
      if (!arrived && this.page === asked) this.page = asked - 1;
      this.isLoadingMore = false;
    });
  }

  async onRefresh(): Promise<void> {
    this.page = 1;
    this.totalPage = 1;
    this.rows = [];
    await this.fetchPage();
  }

  /** The pull's reload, under the loading box. */
  async refreshUnderLoading(): Promise<void> {
    try {
      await this.deps.loading(() => this.onRefresh());
    } catch (error) {
      this.deps.report(error);
    }
  }

  /**
   * The list's load-more. At the last page it answers "noMore": a short list is always at its end,
   * and answering "loaded" there has it ask again at every redraw.
   */
  async onLoadMore(): Promise<'loaded' | 'noMore'> {
    if (this.page >= this.totalPage) return 'noMore';
    await this.loadMore();
    return this.page >= this.totalPage ? 'noMore' : 'loaded';
  }
}
