import { makeAutoObservable, runInAction } from 'mobx';
import type { ApiClient } from '../../../data/providers/api_client';
import { AppException } from '../../../exceptions/app_exceptions';
import { S } from '../../../generated/l10n';
import { Nav } from '../../../routes/nav';
import { loading, toastError, toastSuccess } from '../../feedback';
import { PasswordFields } from '../../widgets/password_fields';

export type ChangeSecurityPasswordApi = Pick<
  ApiClient,
  'checkPassTransaction' | 'changePassword' | 'changeTransactionPassword'
>;

/** What the page needs of the session: the signed-in account's username. */
export interface CurrentAccount {
  readonly currentWallet: { user: { username?: string | null } } | undefined;
}

export type SecurityPasswordForm = 'change' | 'create';

/**
 * Changes the account password, or the transaction password (creating it when the account has
 * none yet). Neither password is kept on the device.
 */
export class ChangeSecurityPasswordController {
  readonly fields = new PasswordFields();
  /** The back end's answer: this account has a transaction password. */
  hasTransactionPassword = false;
  private loadStarted = false;

  constructor(
    private readonly api: ChangeSecurityPasswordApi,
    readonly isTransaction: boolean,
    private readonly auth: CurrentAccount,
  ) {
    makeAutoObservable<ChangeSecurityPasswordController, 'api' | 'auth' | 'loadStarted'>(
      this,
      { api: false, auth: false, loadStarted: false, fields: false, isTransaction: false },
      { autoBind: true },
    );
  }

  get form(): SecurityPasswordForm {
    return this.isTransaction && !this.hasTransactionPassword ? 'create' : 'change';
  }

  /** The page has drawn its first frame: the check runs once. */
  onFirstFrame(): Promise<void> {
    if (this.loadStarted) return Promise.resolve();
    this.loadStarted = true;
    return this.loadData();
  }

  /** Asks whether a transaction password exists; a failure is shown and thrown on. */
  async loadData(): Promise<void> {
    const answer = await loading(() => this.api.checkPassTransaction());
    runInAction(() => (this.hasTransactionPassword = answer !== 0));
  }

  submit(): Promise<void> {
    return this.isTransaction ? this.changeTransactionPassword() : this.changePassword();
  }

  /** Never fails: a refusal is silent, a failed request ends in one error toast. */
  async changeTransactionPassword(): Promise<void> {
    await this.send(false, S.current.success, (checked) =>
      // The create form has no old password: it goes as the empty text.
      this.api.changeTransactionPassword(checked.newPass, this.form === 'create' ? '' : checked.oldPass),
    );
  }

  /** Never fails: a refusal is silent, a failed request ends in one error toast. */
  async changePassword(): Promise<void> {
    await this.send(true, S.current.changePasswordSuccess, (checked) => {
      const username = this.auth.currentWallet?.user.username;
      if (!username) throw new AppException('No current wallet');
      return this.api.changePassword(checked.newPass, checked.oldPass, username);
    });
  }

  private async send(
    oldRequired: boolean,
    successText: string,
    call: (checked: { oldPass: string; newPass: string }) => Promise<boolean>,
  ): Promise<void> {
    let done = false;
    try {
      done = await loading(async () => {
        const checked = this.fields.check(oldRequired);
        if ('refusal' in checked) {
          toastError(checked.refusal);
          return false;
        }
        return call(checked);
      });
    } catch {
      // `loading` has shown the failure
    }
    if (!done) return;
    toastSuccess(successText);
    // After the loading box has closed: going back now leaves the page, not the box.
    Nav.safeBack();
  }
}
