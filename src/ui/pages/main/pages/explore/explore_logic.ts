import { makeAutoObservable } from 'mobx';
import type { NewsEntity } from '../../../../../data/models/entities/news_entity';
import type { PagingRes } from '../../../../../data/models/responses/paging_res';
import { RoutePaths } from '../../../../../routes/nav';
import { loadMoreQuietMs } from '../../../../widgets/lists';
import { underLoading, type PageDeps } from '../../../page_deps';

/** What the news feed asks of the back end. */
export interface NewsApi {
  getListNews(page: number, limit: number): Promise<PagingRes<NewsEntity>>;
}

/**
 * The explore tab's news feed, loaded page by page.
 *
 * A full load (a tab tap, the first show) and a pull-to-refresh both start over from page 1. Each
 * start-over opens a new generation: a reply to a request of an older one (a load-more or a load
 * still on its way) is dropped, so pages are never repeated or mixed.
 */
export class ExploreLogic {
  newsList: NewsEntity[] = [];
  /** The last page requested. */
  page = 1;
  readonly limit = 10;
  /** The page count the back end last reported. */
  totalPages = 1;
  isLoadingMore = false;
  isLoading = false;
  private generation = 0;

  constructor(
    private readonly api: NewsApi,
    private readonly deps: PageDeps,
    private readonly debug: (line: string) => void = (line) => console.log(line),
  ) {
    makeAutoObservable<ExploreLogic, 'api' | 'deps' | 'debug' | 'generation'>(
      this,
      { api: false, deps: false, debug: false, generation: false, limit: false },
      { autoBind: true },
    );
    deps.afterFrame(() => void this.loadData());
  }

  /** Reloads from page 1 under the loading box; ignored while a full load runs. */
  async loadData(): Promise<void> {
    if (this.isLoading) return;
    this.isLoading = true;
    await underLoading(this.deps, () => this.getListNews());
    this.setLoading(false);
  }

  /** The pull-down: starts over from page 1, whatever else is on its way. */
  async onRefresh(): Promise<void> {
    await this.getListNews();
  }

  /** The news list's own pull-down: the same start-over, under the loading box. */
  async refreshNews(): Promise<void> {
    await underLoading(this.deps, () => this.onRefresh());
  }

  /**
   * The next page, appended; only when no load runs and the back end reported more pages. Says
   * whether the list may ask again: `false` at the last page, and after a failure only once the
   * quiet time has passed (a list at its end asks again at every redraw).
   */
  async loadMore(): Promise<'more' | 'end' | 'failed' | 'busy'> {
    if (this.isLoadingMore || this.isLoading) return 'busy';
    if (this.page >= this.totalPages) return 'end';
    const generation = this.generation;
    this.isLoadingMore = true;
    this.page += 1;
    const page = this.page;
    try {
      const reply = await this.api.getListNews(page, this.limit);
      this.appendPage(generation, reply);
      return this.page >= this.totalPages ? 'end' : 'more';
    } catch (error) {
      this.debug(`load more news error: ${String(error)}`);
      // The page was not shown: the next load-more asks for it again.
      this.forgetPage(generation, page);
      return 'failed';
    } finally {
      this.endLoadMore(generation);
    }
  }

  /** The news list's paging: 'loaded' lets it ask again, 'noMore' stops it until a refresh. */
  async onLoadMore(): Promise<'loaded' | 'noMore'> {
    const outcome = await this.loadMore();
    if (outcome === 'end') return 'noMore';
    if (outcome === 'failed') await new Promise((resolve) => setTimeout(resolve, loadMoreQuietMs));
    return 'loaded';
  }

  openNews(news: NewsEntity): void {
    this.deps.toNamed(RoutePaths.exploreNew.path, { news_id: news.NewsID ?? '' });
  }

  /** Empties the list and asks for page 1 in a new generation. */
  private async getListNews(): Promise<void> {
    const generation = this.startOver();
    try {
      const reply = await this.api.getListNews(1, this.limit);
      this.appendPage(generation, reply);
    } catch (error) {
      this.debug(`get list news error: ${String(error)}`);
    }
  }

  private startOver(): number {
    this.generation += 1;
    this.page = 1;
    this.totalPages = 1;
    this.newsList = [];
    this.isLoadingMore = false;
    return this.generation;
  }

  private appendPage(generation: number, reply: PagingRes<NewsEntity>): void {
    if (generation !== this.generation || reply.docs.length === 0) return;
    this.newsList = [...this.newsList, ...reply.docs];
    this.totalPages = Math.trunc(reply.totalPages);
  }

  private forgetPage(generation: number, page: number): void {
    if (generation === this.generation && this.page === page) this.page = page - 1;
  }

  private endLoadMore(generation: number): void {
    if (generation === this.generation) this.isLoadingMore = false;
  }

  private setLoading(value: boolean): void {
    this.isLoading = value;
  }
}
