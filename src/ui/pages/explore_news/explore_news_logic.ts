import { makeAutoObservable } from 'mobx';
import { S } from '../../../generated/l10n';
import { RoutePaths } from '../../../routes/nav';
import { underLoading, type PageDeps } from '../page_deps';

/** What the detail page asks of the back end. */
export interface NewsDetailApi {
  getNewsDetail(newsId: string): Promise<string[]>;
}

/** One news item's body: its HTML, loaded once the page has drawn its first frame. */
export class ExploreNewsLogic {
  /** The HTML body; empty until it has loaded. */
  content = '';
  isLoading = false;

  constructor(
    private readonly api: NewsDetailApi,
    readonly newsId: string,
    private readonly deps: PageDeps,
    private readonly debug: (line: string) => void = (line) => console.log(line),
  ) {
    makeAutoObservable<ExploreNewsLogic, 'api' | 'deps' | 'debug'>(
      this,
      { api: false, deps: false, debug: false, newsId: false },
      { autoBind: true },
    );
    deps.afterFrame(() => void this.loadData());
  }

  async loadData(): Promise<void> {
    if (this.isLoading) return;
    this.isLoading = true;
    await underLoading(this.deps, () => this.getNewsDetail());
    this.setLoading(false);
  }

  /** The first text of the reply; a failure or an empty reply is only logged. */
  async getNewsDetail(): Promise<void> {
    try {
      const paragraphs = await this.api.getNewsDetail(this.newsId);
      if (paragraphs.length === 0) throw new Error('the news detail is empty');
      this.setContent(paragraphs[0]!);
    } catch (error) {
      this.debug(`get news detail error: ${String(error)}`);
    }
  }

  /** A link of the body opens in the in-app browser, over this page. */
  openLink(url: string): void {
    const query = `url=${encodeURIComponent(url)}&title=${encodeURIComponent(S.current.News)}`;
    this.deps.toNamed(`${RoutePaths.webView.path}?${query}`);
  }

  private setContent(content: string): void {
    this.content = content;
  }

  private setLoading(value: boolean): void {
    this.isLoading = value;
  }
}
