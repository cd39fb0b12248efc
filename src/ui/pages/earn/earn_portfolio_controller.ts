import { makeAutoObservable, runInAction } from 'mobx';
import type { AssetsController } from '../../../controllers/assets_controller';
import { StakeInfoEntity } from '../../../data/models/entities/stake_info_entity';
import type { StakingHistoryEntity } from '../../../data/models/entities/staking_history_entity';
import type { TransactionHistoryEntity } from '../../../data/models/entities/transaction_history_entity';
import type { ApiClient } from '../../../data/providers/api_client';
import { MessageException } from '../../../exceptions/app_exceptions';
import { S } from '../../../generated/l10n';
import { RoutePaths } from '../../../routes/nav';
import { decimalOr0, decimalText, feeDeduct, readDecimal, zero, type Decimal } from '../../../utils/decimal';
import { convertToDouble, parseDecimal } from '../../../utils/numbers';
import { toastSuccess } from '../../feedback';
import { TextEditingController } from '../../widgets/text_editing_controller';
import type { PageDeps } from '../page_deps';

export type PortfolioApi = Pick<
  ApiClient,
  'getInfoStaking' | 'profitEarn' | 'stakingHistory' | 'historyTransaction' | 'claimProfitEarn'
>;
export type PortfolioAssets = Pick<AssetsController, 'getFee' | 'feeClaim' | 'listAssetsWallet'>;

/** A kind of profit or bonus entry: the code the back end filters by, and its fixed label. */
export interface HistoryType {
  type: string;
  name: string;
}

export const historyTypes: readonly HistoryType[] = [
  { type: '', name: 'All' },
  { type: 'VIP', name: 'Profit' },
  { type: 'DN', name: 'Group' },
  { type: 'IB', name: 'Matching' },
  { type: 'F1', name: 'Direct' },
];

/** The Portfolio page's history tabs, in order. */
export enum PortfolioTab {
  stake = 0,
  profit = 1,
  bonus = 2,
}

/**
 * The user's staking in the product token: the summary, the earn balance that can be claimed and
 * its fee, the staking records, and one page of profit or bonus entries of one kind. Claims the
 * earn balance, one claim at a time.
 */
export class EarnPortfolioController {
  stakeInfo = new StakeInfoEntity();
  availableEarn = 0;
  feeClaimPercent = 0;
  listHistoryStaking: StakingHistoryEntity[] = [];
  pageStaking = 1;
  limitStaking = 10;
  totalPageStaking = 1;
  listHistoryTransaction: TransactionHistoryEntity[] = [];
  pageTransaction = 1;
  limitTransaction = 10;
  totalPageTransaction = 1;
  selectedType = '';
  claimAmount = 0;
  receiveAmount = 0;
  transactionPass = '';
  obscurePassword = true;
  readonly historyTypes = historyTypes;
  readonly amountController = new TextEditingController();
  readonly transactionPassController = new TextEditingController();
  /** The claim amount and its receive figure as exact decimals, for the dialog's boxes. */
  private claimDecimal: Decimal = zero;
  private receiveDecimal: Decimal = zero;
  private claiming = false;

  constructor(
    private readonly api: PortfolioApi,
    readonly assets: PortfolioAssets,
    private readonly deps: PageDeps,
    private readonly debug: (line: string) => void = (line) => console.log(line),
  ) {
    makeAutoObservable<EarnPortfolioController, 'api' | 'deps' | 'debug' | 'claiming'>(
      this,
      {
        api: false,
        assets: false,
        deps: false,
        debug: false,
        claiming: false,
        historyTypes: false,
        amountController: false,
        transactionPassController: false,
      },
      { autoBind: true },
    );
    deps.afterFrame(() => void this.loadData());
  }

  /** "5.0 % ~ 0.5": the fee in percent and what it takes of the amount typed last. */
  get feeText(): string {
    const fee = decimalOr0(String(this.feeClaimPercent));
    const taken = fee.times(this.claimDecimal).times('0.01');
    return `${decimalText(fee, { minFraction: 1 })} % ~ ${decimalText(taken, { minFraction: 1 })}`;
  }

  get receiveText(): string {
    return decimalText(this.receiveDecimal, { minFraction: 1 });
  }

  /** Reloads the summary, the balance, the fee and the staking records, under the loading box. */
  async loadData(): Promise<void> {
    try {
      await this.deps.loading(() => this.loadAll());
    } catch (error) {
      this.deps.report(error);
    }
  }

  private async loadAll(): Promise<void> {
    await Promise.all([
      this.getHistoryStaking(),
      this.getInfoStaking(),
      this.getProfitEarn(),
      this.getFeeClaim(),
    ]);
  }

  async getInfoStaking(): Promise<void> {
    try {
      const info = await this.api.getInfoStaking();
      runInAction(() => (this.stakeInfo = info));
    } catch (error) {
      this.debug(`getInfoStaking error: ${String(error)}`);
    }
  }

  async getProfitEarn(): Promise<void> {
    try {
      const earned = await this.api.profitEarn();
      runInAction(() => (this.availableEarn = convertToDouble(earned)));
    } catch (error) {
      this.debug(`getProfitEarn error: ${String(error)}`);
    }
  }

  async getFeeClaim(): Promise<void> {
    await this.assets.getFee();
    runInAction(() => (this.feeClaimPercent = convertToDouble(this.assets.feeClaim ?? '0')));
  }

  async getHistoryStaking(): Promise<void> {
    const asked = this.pageStaking;
    try {
      const reply = await this.api.stakingHistory(asked, this.limitStaking);
      runInAction(() => {
        if (asked === 1) this.listHistoryStaking = [];
        this.listHistoryStaking = [...this.listHistoryStaking, ...reply.docs];
        this.totalPageStaking = Math.trunc(reply.totalPages);
      });
    } catch (error) {
      this.debug(`getHistoryStaking error: ${String(error)}`);
    }
  }

  async getHistoryTransaction(type: string): Promise<void> {
    const asked = this.pageTransaction;
    try {
      const reply = await this.api.historyTransaction(type, asked, this.limitTransaction);
      runInAction(() => {
        if (asked === 1) this.listHistoryTransaction = [];
        this.listHistoryTransaction = [...this.listHistoryTransaction, ...reply.docs];
        this.totalPageTransaction = Math.trunc(reply.totalPages);
      });
    } catch (error) {
      this.debug(`getHistoryTransaction error: ${String(error)}`);
    }
  }

  // ---- the history steps: the page starts each load and does not wait for it ----

  /** A tap on a history tab. */
  tabTapped(tab: PortfolioTab): Promise<void> {
    if (tab === PortfolioTab.stake) return this.getHistoryStaking();
    return this.chooseType(tab === PortfolioTab.profit ? 'VIP' : historyTypes[0].type);
  }

  /** A kind of entry from page 1; a cleared choice does nothing. */
  chooseType(type: string | undefined): Promise<void> {
    const kind = historyTypes.find((t) => t.type === type);
    if (!kind) return Promise.resolve();
    this.listHistoryTransaction = [];
    this.pageTransaction = 1;
    this.totalPageTransaction = 1;
    this.selectedType = kind.type;
    return this.getHistoryTransaction(this.selectedType);
  }

  nextPage(): Promise<void> {
    return this.stepPage(1);
  }

  previousPage(): Promise<void> {
    return this.stepPage(-1);
  }

  private stepPage(by: number): Promise<void> {
    this.pageTransaction += by;
    this.listHistoryTransaction = [];
    return this.getHistoryTransaction(this.selectedType);
  }

  // ---- the claim dialog ----

  updateReceiveAmount(text: string): void {
    if (text === '') {
      this.receiveDecimal = zero;
      this.receiveAmount = 0;
      return;
    }
    const amount = readDecimal(text) ?? zero;
    this.claimDecimal = amount;
    this.claimAmount = Number(amount.toString());
    this.receiveDecimal = feeDeduct(amount, decimalOr0(String(this.feeClaimPercent)));
    this.receiveAmount = Number(this.receiveDecimal.toString());
  }

  setTransactionPass(text: string): void {
    this.transactionPass = text;
  }

  toggleObscure(): void {
    this.obscurePassword = !this.obscurePassword;
  }

  openHistory(): void {
    this.deps.toNamed(RoutePaths.historyClaim.path);
  }

  /** The amount to claim as typed, or the first failed check. */
  private checkedAmount(): number {
    const s = S.current;
    const text = this.amountController.text.trim();
    if (text === '') throw new MessageException(s.pleaseEnterAmount);
    const amount = parseDecimal(text);
    if (amount === undefined) throw new MessageException(s.invalidAmount);
    if (this.transactionPass === '') throw new MessageException(s.pleaseEnterTransactionPassword);
    return amount;
  }

  /**
   * Checks the dialog's fields and claims. One loading box covers the checks, the request and the
   * balance reload, so the dialog cannot be confirmed again meanwhile; a claim asked for while one
   * runs is dropped. A refusal (a check's or the back end's) shows its message and changes nothing.
   */
  async claim(): Promise<void> {
    if (this.claiming) return;
    this.claiming = true;
    try {
      await this.deps.loading(async () => {
        const amount = this.checkedAmount();
        await this.claimProfitEarn(amount);
      });
    } catch (error) {
      this.debug(`claimProfitEarn error: ${String(error)}`);
    } finally {
      this.claiming = false;
    }
  }

  /** Sends the claim with the password as typed; once it is done, reloads the balance and says so. */
  async claimProfitEarn(amount: number): Promise<void> {
    await this.api.claimProfitEarn(amount, this.transactionPass);
    await this.getProfitEarn();
    toastSuccess(S.current.success);
  }
}
