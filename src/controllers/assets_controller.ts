import { makeAutoObservable, reaction, runInAction, type IReactionDisposer } from 'mobx';
import type { AssetEntity } from '../data/models/entities/asset_entity';
import type { InfoAppEntity } from '../data/models/entities/info_app_entity';
import type { ApiClient } from '../data/providers/api_client';
import type { WalletEntity } from '../data/models/entities/wallet_entity';

export type AssetsApi = Pick<ApiClient, 'getListAssets' | 'getFeeEntity' | 'getInfoApp'>;

/** Whose balances are shown: the session's current account. */
export interface AccountSource {
  readonly currentWallet: WalletEntity | undefined;
}

const yes = 'Y';

function hasPrice(asset: AssetEntity): boolean {
  return asset.TO_USD !== undefined && asset.TO_USD !== 'null';
}

/** A decimal text as a number; absent or not a number counts as 0. */
function decimal(text: string | undefined): number {
  if (text === undefined || text.trim() === '') return 0;
  const value = Number(text);
  return Number.isFinite(value) ? value : 0;
}

const linkFields = {
  Email: 'email',
  Phone: 'phone',
  Zalo: 'zalo',
  Whitepaper: 'whitepaper',
  Roadmap: 'roadmap',
  Telegram: 'telegram',
  'Offcial Email': 'officialEmail',
} as const;

type LinkField = (typeof linkFields)[keyof typeof linkFields];

function accountKeyOf(wallet: WalletEntity | undefined): string | undefined {
  return wallet === undefined ? undefined : `${wallet.user.username ?? ''}\u0000${wallet.address}`;
}

/**
 * What the signed-in user owns as the back end reports it (five per-purpose lists and the USD
 * total), the fee rates and the support links. Balances belong to one account: when the current
 * account changes they are cleared, and replies to loads started before the change are dropped.
 */
export class AssetsController {
  listAssetsWallet: AssetEntity[] = [];
  listAssetsTransfer: AssetEntity[] = [];
  listAssetsSwap: AssetEntity[] = [];
  listAssetsWithdraw: AssetEntity[] = [];
  listAssetsStaking: AssetEntity[] = [];
  totalBalance = 0;
  /** Bumped with every applied total, so observers of the total hear of it even when it is equal. */
  totalRevision = 0;
  email = '';
  phone = '';
  zalo = '';
  whitepaper = '';
  roadmap = '';
  telegram = '';
  officialEmail = '';
  feeClaim: string | null = null;
  feeSwap: string | null = null;
  feeWithDraw: string | null = null;
  feeTransfer: string | null = null;
  /** Bumped with every applied fee reply. */
  feeRevision = 0;

  private accountEpoch = 0;
  private readonly stopWatching: IReactionDisposer | undefined;

  constructor(
    private readonly api: AssetsApi,
    account?: AccountSource,
    private readonly debug: (line: string) => void = (line) => console.log(line),
  ) {
    makeAutoObservable<AssetsController, 'api' | 'accountEpoch' | 'stopWatching' | 'debug'>(
      this,
      { api: false, accountEpoch: false, stopWatching: false, debug: false },
      { autoBind: true },
    );
    if (account) {
      this.stopWatching = reaction(
        () => accountKeyOf(account.currentWallet),
        () => this.resetBalances(),
      );
    }
  }

  async init(): Promise<void> {
    await Promise.all([this.getListAssets(), this.getInfoApp(), this.getFee()]);
  }

  onClose(): void {
    this.stopWatching?.();
  }

  private resetBalances(): void {
    this.accountEpoch++;
    this.listAssetsWallet = [];
    this.listAssetsTransfer = [];
    this.listAssetsSwap = [];
    this.listAssetsWithdraw = [];
    this.listAssetsStaking = [];
    this.totalBalance = 0;
    this.totalRevision++;
  }

  /** All assets of the reply, in reply order; an empty list after a failure or a stale reply. */
  async getListAssets(): Promise<AssetEntity[]> {
    const epoch = this.accountEpoch;
    let assets: AssetEntity[];
    try {
      assets = await this.api.getListAssets();
    } catch (error) {
      this.debug(`get list assets error: ${String(error)}`);
      return [];
    }
    // Started for another account: its balances must not show for this one.
    if (epoch !== this.accountEpoch) return [];
    if (assets.length === 0) return assets;
    runInAction(() => {
      this.listAssetsWallet = assets.filter((a) => a.showWallet === yes && hasPrice(a));
      this.listAssetsSwap = assets.filter((a) => a.showSwap === yes && hasPrice(a));
      this.listAssetsTransfer = assets.filter((a) => a.transfer === yes);
      this.listAssetsWithdraw = assets.filter((a) => a.widthraw === yes);
      this.listAssetsStaking = assets.filter((a) => a.showStaking === yes);
      let total = 0;
      for (const a of assets) total += decimal(a.TO_USD) * decimal(a.Balance);
      this.totalBalance = total;
      this.totalRevision++;
    });
    return assets;
  }

  async getFee(): Promise<void> {
    try {
      const fee = await this.api.getFeeEntity();
      runInAction(() => {
        if (fee.feeClaim !== undefined) this.feeClaim = fee.feeClaim;
        if (fee.feeSwap !== undefined) this.feeSwap = fee.feeSwap;
        if (fee.feeWithdraw !== undefined) this.feeWithDraw = fee.feeWithdraw;
        if (fee.feeTransfer !== undefined) this.feeTransfer = fee.feeTransfer;
        this.feeRevision++;
      });
    } catch (error) {
      this.debug(`get fee error: ${String(error)}`);
    }
  }

  async getInfoApp(): Promise<void> {
    let rows: InfoAppEntity[];
    try {
      rows = await this.api.getInfoApp();
    } catch (error) {
      this.debug(`get info app error: ${String(error)}`);
      return;
    }
    runInAction(() => {
      for (const row of rows) {
        const name = row.Name;
        if (name === undefined || !Object.hasOwn(linkFields, name)) continue;
        const field: LinkField = linkFields[name as keyof typeof linkFields];
        this[field] = row.Link ?? '';
      }
    });
  }
}
