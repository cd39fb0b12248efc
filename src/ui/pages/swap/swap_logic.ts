import { makeAutoObservable, runInAction } from 'mobx';
import type { AssetsController } from '../../../controllers/assets_controller';
import { AssetEntity } from '../../../data/models/entities/asset_entity';
import type { ApiClient } from '../../../data/providers/api_client';
import { MessageException } from '../../../exceptions/app_exceptions';
import { S } from '../../../generated/l10n';
import { getValueFromFormatCoin } from '../../../utils/coin_format';
import {
  decimalOr0,
  decimalText,
  feeDeduct,
  fixed,
  isEqual,
  readDecimal,
  zero,
  type Decimal,
} from '../../../utils/decimal';
import { toastError, toastSuccess } from '../../feedback';
import { TextEditingController } from '../../widgets/text_editing_controller';
import type { PageDeps } from '../page_deps';

export type SwapApi = Pick<ApiClient, 'swapToken'>;
export type SwapAssets = Pick<AssetsController, 'listAssetsSwap' | 'feeSwap' | 'getListAssets' | 'getFee'>;

/** Which amount field: what is given, or what is received. */
export type SwapSide = 'from' | 'to';

/** The text read strictly as a number: a text that is not one fails with what it was. */
function strict(text: string | undefined, what: string): Decimal {
  const value = readDecimal(text);
  if (value === undefined) throw new Error(`${what} is not a number: ${String(text)}`);
  return value;
}

/** A whole number as written ("100", not "100.0"). */
const integerText = /^\s*[+-]?\d+\s*$/;

/**
 * The swap tab: the first and the last coin of the swap list, a preview of what arrives from the
 * coins' USD prices less the swap fee, and one request that the back end carries out.
 */
export class SwapLogic {
  readonly fromController = new TextEditingController();
  readonly toController = new TextEditingController();
  readonly transactionPassController = new TextEditingController();
  fromAsset: AssetEntity = new AssetEntity();
  toAsset: AssetEntity = new AssetEntity();
  /** The swap fee in per cent. */
  fee: Decimal = zero;
  transactionPass = '';
  isObscure = true;
  /** A swap is under way: another tap does nothing until it ends. */
  private swapping = false;

  constructor(
    readonly assets: SwapAssets,
    private readonly api: SwapApi,
    private readonly deps: PageDeps,
  ) {
    makeAutoObservable<SwapLogic, 'api' | 'deps' | 'swapping'>(
      this,
      {
        assets: false,
        api: false,
        deps: false,
        swapping: false,
        fromController: false,
        toController: false,
        transactionPassController: false,
      },
      { autoBind: true },
    );
    deps.afterFrame(() => this.loadData());
  }

  /** The fee as the page writes it: "0.5 %", "0.0 %" before it has loaded. */
  get feeText(): string {
    return `${decimalText(this.fee, { minFraction: 1 })} %`;
  }

  /** Starts a load and returns at once; a failure is shown and goes to the error sink. */
  loadData(): void {
    this.deps.loading(() => this.load()).catch((error: unknown) => this.deps.report(error));
  }

  private async load(): Promise<void> {
    await Promise.all([this.assets.getListAssets(), this.assets.getFee()]);
    const list = this.assets.listAssetsSwap;
    runInAction(() => {
      this.fee = decimalOr0(this.assets.feeSwap ?? '0');
    });
    // Nothing to swap: the coins shown stay as they were.
    if (list.length === 0) throw new MessageException(S.current.noDataYet);
    runInAction(() => {
      this.fromAsset = list[0];
      this.toAsset = list[list.length - 1];
    });
  }

  /** Pull to refresh: both amounts emptied (the password kept), then a load. */
  onRefresh(): void {
    this.fromController.clear();
    this.toController.clear();
    this.loadData();
  }

  private field(side: SwapSide): TextEditingController {
    return side === 'from' ? this.fromController : this.toController;
  }

  /** What the user typed on `side`: commas become points, and the other side follows. */
  onChangeText(side: SwapSide, text: string): void {
    const cleaned = text.replace(/,/g, '.');
    if (cleaned !== text) this.field(side).setText(cleaned);
    this.listenOnChangeValue(side, decimalOr0(cleaned));
  }

  /**
   * The other side's field from `value` on this side, less the fee, with six decimals. A price of
   * 0 (or none) to divide by has no preview: the other field is emptied.
   */
  listenOnChangeValue(side: SwapSide, value: Decimal): void {
    const pFrom = decimalOr0(this.fromAsset.TO_USD ?? '0');
    const pTo = decimalOr0(this.toAsset.TO_USD ?? '0');
    const [times, by] = side === 'from' ? [pFrom, pTo] : [pTo, pFrom];
    const other = this.field(side === 'from' ? 'to' : 'from');
    if (isEqual(by, zero)) {
      other.clear();
      return;
    }
    other.setText(fixed(feeDeduct(value.times(times).div(by), this.fee), 6));
  }

  private put(side: SwapSide, text: string, value: Decimal): void {
    this.field(side).setText(text);
    this.listenOnChangeValue(side, value);
  }

  /** The least the back end takes: the coin's own minimum, else a ten-thousandth of a dollar's worth. */
  getMinAmount(side: SwapSide): void {
    this.shortcut(() => {
      const asset = side === 'from' ? this.fromAsset : this.toAsset;
      const price = strict(asset.TO_USD, 'TO_USD');
      strict((side === 'from' ? this.toAsset : this.fromAsset).TO_USD, 'TO_USD');
      let text = asset.minSwap;
      if (text === undefined || text === null) {
        if (isEqual(price, zero)) throw new Error('TO_USD is 0');
        text = decimalText(decimalOr0('1').div(price).times('0.0001'));
      }
      this.put(side, text, decimalOr0(text));
    });
  }

  /** Half the balance. */
  getHalfAmount(side: SwapSide): void {
    this.shortcut(() => {
      const asset = side === 'from' ? this.fromAsset : this.toAsset;
      const half = strict(asset.Balance, 'Balance').div('2');
      this.put(side, decimalText(half, { minFraction: 1 }), half);
    });
  }

  /** The whole balance: a whole number as its digits, any other with at least one decimal. */
  getMaxAmount(side: SwapSide): void {
    this.shortcut(() => {
      const asset = side === 'from' ? this.fromAsset : this.toAsset;
      const balance = strict(asset.Balance, 'Balance');
      const whole = integerText.test(asset.Balance ?? '');
      this.put(side, decimalText(balance, { minFraction: whole ? 0 : 1 }), balance);
    });
  }

  /** A shortcut that cannot read its figures changes nothing; the failure goes to the sink. */
  private shortcut(run: () => void): void {
    try {
      run();
    } catch (error) {
      this.deps.report(error);
    }
  }

  setTransactionPass(text: string): void {
    this.transactionPass = text;
  }

  toggleObscure(): void {
    this.isObscure = !this.isObscure;
  }

  /** The first failed check's message; undefined when the swap may be sent. */
  get failedCheck(): string | undefined {
    if (this.fromAsset === this.toAsset) return S.current.cannotSwapTheSameToken;
    if (this.fromController.text === '' || this.toController.text === '' || this.transactionPass === '') {
      return S.current.fillAllFields;
    }
    return undefined;
  }

  /**
   * Sends the swap. A refusal shows the back end's message and reloads nothing; a swap done
   * reloads the coins and says so. The fields keep their texts either way.
   */
  async swapToken(): Promise<void> {
    if (this.swapping) return;
    const failed = this.failedCheck;
    if (failed !== undefined) {
      toastError(failed);
      return;
    }
    this.swapping = true;
    try {
      await this.deps.loading(async () => {
        const { Symbol: fromCoin } = this.fromAsset;
        const { Symbol: toCoin } = this.toAsset;
        if (!fromCoin || !toCoin) throw new MessageException(S.current.pleaseSelectToken);
        const amount = getValueFromFormatCoin(this.fromController.text);
        await this.api.swapToken(amount, fromCoin, toCoin, this.transactionPass);
        this.loadData();
        toastSuccess(S.current.success);
      });
    } catch (error) {
      this.deps.report(error);
    } finally {
      this.swapping = false;
    }
  }
}
