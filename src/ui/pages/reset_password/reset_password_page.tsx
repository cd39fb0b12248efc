/*
 * Draws a form of two fields, email and username, whose texts go to the controller as they are
 * typed. The button hands over to the controller, which checks both, sends the request and opens
 * the change page on success. The page itself only lowers the keyboard and doesn't wait for the
 * outcome.
 */
import { observer } from 'mobx-react-lite';
import { Keyboard } from 'react-native';
import { changeAppLanguage } from '../../../controllers/app_language';
import { S } from '../../../generated/l10n';
import { Nav, useController } from '../../../routes/nav';
import { AuthPage, authFieldBox, FieldGlow, LinkLine } from '../../widgets/auth_form';
import { CustomTextField } from '../../widgets/custom_text_field';
import { PrimaryButton } from '../../widgets/gradient_buttons';
import { ResetPasswordController } from './reset_password_controller';

export const ResetPasswordPage = observer(function ResetPasswordPage() {
  // `c.email` and `c.username` are read while rendering, so the page renders again when either
  // changes.
  const c = useController(ResetPasswordController);
  const s = S.current;
  return (
    <AuthPage
      testID="reset-password-page"
      languages="login"
      onLanguage={changeAppLanguage}
      title={s.resetPassword}
      top={220}
    >
      <FieldGlow>
        <CustomTextField
          {...authFieldBox}
          hintText={s.email}
          initialValue={c.email}
          onChanged={c.setEmail}
          keyboardType="email-address"
          testID="reset-password-email"
        />
      </FieldGlow>
      <FieldGlow>
        <CustomTextField
          {...authFieldBox}
          hintText={s.username}
          initialValue={c.username}
          onChanged={c.setUsername}
          testID="reset-password-username"
        />
      </FieldGlow>
      <PrimaryButton
        confirmText={s.resetPassword}
        onTap={() => {
          Keyboard.dismiss();
          // Needs no catch: `resetPassword` swallows its failures after `loading` has shown them,
          // so its promise doesn't reject.
          void c.resetPassword();
        }}
        isFullWidth
        testID="reset-password-submit"
      />
      <LinkLine
        lead={s.alreadyAccount}
        link={s.loginNow}
        onPress={() => Nav.safeBack()}
        testID="reset-password-login"
      />
    </AuthPage>
  );
});
