import { makeAutoObservable } from 'mobx';
import type { AssetsController } from '../../../controllers/assets_controller';
import type { AssetEntity } from '../../../data/models/entities/asset_entity';
import { RoutePaths } from '../../../routes/nav';
import { convertToDouble } from '../../../utils/numbers';
import type { PageDeps } from '../page_deps';

/** What the tab refreshes of the session: the signed-in user's profile. */
export interface ProfileRefresher {
  refreshDataAccount(): Promise<void>;
}

/** One row of the asset list as it is shown. */
export interface WalletRow {
  asset: AssetEntity;
  symbol: string;
  price: number;
  balance: number;
  value: number;
}

/**
 * The wallet tab: loads the assets and the profile together under the loading box, once after
 * the first frame and on every pull. What it shows lives in the assets store.
 */
export class WalletController {
  constructor(
    readonly assets: AssetsController,
    private readonly auth: ProfileRefresher,
    private readonly deps: PageDeps,
  ) {
    makeAutoObservable<WalletController, 'auth' | 'deps'>(
      this,
      { assets: false, auth: false, deps: false },
      { autoBind: true },
    );
    deps.afterFrame(() => this.loadData());
  }

  /** Starts a load and returns at once; the box closes when both requests have ended, failed or not. */
  loadData(): void {
    const { assets, auth } = this;
    this.deps
      .loading(() => Promise.allSettled([assets.getListAssets(), auth.refreshDataAccount()]))
      .catch((error: unknown) => this.deps.report(error));
  }

  onRefresh(): void {
    this.loadData();
  }

  /** The rows to draw; read after `totalRevision`, so a new reply redraws them. */
  get rows(): WalletRow[] {
    void this.assets.totalRevision;
    return this.assets.listAssetsWallet.map((asset) => {
      // A figure that is not a number counts as 0.
      const price = convertToDouble(asset.TO_USD ?? '');
      const balance = convertToDouble(asset.Balance ?? '');
      return { asset, symbol: asset.Symbol ?? '', price, balance, value: balance * price };
    });
  }

  get totalBalance(): number {
    void this.assets.totalRevision;
    return this.assets.totalBalance;
  }

  openReceive(): void {
    this.deps.toNamed(RoutePaths.deposit.path);
  }

  openSend(): void {
    this.deps.toNamed(RoutePaths.transfer.path, { is_transfer: false });
  }

  openTransfer(): void {
    this.deps.toNamed(RoutePaths.transfer.path, { is_transfer: true });
  }

  openToken(asset: AssetEntity): void {
    this.deps.toNamed(RoutePaths.tokenHistory.path, { token: asset });
  }
}
