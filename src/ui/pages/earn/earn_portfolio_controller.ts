import { makeAutoObservable } from 'mobx';
import type { AssetsController } from '../../../controllers/assets_controller';
import type { ApiClient } from '../../../data/providers/api_client';

/** The earn tab's portfolio: the user's staking summary. Its page is not built yet. */
export class EarnPortfolioController {
  /** How many loads were asked for. */
  loads = 0;

  constructor(
    readonly api: ApiClient,
    readonly assets: AssetsController,
  ) {
    makeAutoObservable(this, { api: false, assets: false }, { autoBind: true });
  }

  async loadData(): Promise<void> {
    this.loads += 1;
    return Promise.resolve();
  }
}
