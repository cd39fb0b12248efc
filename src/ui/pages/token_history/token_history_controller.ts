import { makeAutoObservable } from 'mobx';
import type { AssetEntity } from '../../../data/models/entities/asset_entity';
import type { TokenAssetHistoryEntity } from '../../../data/models/entities/token_asset_history_entity';
import type { ApiClient } from '../../../data/providers/api_client';
import { RoutePaths } from '../../../routes/nav';
import type { PageDeps } from '../page_deps';
import { PagedRows } from '../paged_rows';

export type TokenHistoryApi = Pick<ApiClient, 'getTokenHistorySendReceive'>;

/**
 * One coin's sends and receipts, page by page in the order the back end sends them. Page 1
 * replaces the list when it arrives; later pages are appended. A page that fails is asked for
 * again by the next load-more.
 */
export class TokenHistoryController {
  readonly list: PagedRows<TokenAssetHistoryEntity>;

  constructor(
    api: TokenHistoryApi,
    readonly token: AssetEntity,
    private readonly deps: PageDeps,
    debug: (line: string) => void = (line) => console.log(line),
  ) {
    this.list = new PagedRows(
      (page, limit) => api.getTokenHistorySendReceive(this.symbol, page, limit),
      deps,
      { firstPageReplaces: true, debug: (error) => debug(`getWalletHistory error: ${String(error)}`) },
    );
    makeAutoObservable<TokenHistoryController, 'deps'>(
      this,
      { list: false, token: false, deps: false },
      { autoBind: true },
    );
    deps.afterFrame(() => void this.loadData());
  }

  /** The coin's symbol: sent as "token" and shown as the title; "" when absent. */
  get symbol(): string {
    return this.token.Symbol ?? '';
  }

  get listHistory(): readonly TokenAssetHistoryEntity[] {
    return this.list.rows;
  }

  get page(): number {
    return this.list.page;
  }

  get limit(): number {
    return this.list.limit;
  }

  get totalPage(): number {
    return this.list.totalPage;
  }

  get isLoading(): boolean {
    return this.list.isLoading;
  }

  get isLoadingMore(): boolean {
    return this.list.isLoadingMore;
  }

  loadData(): Promise<void> {
    return this.list.loadData();
  }

  /** Asks for `page`; true when the reply came. A failure is written to the console and changes nothing. */
  getWalletHistory(): Promise<boolean> {
    return this.list.fetchPage();
  }

  loadMore(): Promise<void> {
    return this.list.loadMore();
  }

  onRefresh(): Promise<void> {
    return this.list.onRefresh();
  }

  /** The pull's reload, under the loading box. */
  refreshUnderLoading(): Promise<void> {
    return this.list.refreshUnderLoading();
  }

  /** The list's load-more: "noMore" at the last page (see `PagedRows.onLoadMore`). */
  onLoadMore(): Promise<'loaded' | 'noMore'> {
    return this.list.onLoadMore();
  }

  openSend(): void {
    this.deps.toNamed(RoutePaths.transfer.path, { is_transfer: true });
  }

  openReceive(): void {
    this.deps.toNamed(RoutePaths.deposit.path);
  }
}
