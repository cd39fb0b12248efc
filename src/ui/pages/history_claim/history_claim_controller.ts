import { makeAutoObservable, runInAction } from 'mobx';
import type { HistoryClaimEntity } from '../../../data/models/entities/history_claim_entity';
import type { ApiClient } from '../../../data/providers/api_client';
import type { PageDeps } from '../page_deps';

export type HistoryClaimApi = Pick<ApiClient, 'getListHistoryClaim'>;

/**
 * The user's past claims, page by page in the order the back end sends them; each page is
 * appended. A page that fails is asked for again by the next load-more.
 */
export class HistoryClaimController {
  rows: HistoryClaimEntity[] = [];
  page = 1;
  pageSize = 10;
  totalPages = 1;
  loadingMore = false;
  loading = false;

  constructor(
    private readonly api: HistoryClaimApi,
    private readonly deps: PageDeps,
    private readonly debug: (line: string) => void = (line) => console.log(line),
  ) {
    makeAutoObservable<HistoryClaimController, 'api' | 'deps' | 'debug'>(
      this,
      { api: false, deps: false, debug: false },
      { autoBind: true },
    );
    deps.afterFrame(() => void this.loadData());
  }

  async loadData(): Promise<void> {
    if (this.loading) return;
    this.loading = true;
    try {
      await this.deps.loading(() => this.getWalletHistory());
    } catch (error) {
      this.deps.report(error);
    } finally {
      runInAction(() => (this.loading = false));
    }
  }

  /** Asks for `page` and appends its rows; true when the reply came. A failure is only logged. */
  async getWalletHistory(): Promise<boolean> {
    let reply;
    try {
      reply = await this.api.getListHistoryClaim(this.page, this.pageSize);
    } catch (error) {
      this.debug(String(error));
      return false;
    }
    runInAction(() => {
      if (reply.docs.length === 0) return;
      this.rows = [...this.rows, ...reply.docs];
      this.totalPages = Math.trunc(reply.totalPages);
    });
    return true;
  }

  async loadMore(): Promise<void> {
    if (this.loadingMore || this.loading || this.page >= this.totalPages) return;
    this.loadingMore = true;
    this.page += 1;
    const asked = this.page;
    const arrived = await this.getWalletHistory();
    runInAction(() => {
      // Not arrived: step back, so the next load-more asks for this page again.
      if (!arrived && this.page === asked) this.page = asked - 1;
      this.loadingMore = false;
    });
  }

  async onRefresh(): Promise<void> {
    this.page = 1;
    this.totalPages = 1;
    this.rows = [];
    await this.getWalletHistory();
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
   * The list's pull-up: loads the next page while there is one. At the last page it answers
   * "noMore", so the list stops asking.
   */
  async onLoadMore(): Promise<'loaded' | 'noMore'> {
    if (this.page >= this.totalPages) return 'noMore';
    await this.loadMore();
    return this.page >= this.totalPages ? 'noMore' : 'loaded';
  }
}
