import { makeAutoObservable, runInAction } from 'mobx';
import type { AuthController } from '../../../controllers/auth_controller';
import { CryptoTypeEntity } from '../../../data/models/entities/crypto_type_entity';
import { WithdrawWalletEntity } from '../../../data/models/entities/withdraw_wallet_entity';
import type { UserRepository } from '../../../data/repositories/user_repository';
import { S } from '../../../generated/l10n';
import { toast, toastError } from '../../feedback';
import { FormController } from '../../widgets/form';
import type { PageDeps } from '../page_deps';

export type AddressBookUsers = Pick<UserRepository, 'getCryptoTypes' | 'getMe' | 'addWithdrawWallet'>;
export type AddressBookSession = Pick<AuthController, 'loadCurrentWallet'>;

/**
 * The withdrawal addresses the back end has on record for the user (one per chain) and the form
 * that registers a new one. The device keeps no list of its own: after a change it reloads.
 */
export class AddWalletController {
  listCryptoType: CryptoTypeEntity[] = [];
  withdrawWallets: WithdrawWalletEntity[] = [];
  isAddMode = false;
  cryptoType: CryptoTypeEntity | undefined = undefined;
  /** Unset until the address field is edited; "" once it has been emptied again. */
  walletAddress: string | undefined = undefined;
  transactionPass = '';
  isObscure = true;
  readonly form = new FormController();

  constructor(
    private readonly users: AddressBookUsers,
    private readonly auth: AddressBookSession,
    private readonly deps: PageDeps,
  ) {
    makeAutoObservable<AddWalletController, 'users' | 'auth' | 'deps'>(
      this,
      { users: false, auth: false, deps: false, form: false },
      { autoBind: true },
    );
    deps.afterFrame(() => void this.loadData());
  }

  /** The list shows while not adding and something is on record; otherwise the form. */
  get showsList(): boolean {
    return !this.isAddMode && this.withdrawWallets.length > 0;
  }

  get isReadyToAdd(): boolean {
    return this.cryptoType !== undefined && this.walletAddress !== undefined;
  }

  /** Starts the load under the loading box; its failure has shown its toast and goes to the error sink. */
  loadData(): Promise<void> {
    return this.deps.loading(() => this.reload()).catch((error: unknown) => this.deps.report(error));
  }

  /** Chains and recorded addresses together; the typed address is forgotten once both are in. */
  private async reload(): Promise<void> {
    const [chains, wallets] = await Promise.allSettled([this.getCryptoTypes(), this.getWithdrawWallets()]);
    runInAction(() => {
      this.walletAddress = undefined;
    });
    if (chains.status === 'rejected') throw chains.reason;
    if (wallets.status === 'rejected') throw wallets.reason;
  }

  async getCryptoTypes(): Promise<void> {
    const chains = (await this.users.getCryptoTypes()).filter((chain) => chain.name !== 'BEP20');
    runInAction(() => {
      this.listCryptoType = chains;
      if (chains.length > 0) this.cryptoType = chains[0];
    });
  }

  async getWithdrawWallets(): Promise<void> {
    const user = await this.users.getMe();
    const recorded: WithdrawWalletEntity[] = [];
    if (user.kycSolAddress)
      recorded.push(new WithdrawWalletEntity(new CryptoTypeEntity('SOL'), user.kycSolAddress));
    if (user.kycBepAddress) {
      recorded.push(new WithdrawWalletEntity(new CryptoTypeEntity('BEP20'), user.kycBepAddress));
    }
    runInAction(() => {
      this.withdrawWallets = recorded;
      if (recorded.length === 0) this.isAddMode = true;
    });
  }

  onAddWithdrawWallet(): void {
    this.isAddMode = true;
  }

  pickChain(chain: CryptoTypeEntity): void {
    this.cryptoType = chain;
  }

  setWalletAddress(text: string): void {
    this.walletAddress = text;
  }

  setTransactionPass(text: string): void {
    this.transactionPass = text;
  }

  toggleObscure(): void {
    this.isObscure = !this.isObscure;
  }

  /** The retype field's check, as the user types in it. */
  retypeError(text: string): string | undefined {
    return text === (this.walletAddress ?? '') ? undefined : S.current.walletAddressDoNotMatch;
  }

  /** "Submit": acts only once a chain is picked and the address edited, and the form is valid. */
  async submit(): Promise<void> {
    if (!this.isReadyToAdd) return;
    if (!this.form.validate()) return;
    await this.addWithdrawWallet();
  }

  async addWithdrawWallet(): Promise<void> {
    const chain = this.cryptoType;
    const address = this.walletAddress;
    if (chain === undefined || address === undefined) return;
    // A blank address would replace the one on record with nothing.
    if (address.trim() === '') {
      toastError(S.current.pleaseEnterWalletAddress);
      return;
    }
    if (this.transactionPass === '') {
      void toast(S.current.pleaseEnterTransactionPassword);
      return;
    }
    const password = this.transactionPass;
    try {
      await this.deps.loading(async () => {
        await this.users.addWithdrawWallet(chain.name, address, password);
        await this.auth.loadCurrentWallet().catch((error: unknown) => this.deps.report(error));
        await this.reload();
        runInAction(() => {
          this.isAddMode = false;
        });
      });
    } catch (error) {
      this.deps.report(error);
    }
  }
}
