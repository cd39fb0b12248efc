import { makeAutoObservable } from 'mobx';
import type { ChainEntity, NativeContractEntity, TokenEntity } from '../data/models/entities/empty_entities';
import type { TokenHistoryHive } from '../data/models/entities/token_history_hive';
import type { RecordAdapter } from '../data/services/object_box/box_codec';
import { TokenHistoryHiveAdapter, tokenHistoryTypeId } from '../data/services/object_box/record_adapters';

/** The record store's adapter registration, as this controller needs it. */
export interface AdapterRegistry {
  isAdapterRegistered(typeId: number): boolean;
  registerAdapter(adapter: RecordAdapter<TokenHistoryHive>): void;
}

/**
 * The wallet-key side of the app. No chain is ever selected and nothing fills the lists: the in-app
 * browser's bridge runs with chain id 0 and no RPC address.
 */
export class Web3Controller {
  nativeContract: NativeContractEntity | undefined = undefined;
  chains: ChainEntity[] = [];
  tokens: TokenEntity[] = [];
  private chain: ChainEntity | undefined = undefined;

  constructor(store?: AdapterRegistry, report: (error: unknown) => void = () => {}) {
    makeAutoObservable(this);
    try {
      if (store && !store.isAdapterRegistered(tokenHistoryTypeId))
        store.registerAdapter(TokenHistoryHiveAdapter);
    } catch (error) {
      report(error);
    }
  }

  get selectedChain(): ChainEntity | undefined {
    return this.chain;
  }

  async init(): Promise<void> {}
}
