/*
 * Builds an EarnPortfolioController for tests over plain in-memory rows. The info, earnings and
 * history in the world are read and turned into results when a request is made, so a test can
 * change them between calls, while the wallet assets and the fee are read once, at construction.
 * The info and history calls also append a line to a shared array, which the test reads back to
 * see what was requested and in which order.
 */
import { AssetEntity } from '../../../../data/models/entities/asset_entity';
import { StakeInfoEntity } from '../../../../data/models/entities/stake_info_entity';
import { StakingHistoryEntity } from '../../../../data/models/entities/staking_history_entity';
import { TransactionHistoryEntity } from '../../../../data/models/entities/transaction_history_entity';
import { PagingRes } from '../../../../data/models/responses/paging_res';
import type { JsonMap } from '../../../../utils/parse_json';
import { FakePageDeps } from '../../testing/page_deps_fake';
import {
  EarnPortfolioController,
  type PortfolioApi,
  type PortfolioAssets,
} from '../earn_portfolio_controller';

/** What the fake back end holds: rows as the back end would send them. */
export interface PortfolioWorld {
  info?: JsonMap;
  earned?: string;
  staking?: JsonMap[];
  /** Profit and bonus entries, each with its kind under "type". */
  entries?: JsonMap[];
  assets?: AssetEntity[];
  feeClaim?: string;
}

/**
 * Pages count from 1: with 25 rows and a limit of 10, page 3 takes the slice from 20 to 30 and
 * returns the last 5. No rows still report one total page, and a page past the end comes back
 * empty.
 */
function pageOf<T>(rows: T[], page: number, limit: number): PagingRes<T> {
  const totalPages = Math.max(1, Math.ceil(rows.length / limit));
  return new PagingRes(rows.slice((page - 1) * limit, page * limit), rows.length, totalPages, limit, page);
}

/** A portfolio controller over an in-memory back end; `asked` records the history requests. */
export function fakePortfolio(world: PortfolioWorld = {}) {
  const asked: string[] = [];
  const api: PortfolioApi = {
    getInfoStaking: async () => {
      asked.push('inforStaking');
      return StakeInfoEntity.fromJson(world.info ?? {});
    },
    profitEarn: async () => world.earned ?? '0',
    stakingHistory: async (page, limit) => {
      asked.push(`historystaking ${page}`);
      return pageOf((world.staking ?? []).map(StakingHistoryEntity.fromJson), page, limit);
    },
    historyTransaction: async (type, page, limit) => {
      asked.push(`historyTransaction "${type}" ${page}`);
      // An empty type keeps every entry. Filtering comes before paging, so the totals count the
      // matching rows alone.
      const rows = (world.entries ?? []).filter((e) => type === '' || e.type === type);
      return pageOf(rows.map(TransactionHistoryEntity.fromJson), page, limit);
    },
    claimProfitEarn: async () => true,
  };
  const assets: PortfolioAssets = {
    listAssetsWallet: world.assets ?? [new AssetEntity({ Symbol: 'ORV', Image: 'https://x.test/orv.png' })],
    feeClaim: world.feeClaim ?? '1',
    getFee: async () => {},
  };
  const deps = new FakePageDeps();
  const c = new EarnPortfolioController(api, assets, deps, () => {});
  return { c, deps, asked };
}
