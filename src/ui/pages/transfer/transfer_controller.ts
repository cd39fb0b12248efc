import { makeAutoObservable, runInAction } from 'mobx';
import type { AssetsController } from '../../../controllers/assets_controller';
import type { AssetEntity } from '../../../data/models/entities/asset_entity';
import type { CryptoTypeEntity } from '../../../data/models/entities/crypto_type_entity';
import type { WalletEntity } from '../../../data/models/entities/wallet_entity';
import type { ApiClient } from '../../../data/providers/api_client';
import type { UserRepository } from '../../../data/repositories/user_repository';
import { S } from '../../../generated/l10n';
import {
  decimalOr0,
  decimalText,
  feeDeduct,
  isGreater,
  readDecimal,
  toNumber,
  zero,
  type Decimal,
} from '../../../utils/decimal';
import { toastError, toastSuccess } from '../../feedback';
import { TextEditingController } from '../../widgets/text_editing_controller';
import type { PageDeps } from '../page_deps';
import type { TransactionDialogArgs } from './transaction_dialog';

export type TransferApi = Pick<ApiClient, 'transferToken' | 'withdrawToken'>;
export type TransferUsers = Pick<UserRepository, 'getCryptoTypes' | 'getMe'>;
export type TransferAssets = Pick<
  AssetsController,
  | 'listAssetsWallet'
  | 'listAssetsTransfer'
  | 'listAssetsWithdraw'
  | 'feeTransfer'
  | 'feeWithDraw'
  | 'getListAssets'
  | 'getFee'
>;
export interface TransferAccount {
  readonly currentWallet: WalletEntity | undefined;
}

/** What the page needs beyond the page dependencies: the scanner's result and the confirmation. */
export interface TransferSeams {
  /** Opens the scanner and gives what it handed back (undefined when left without a scan). */
  scan(): Promise<unknown>;
  confirm(args: TransactionDialogArgs): Promise<boolean>;
}

/** The chain offered nowhere in the chain picker of a withdrawal. */
const heldChain = 'ORVHOLD';

/** The user's registered withdrawal address on `chain`; none for a chain other than SOL and BEP20. */
export function registeredAddress(wallet: WalletEntity | undefined, chain: string): string | undefined {
  if (!wallet) return undefined;
  if (chain === 'SOL') return wallet.user.kycSolAddress;
  if (chain === 'BEP20') return wallet.user.kycBepAddress;
  return undefined;
}

/**
 * One asset moved in one of two modes: a transfer to another user of the back end, or a
 * withdrawal to the user's own registered address on a chain. The inputs are checked in a fixed
 * order, the move is confirmed in a dialog showing the fee and what arrives, and it is sent as
 * one request; the page stays with its inputs after a move.
 */
export class TransferController {
  readonly toAddressController = new TextEditingController();
  readonly amountController = new TextEditingController();
  readonly transactionPassController = new TextEditingController();
  /** The amount field read as a number; 0 while it is not one. */
  amount: Decimal = zero;
  token: AssetEntity | undefined = undefined;
  listCryptoType: CryptoTypeEntity[] = [];
  cryptoType: CryptoTypeEntity | undefined = undefined;
  isNoAddress = false;
  transactionPass = '';
  isObscure = true;
  /** A move is under way: a second "Next" does nothing until it ends. */
  private moving = false;

  constructor(
    private readonly auth: TransferAccount,
    private readonly api: TransferApi,
    readonly assets: TransferAssets,
    private readonly users: TransferUsers,
    readonly transferMode: boolean | null,
    private readonly deps: PageDeps,
    private readonly seams: TransferSeams,
  ) {
    makeAutoObservable<TransferController, 'auth' | 'api' | 'users' | 'deps' | 'seams' | 'moving'>(
      this,
      {
        auth: false,
        api: false,
        assets: false,
        users: false,
        transferMode: false,
        deps: false,
        seams: false,
        moving: false,
        toAddressController: false,
        amountController: false,
        transactionPassController: false,
      },
      { autoBind: true },
    );
    this.onInit();
    deps.afterFrame(() => void this.loadData());
  }

  get isTransfer(): boolean {
    return this.transferMode === true;
  }

  /** The token list of the mode. */
  get tokens(): AssetEntity[] {
    return this.isTransfer ? this.assets.listAssetsTransfer : this.assets.listAssetsWithdraw;
  }

  /** The chains the picker offers. */
  get chainChoices(): CryptoTypeEntity[] {
    return this.listCryptoType.filter((chain) => chain.name !== heldChain);
  }

  /** The fee rate as the assets hold it for this mode. */
  get feeText(): string | null {
    return this.isTransfer ? this.assets.feeTransfer : this.assets.feeWithDraw;
  }

  /** The fee rate as computed: 0 when the held text is missing or not a number. */
  get feeRate(): Decimal {
    return decimalOr0(this.feeText);
  }

  /** The line beside the amount's label. */
  get availableText(): string {
    return `${S.current.available}: ${this.token?.Balance ?? ''} ${this.token?.Symbol ?? ''}`;
  }

  private onInit(): void {
    if (this.assets.listAssetsWallet.length === 0) {
      void this.assets.getListAssets();
      return;
    }
    if (this.isTransfer) this.token = this.assets.listAssetsWallet[0];
  }

  /**
   * After the first frame: chains and fees together, and for a withdrawal the profile. Settles
   * once all are in; failures have gone to the error sink.
   */
  async loadData(): Promise<void> {
    const report = (error: unknown) => this.deps.report(error);
    await Promise.all([
      this.load().catch(report),
      this.transferMode === false ? this.getWalletWithDraw().catch(report) : undefined,
    ]);
  }

  private async load(): Promise<void> {
    const [chains] = await Promise.allSettled([this.getCryptoTypes(), this.assets.getFee()]);
    if (chains.status === 'rejected') throw chains.reason;
  }

  /** Refreshes the stored account record; the address is read from the current account. */
  async getWalletWithDraw(): Promise<void> {
    await this.deps.loading(() => this.users.getMe());
  }

  async getCryptoTypes(): Promise<void> {
    const chains = await this.users.getCryptoTypes();
    const kept = this.isTransfer ? chains : chains.filter((chain) => chain.name !== 'BEP20');
    runInAction(() => {
      this.listCryptoType = kept;
      if (kept.length > 0) {
        this.cryptoType = kept[0];
        this.updateToAddress(kept[0]);
      }
    });
  }

  updateToAddress(chain: CryptoTypeEntity): void {
    const address = registeredAddress(this.auth.currentWallet, chain.name);
    this.isNoAddress = address === undefined || address === '';
    if (this.transferMode === false) this.toAddressController.setText(address ?? '');
  }

  pickChain(chain: CryptoTypeEntity): void {
    this.cryptoType = chain;
    this.updateToAddress(chain);
  }

  pickToken(token: AssetEntity): void {
    this.token = token;
  }

  setAmountText(text: string): void {
    this.amount = readDecimal(text) ?? zero;
  }

  /** The whole balance of the chosen token; nothing when none is chosen. */
  takeAll(): void {
    const balance = this.token?.Balance ?? '';
    this.amountController.setText(balance);
    this.amount = readDecimal(balance) ?? zero;
  }

  setTransactionPass(text: string): void {
    this.transactionPass = text;
  }

  toggleObscure(): void {
    this.isObscure = !this.isObscure;
  }

  /** A scanned text becomes the receiver; leaving the scanner without one keeps the field. */
  async scanQR(): Promise<void> {
    const scanned = await this.seams.scan();
    if (typeof scanned === 'string') this.toAddressController.setText(scanned);
  }

  /** The notice of a missing withdrawal address leads to the address book. */
  openAddressBook(): void {
    this.deps.toNamed('/settings/add-wallet');
  }

  /** "Next": the move of the mode. */
  async next(): Promise<void> {
    if (this.isTransfer) await this.transfer();
    else await this.withdrawToken();
  }

  async transfer(): Promise<void> {
    await this.move();
  }

  async withdrawToken(): Promise<void> {
    await this.move();
  }

  /** The first failed check's message, in the fixed order; undefined when all pass. */
  get failedCheck(): string | undefined {
    const s = S.current;
    if (this.amountController.text === '') return s.pleaseEnterAmount;
    if (this.toAddressController.text === '') return s.pleaseEnterReceiverAddress;
    if (this.transactionPass === '') return s.pleaseEnterTransactionPassword;
    if (this.token === undefined) return s.pleaseSelectToken;
    if (isGreater(this.amount, decimalOr0(this.token.Balance))) return s.insufficientBalance;
    return undefined;
  }

  /** The confirmation of the move as it stands now. */
  dialogArgs(token: AssetEntity): TransactionDialogArgs {
    const s = S.current;
    const received = decimalText(feeDeduct(this.amount, this.feeRate), { minFraction: 1 });
    const shownRate = readDecimal(this.feeText) === undefined ? '0' : (this.feeText as string);
    return {
      title: this.isTransfer ? s.confirmTransaction : s.withdraw,
      confirmText: s.confirm,
      token,
      balance: token.Balance ?? '0.0',
      fee: `${shownRate} %`,
      extraItems: this.isTransfer ? [] : [{ name: s.network, value: this.cryptoType?.name ?? '' }],
      items: [
        { name: s.amount, value: `${received} ${token.Symbol ?? ''}` },
        { name: s.receiver, value: this.toAddressController.text },
      ],
    };
  }

  private async move(): Promise<void> {
    if (this.moving) return;
    const failed = this.failedCheck;
    const token = this.token;
    if (failed !== undefined || token === undefined) {
      toastError(failed ?? S.current.pleaseSelectToken);
      return;
    }
    this.moving = true;
    try {
      await this.deps.loading(async () => {
        // Opened under the loading box, so it is drawn above it.
        if (!(await this.seams.confirm(this.dialogArgs(token)))) return;
        await this.send(token);
        await this.loadBalance(token);
        toastSuccess(S.current.success);
      });
    } catch (error) {
      this.deps.report(error);
    } finally {
      this.moving = false;
    }
  }

  private async send(token: AssetEntity): Promise<void> {
    const symbol = token.Symbol ?? '';
    const address = this.toAddressController.text;
    const amount = toNumber(this.amount);
    if (this.isTransfer) {
      await this.api.transferToken(symbol, this.transactionPass, address, amount);
    } else {
      await this.api.withdrawToken(
        symbol,
        this.cryptoType?.name ?? '',
        this.transactionPass,
        address,
        amount,
      );
    }
  }

  /** Reloads the assets and picks the moved token again, by its symbol, from the fresh list. */
  private async loadBalance(moved: AssetEntity): Promise<void> {
    const assets = await this.assets.getListAssets();
    if (assets.length === 0) return;
    const again = assets.find((asset) => asset.Symbol === moved.Symbol);
    if (again) runInAction(() => (this.token = again));
  }
}
