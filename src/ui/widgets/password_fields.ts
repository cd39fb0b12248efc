import { makeAutoObservable } from 'mobx';
import { S } from '../../generated/l10n';

export type PasswordField = 'old' | 'new' | 'confirm';

/**
 * The old password, the new one and its confirmation, each with its own eye flag (hidden at
 * first), and the checks the change forms share.
 */
export class PasswordFields {
  oldPassword = '';
  newPassword = '';
  confirmPassword = '';
  hidden: Record<PasswordField, boolean> = { old: true, new: true, confirm: true };

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  set(field: PasswordField, text: string): void {
    if (field === 'old') this.oldPassword = text;
    else if (field === 'new') this.newPassword = text;
    else this.confirmPassword = text;
  }

  toggle(field: PasswordField): void {
    this.hidden[field] = !this.hidden[field];
  }

  /**
   * The trimmed texts, or the message that refuses them: a required field left empty, or a new
   * password that differs from its confirmation once both are trimmed.
   */
  check(oldRequired: boolean): { oldPass: string; newPass: string } | { refusal: string } {
    const oldPass = this.oldPassword.trim();
    const newPass = this.newPassword.trim();
    const confirm = this.confirmPassword.trim();
    if ((oldRequired && oldPass === '') || newPass === '' || confirm === '') {
      return { refusal: S.current.fillAllFields };
    }
    if (newPass !== confirm) return { refusal: S.current.passwordDoNotMatch };
    return { oldPass, newPass };
  }
}
