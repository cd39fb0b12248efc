import { makeAutoObservable, runInAction } from 'mobx';
import type { AssetsController } from '../../../controllers/assets_controller';
import type { AssetEntity } from '../../../data/models/entities/asset_entity';
import { RoutePaths } from '../../../routes/nav';
import type { PageDeps } from '../page_deps';

export type EarnAssets = Pick<AssetsController, 'listAssetsStaking' | 'getListAssets'>;

/** The product token, always the first tile. */
export const productSymbol = 'ORV';

/** The tiles in order: the first product-token asset, then every other asset as listed. */
export function stakingTiles(list: readonly AssetEntity[]): AssetEntity[] {
  const product = list.find((asset) => asset.Symbol === productSymbol);
  const rest = list.filter((asset) => asset.Symbol !== productSymbol);
  return product ? [product, ...rest] : rest;
}

/** The earn tab's explore list: the assets that can be staked, reloaded on demand. */
export class EarnExploreController {
  listAssets: AssetEntity[] = [];

  constructor(
    readonly assets: EarnAssets,
    private readonly deps: PageDeps,
    private readonly debug: (line: string) => void = (line) => console.log(line),
  ) {
    makeAutoObservable<EarnExploreController, 'deps' | 'debug'>(
      this,
      { assets: false, deps: false, debug: false },
      { autoBind: true },
    );
    deps.afterFrame(() => void this.loadData());
  }

  get tiles(): AssetEntity[] {
    return stakingTiles(this.listAssets);
  }

  /** Reloads the list under the loading box; settles when it is in (or has failed quietly). */
  async loadData(): Promise<void> {
    await this.deps.loading(() => this.getListStaking());
  }

  async getListStaking(): Promise<void> {
    try {
      await this.assets.getListAssets();
      const list = [...this.assets.listAssetsStaking];
      runInAction(() => (this.listAssets = list));
    } catch (error) {
      this.debug(`Error loading data: ${String(error)}`);
    }
  }

  /** The staking page of `asset`. */
  openStake(asset: AssetEntity): void {
    this.deps.toNamed(stakeLink(asset));
  }
}

/** The staking page's address for `asset`, its three values URI-encoded. */
export function stakeLink(asset: AssetEntity): string {
  const query = [
    ['symbol', asset.Symbol ?? ''],
    ['image', asset.Image ?? ''],
    ['percent', asset.stakingPercent ?? 'null'],
  ]
    .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
    .join('&');
  return `${RoutePaths.earnStake.path}?${query}`;
}
