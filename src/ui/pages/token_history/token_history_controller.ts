import { makeAutoObservable, runInAction } from 'mobx';
import type { AssetEntity } from '../../../data/models/entities/asset_entity';
import type { TokenAssetHistoryEntity } from '../../../data/models/entities/token_asset_history_entity';
import type { ApiClient } from '../../../data/providers/api_client';
import { RoutePaths } from '../../../routes/nav';
import type { PageDeps } from '../page_deps';

export type TokenHistoryApi = Pick<ApiClient, 'getTokenHistorySendReceive'>;

/**
 * One coin's sends and receipts, page by page in the order the back end sends them. Page 1
 * replaces the list when it arrives; later pages are appended. A page that fails is asked for
 * again by the next load-more.
 */
export class TokenHistoryController {
  listHistory: TokenAssetHistoryEntity[] = [];
  page = 1;
  limit = 10;
  totalPage = 1;
  isLoading = false;
  isLoadingMore = false;

  constructor(
    private readonly api: TokenHistoryApi,
    readonly token: AssetEntity,
    private readonly deps: PageDeps,
    private readonly debug: (line: string) => void = (line) => console.log(line),
  ) {
    makeAutoObservable<TokenHistoryController, 'api' | 'deps' | 'debug'>(
      this,
      { api: false, token: false, deps: false, debug: false },
      { autoBind: true },
    );
    deps.afterFrame(() => void this.loadData());
  }

  /** The coin's symbol: sent as "token" and shown as the title; "" when absent. */
  get symbol(): string {
    return this.token.Symbol ?? '';
  }

  async loadData(): Promise<void> {
    if (this.isLoading) return;
    this.isLoading = true;
    try {
      await this.deps.loading(() => this.getWalletHistory());
    } catch (error) {
      this.deps.report(error);
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }

  /** Asks for `page`; true when the reply came. A failure is written to the console and changes nothing. */
  async getWalletHistory(): Promise<boolean> {
    const asked = this.page;
    let reply;
    try {
      reply = await this.api.getTokenHistorySendReceive(this.symbol, asked, this.limit);
    } catch (error) {
      this.debug(`getWalletHistory error: ${String(error)}`);
      return false;
    }
    runInAction(() => {
      if (asked === 1) this.listHistory = [];
      if (reply.docs.length > 0) {
        this.listHistory = [...this.listHistory, ...reply.docs];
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
    const arrived = await this.getWalletHistory();
    runInAction(() => {
      // Not arrived: step back, so the next load-more asks for this page again.
      if (!arrived && this.page === asked) this.page = asked - 1;
      this.isLoadingMore = false;
    });
  }

  async onRefresh(): Promise<void> {
    this.page = 1;
    this.totalPage = 1;
    this.listHistory = [];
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

  /** The list's pull-up: loads the next page while there may be one, then says which reply to give. */
  /**
   * The list's load-more. At the last page it answers "noMore": a short list is always at its end,
   * and answering "loaded" there has it ask again at every redraw.
   */
  async onLoadMore(): Promise<'loaded' | 'noMore'> {
    if (this.page >= this.totalPage) return 'noMore';
    await this.loadMore();
    return this.page >= this.totalPage ? 'noMore' : 'loaded';
  }

  openSend(): void {
    this.deps.toNamed(RoutePaths.transfer.path, { is_transfer: true });
  }

  openReceive(): void {
    this.deps.toNamed(RoutePaths.deposit.path);
  }
}
