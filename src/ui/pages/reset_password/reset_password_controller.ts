import { makeAutoObservable } from 'mobx';
import type { ApiClient } from '../../../data/providers/api_client';
import { S } from '../../../generated/l10n';
import { Nav, RoutePaths } from '../../../routes/nav';
import { isValidEmail } from '../../../utils/email_rule';
import { loading, toastError, toastSuccess } from '../../feedback';

export type ResetPasswordApi = Pick<ApiClient, 'resetPassword'>;

/** Asks the back end to mail a new password, then opens the change page for the account. */
export class ResetPasswordController {
  email = '';
  username = '';

  constructor(private readonly api: ResetPasswordApi) {
    makeAutoObservable<ResetPasswordController, 'api'>(this, { api: false }, { autoBind: true });
  }

  setEmail(text: string): void {
    this.email = text;
  }

  setUsername(text: string): void {
    this.username = text;
  }

  /** Never fails: a refusal is silent, a failed request ends in one error toast. */
  async resetPassword(): Promise<void> {
    try {
      await loading(async () => {
        const email = this.email.trim();
        const username = this.username.trim();
        if (email === '' || username === '') {
          toastError(S.current.fillAllFields);
          return;
        }
        // Checked as typed: a blank around the address is refused, although it would be sent trimmed.
        if (!isValidEmail(this.email)) {
          toastError(S.current.errorEmailIncorrect);
          return;
        }
        if (!(await this.api.resetPassword(email, username))) return;
        toastSuccess(S.current.success);
        void Nav.toNamed(RoutePaths.changePassword.path, { arguments: { username } });
      });
    } catch {
      // `loading` has shown the failure
    }
  }
}
