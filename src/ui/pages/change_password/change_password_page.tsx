/*
 * Shows the form for setting a new password. The old, new and repeated entries share the
 * controller's `fields`, so the button has no values to pass on; the check, the loading box, the
 * toasts and the move to the login page happen in the controller.
 */
import { Keyboard } from 'react-native';
import { changeAppLanguage } from '../../../controllers/app_language';
import { S } from '../../../generated/l10n';
import { useController } from '../../../routes/nav';
import { AuthPage } from '../../widgets/auth_form';
import { PrimaryButton } from '../../widgets/gradient_buttons';
import { PasswordInput } from '../../widgets/password_form';
import { ChangePasswordController } from './change_password_controller';

export function ChangePasswordPage() {
  const c = useController(ChangePasswordController);
  const s = S.current;
  return (
    <AuthPage
      testID="change-password-page"
      languages="login"
      onLanguage={changeAppLanguage}
      title={s.changePassword}
      top={220}
    >
      <PasswordInput fields={c.fields} field="old" testID="change-password" />
      <PasswordInput fields={c.fields} field="new" testID="change-password" />
      <PasswordInput fields={c.fields} field="confirm" testID="change-password" />
      <PrimaryButton
        confirmText={s.changePassword}
        onTap={() => {
          Keyboard.dismiss();
          // The promise needs no handler here, as `changePassword` catches whatever the loading
          // call throws.
          void c.changePassword();
        }}
        isFullWidth
        testID="change-password-submit"
      />
    </AuthPage>
  );
}
