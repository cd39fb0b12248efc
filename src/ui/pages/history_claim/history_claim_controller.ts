import type { HistoryClaimEntity } from '../../../data/models/entities/history_claim_entity';
import type { ApiClient } from '../../../data/providers/api_client';
import type { PageDeps } from '../page_deps';
import { PagedRows } from '../paged_rows';

export type HistoryClaimApi = Pick<ApiClient, 'getListHistoryClaim'>;

/** The user's past claims, page by page in the order the back end sends them; each page is appended. */
export class HistoryClaimController {
  readonly list: PagedRows<HistoryClaimEntity>;

  constructor(
    api: HistoryClaimApi,
    deps: PageDeps,
    debug: (line: string) => void = (line) => console.log(line),
  ) {
    this.list = new PagedRows((page, limit) => api.getListHistoryClaim(page, limit), deps, {
      firstPageReplaces: false,
      debug: (error) => debug(String(error)),
    });
    deps.afterFrame(() => void this.list.loadData());
  }

  get rows(): readonly HistoryClaimEntity[] {
    return this.list.rows;
  }
}
