import { makeAutoObservable } from 'mobx';
import type { ApiClient } from '../../../data/providers/api_client';
import { S } from '../../../generated/l10n';
import { Nav, RoutePaths } from '../../../routes/nav';
import { loading, toastError, toastSuccess } from '../../feedback';

export type ConfirmRegisterApi = Pick<ApiClient, 'activeAccount' | 'resendCodeOpt'>;

/** The code mailed to a new or inactive account, and the resend of it. */
export class ConfirmRegisterController {
  code = '';

  constructor(
    private readonly api: ConfirmRegisterApi,
    readonly email: string | null,
    readonly username: string | null,
  ) {
    makeAutoObservable<ConfirmRegisterController, 'api'>(
      this,
      { api: false, email: false, username: false },
      { autoBind: true },
    );
  }

  setCode(text: string): void {
    this.code = text;
  }

  /** Never fails: a refused code is silent, a failed request ends in its error toast. */
  async activeAccount(): Promise<void> {
    try {
      await loading(async () => {
        if (this.code.trim() === '') {
          toastError(S.current.fillAllFields);
          return;
        }
        if (!(await this.api.activeAccount(this.username ?? '', this.code))) return;
        toastSuccess(S.current.success);
        // With no account on the device the guard turns this into sign-in alone.
        void Nav.offAllNamed(RoutePaths.main.path);
      });
    } catch {
      // `loading` has shown the failure
    }
  }

  /** Never fails: asks for the code to be mailed again and says how that went. */
  async resendCodeOpt(): Promise<void> {
    try {
      await loading(async () => {
        if (await this.api.resendCodeOpt(this.email ?? '', this.username ?? '')) {
          toastSuccess('Resend code successfully');
        } else {
          toastError('Resend code failed');
        }
      });
    } catch {
      // `loading` has shown the failure
    }
  }

  cancel(): void {
    void Nav.offAllNamed(RoutePaths.login.path);
  }
}
