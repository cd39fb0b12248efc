import type { ApiClient } from '../../../data/providers/api_client';
import { S } from '../../../generated/l10n';
import { Nav, RoutePaths } from '../../../routes/nav';
import { isValidEmail } from '../../../utils/email_rule';
import { loading, toastError, toastSuccess } from '../../feedback';
import { TextEditingController } from '../../widgets/text_editing_controller';

export type ActiveAccountApi = Pick<ApiClient, 'resendCodeOpt'>;

/** An inactive account asks for its activation code again, then takes it on the code page. */
export class ActiveAccountController {
  readonly usernameController = new TextEditingController();
  readonly emailController = new TextEditingController();

  constructor(private readonly api: ActiveAccountApi) {}

  /** The trimmed fields, or the message that refuses them. */
  private fields(): { username: string; email: string } | { refusal: string } {
    const username = this.usernameController.text.trim();
    const email = this.emailController.text.trim();
    if (username === '' || email === '') return { refusal: S.current.fillAllFields };
    if (!isValidEmail(email)) return { refusal: S.current.errorEmailIncorrect };
    return { username, email };
  }

  /** Whether a new code was mailed; every failure has shown its toast and gives false. */
  async resendCodeOpt(): Promise<boolean> {
    return loading(async () => {
      const fields = this.fields();
      if ('refusal' in fields) {
        toastError(fields.refusal);
        return false;
      }
      try {
        const sent = await this.api.resendCodeOpt(fields.email, fields.username);
        if (sent) toastSuccess('Resend code successfully');
        else toastError('Resend code failed');
        return sent;
      } catch (error) {
        toastError(error);
        return false;
      }
    });
  }

  /** Opens the code page above this one for the account typed; "error" when the fields are refused. */
  async activeAccount(): Promise<'error' | undefined> {
    return loading(async () => {
      const fields = this.fields();
      if ('refusal' in fields) {
        toastError(fields.refusal);
        return 'error';
      }
      void Nav.toNamed(RoutePaths.confirmRegister.path, {
        arguments: { email: fields.email, username: fields.username },
      });
      return undefined;
    });
  }

  /** The button: the code page opens only once a new code was mailed. */
  async submit(): Promise<void> {
    if (await this.resendCodeOpt()) await this.activeAccount();
  }
}
