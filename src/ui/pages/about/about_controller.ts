import { makeAutoObservable, runInAction } from 'mobx';
import type { ApiClient } from '../../../data/providers/api_client';
import { S } from '../../../generated/l10n';
import { RoutePaths, routeNameWith } from '../../../routes/nav';
import type { PageDeps } from '../page_deps';

export type AboutApi = Pick<ApiClient, 'getPolicy' | 'getTerms'>;

/** The in-app browser's route name for an address under a title. */
export function webViewName(url: string, title: string): string {
  return routeNameWith(RoutePaths.webView.path, { url, title });
}

/**
 * The about page: one row to the hosted privacy page. Each opening also fetches the two documents,
 * policy then terms, in one load under the loading box.
 */
export class AboutController {
  policy = '';
  terms = '';

  constructor(
    private readonly api: AboutApi,
    private readonly deps: PageDeps,
    private readonly privacyPolicyUrl: string,
  ) {
    makeAutoObservable<AboutController, 'api' | 'deps' | 'privacyPolicyUrl'>(
      this,
      { api: false, deps: false, privacyPolicyUrl: false },
      { autoBind: true },
    );
    deps.afterFrame(() => this.loadDocuments());
  }

  loadDocuments(): void {
    this.deps
      .loading(async () => {
        const policy = await this.api.getPolicy();
        runInAction(() => (this.policy = policy));
        const terms = await this.api.getTerms();
        runInAction(() => (this.terms = terms));
      })
      .catch((error: unknown) => this.deps.report(error));
  }

  openPrivacyPolicy(): void {
    this.deps.toNamed(webViewName(this.privacyPolicyUrl, S.current.policy));
  }
}
