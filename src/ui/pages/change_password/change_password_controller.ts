import type { ApiClient } from '../../../data/providers/api_client';
import { S } from '../../../generated/l10n';
import { Nav, RoutePaths } from '../../../routes/nav';
import { loading, toastError, toastSuccess } from '../../feedback';
import { PasswordFields } from '../../widgets/password_fields';

export type ChangePasswordApi = Pick<ApiClient, 'changePassword'>;

/** Sets a new account password after a reset, with the mailed one as the old password. */
export class ChangePasswordController {
  readonly fields = new PasswordFields();

  constructor(
    private readonly api: ChangePasswordApi,
    readonly username: string,
  ) {}

  /** Never fails: a refusal is silent, a failed request ends in one error toast. */
  async changePassword(): Promise<void> {
    try {
      await loading(async () => {
        const checked = this.fields.check(true);
        if ('refusal' in checked) {
          toastError(checked.refusal);
          return;
        }
        if (!(await this.api.changePassword(checked.newPass, checked.oldPass, this.username))) return;
        toastSuccess(S.current.changePasswordSuccess);
        // The whole stack goes: neither the reset pages nor a lock page behind them can come back.
        void Nav.offAllNamed(RoutePaths.login.path);
      });
    } catch {
      // `loading` has shown the failure
    }
  }
}
