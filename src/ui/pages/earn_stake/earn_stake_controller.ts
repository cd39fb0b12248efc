import { makeAutoObservable } from 'mobx';
import type { AssetsController } from '../../../controllers/assets_controller';
import type { ApiClient } from '../../../data/providers/api_client';
import { MessageException } from '../../../exceptions/app_exceptions';
import { S } from '../../../generated/l10n';
import { AppUtils } from '../../../utils/app_utils';
import { isGreater, isLess, readDecimal, toNumber, zero, type Decimal } from '../../../utils/decimal';
import { toastSuccess } from '../../feedback';
import { TextEditingController } from '../../widgets/text_editing_controller';
import type { PageDeps } from '../page_deps';

export type StakeApi = Pick<ApiClient, 'staking'>;
export type StakeAssets = Pick<AssetsController, 'listAssetsWallet' | 'getListAssets'>;

/** What the staking page was opened with. */
export interface StakeTarget {
  symbol: string;
  image: string;
  /** The reward rate as the asset gave it ("null" when it gave none). */
  percent: string;
}

/**
 * Stakes an amount of one asset: the balance it may take comes from the wallet list, the stake
 * itself is one request the back end carries out.
 */
export class EarnStakeController {
  readonly amountController = new TextEditingController();
  readonly availableController = new TextEditingController();
  readonly transactionPassController = new TextEditingController();
  isObscure = true;
  /** The amount field read as a number; 0 while it is not one. */
  amount: Decimal = zero;
  private staking = false;

  constructor(
    private readonly assets: StakeAssets,
    readonly target: StakeTarget,
    private readonly api: StakeApi,
    private readonly deps: PageDeps,
    private readonly debug: (line: string) => void = (line) => console.log(line),
  ) {
    makeAutoObservable<EarnStakeController, 'assets' | 'api' | 'deps' | 'debug' | 'staking'>(
      this,
      {
        assets: false,
        target: false,
        api: false,
        deps: false,
        debug: false,
        staking: false,
        amountController: false,
        availableController: false,
        transactionPassController: false,
      },
      { autoBind: true },
    );
    deps.afterFrame(() => void this.loadData());
  }

  get maxoutText(): string {
    return AppUtils.formatCoin(toNumber(this.amount.times('3')), { symbol: this.target.symbol });
  }

  get paymentText(): string {
    return AppUtils.formatCoin(toNumber(this.amount), { symbol: this.target.symbol });
  }

  get rateText(): string {
    return `${AppUtils.formatCoin(this.target.percent)}%`;
  }

  setAmountText(text: string): void {
    this.amount = readDecimal(text) ?? zero;
  }

  toggleObscure(): void {
    this.isObscure = !this.isObscure;
  }

  /** Reloads the assets and shows the balance of the page's asset; a failure is only logged. */
  async loadData(): Promise<void> {
    await this.deps.loading(async () => {
      try {
        await this.assets.getListAssets();
        const asset = this.assets.listAssetsWallet.find((a) => a.Symbol === this.target.symbol);
        if (!asset) throw new Error(`no ${this.target.symbol} in the wallet list`);
        this.availableController.setText(
          AppUtils.formatCoin(asset.Balance ?? '0', { symbol: this.target.symbol }),
        );
      } catch (error) {
        this.debug(`Error loading data: ${String(error)}`);
      }
    });
  }

  /** The balance the stake may take, from the list as it stands. */
  private balance(): Decimal {
    const asset = this.assets.listAssetsWallet.find((a) => a.Symbol === this.target.symbol);
    const balance = asset ? readDecimal(asset.Balance ?? '0') : undefined;
    if (balance === undefined) throw new MessageException(S.current.insufficientBalance);
    return balance;
  }

  /** The first failed check, in order; the trimmed password when all pass. */
  private checked(): string {
    const s = S.current;
    const balance = this.balance();
    if (!isGreater(this.amount, zero)) throw new MessageException(s.invalidAmount);
    if (isLess(balance, this.amount)) throw new MessageException(s.insufficientBalance);
    const password = this.transactionPassController.text.trim();
    if (password === '') throw new MessageException(s.pleaseEnterTransactionPassword);
    return password;
  }

  /**
   * Checks and sends the stake. A refusal (a check's or the back end's) is shown and nothing is
   * reloaded; a stake done reloads the balance and says so. The fields keep what was typed.
   */
  async stake(): Promise<void> {
    if (this.staking) return;
    this.staking = true;
    try {
      await this.deps.loading(async () => {
        const password = this.checked();
        await this.api.staking(this.target.symbol, password, toNumber(this.amount));
        await this.loadData();
        toastSuccess(S.current.success);
      });
    } catch (error) {
      this.debug(`Error staking: ${String(error)}`);
    } finally {
      this.staking = false;
    }
  }
}
