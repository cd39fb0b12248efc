import { makeAutoObservable, runInAction } from 'mobx';
import type { CryptoTypeEntity } from '../../../data/models/entities/crypto_type_entity';
import { WalletDepositEntity } from '../../../data/models/entities/wallet_deposit_entity';
import type { ApiClient } from '../../../data/providers/api_client';
import type { UserRepository } from '../../../data/repositories/user_repository';
import { S } from '../../../generated/l10n';
import type { PageDeps } from '../page_deps';

export type DepositApi = Pick<ApiClient, 'getWalletDeposit'>;
export type ChainSource = Pick<UserRepository, 'getCryptoTypes'>;

/** The warning lines under a chain's address, one per line, as one text. */
export function depositNotes(chain: string): string | undefined {
  const s = S.current;
  switch (chain) {
    case 'SOL':
      return ['- ', s.depositSolDesc1, ' \n- ', s.depositSolDesc2, ' \n- ', s.depositDesc3].join('');
    case 'BEP20':
      return ['- ', s.depositBep20Desc1, ' \n- ', s.depositBep20Desc2, ' \n- ', s.depositDesc3].join('');
    default:
      return undefined;
  }
}

/**
 * The deposit page: the chains the back end offers, the user's deposit address on each, and the
 * one shown for the chain picked. A chain the user has no address on shows none, never the
 * address of the chain picked before it.
 */
export class DepositController {
  chains: CryptoTypeEntity[] = [];
  cryptoType: CryptoTypeEntity | undefined = undefined;
  deposits: WalletDepositEntity[] = [];
  shownDeposit: WalletDepositEntity = new WalletDepositEntity();
  notes = '';

  constructor(
    private readonly api: DepositApi,
    private readonly repo: ChainSource,
    private readonly deps: PageDeps,
    private readonly debug: (line: string) => void = (line) => console.log(line),
  ) {
    makeAutoObservable<DepositController, 'api' | 'repo' | 'deps' | 'debug'>(
      this,
      { api: false, repo: false, deps: false, debug: false },
      { autoBind: true },
    );
    deps.afterFrame(() => this.loadData());
  }

  /** The address on screen; empty when the picked chain has none. */
  get address(): string {
    return this.shownDeposit.address ?? '';
  }

  /** Starts the load and returns at once. A failed chain list shows its error; the addresses fail quietly. */
  loadData(): void {
    this.deps
      .loading(async () => {
        const [chains] = await Promise.allSettled([this.getCryptoTypes(), this.getWalletDeposit()]);
        if (chains.status === 'rejected') throw chains.reason;
      })
      .catch((error: unknown) => this.deps.report(error));
  }

  async getCryptoTypes(): Promise<void> {
    const chains = await this.repo.getCryptoTypes();
    runInAction(() => {
      this.chains = chains;
    });
  }

  async getWalletDeposit(): Promise<WalletDepositEntity[]> {
    let deposits: WalletDepositEntity[];
    try {
      deposits = await this.api.getWalletDeposit();
    } catch (error) {
      this.debug(`getWalletDeposit error: ${String(error)}`);
      return this.deposits;
    }
    runInAction(() => {
      this.deposits = deposits;
      if (deposits.length > 0) {
        this.shownDeposit = deposits[0];
        this.updateWarningText();
      }
    });
    if (deposits.length === 0) this.debug('getWalletDeposit error: no deposit address');
    return deposits;
  }

  /** A pick, also of the chain already picked: that chain's own address and notes, or none. */
  pickChain(chain: CryptoTypeEntity): void {
    this.cryptoType = chain;
    this.shownDeposit = this.deposits.find((d) => d.chain === chain.name) ?? new WalletDepositEntity();
    this.updateWarningText();
  }

  updateWarningText(): void {
    if (this.cryptoType === undefined) return;
    this.notes = depositNotes(this.cryptoType.name) ?? '';
  }
}
