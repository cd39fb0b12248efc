/*
 * Lays out the activation form: a username field, an email field and one button. The text lives in
 * the controller's two editing controllers, so the page holds no state of its own and submit
 * passes no arguments. The controller reads, trims and checks the fields when the button is
 * tapped.
 */
import { Keyboard } from 'react-native';
import { changeAppLanguage } from '../../../controllers/app_language';
import { ExceptionHandler } from '../../../exceptions/exception_handler';
import { S } from '../../../generated/l10n';
import { useController } from '../../../routes/nav';
import { AllowPatternFormatter, allowPatterns } from '../../../utils/input_formatters';
import { upperCaseText } from '../../../utils/upper_case';
import { AuthPage, authFieldBox, FieldGlow } from '../../widgets/auth_form';
import { CustomTextField } from '../../widgets/custom_text_field';
import { PrimaryButton } from '../../widgets/gradient_buttons';
import { ActiveAccountController } from './active_account_controller';

/**
 * Kept outside the component so that renders share one array. Only the username is filtered while
 * typing; the email is checked on submit.
 */
const usernameFilter = [new AllowPatternFormatter(allowPatterns.username)];

export function ActiveAccountPage() {
  const c = useController(ActiveAccountController);
  const s = S.current;
  const submit = () => {
    Keyboard.dismiss();
    // A refused field or a failed request already ends as a toast inside the controller, so this
    // catch is for errors that escape it.
    c.submit().catch((error: unknown) => void ExceptionHandler.instance.captureException(error));
  };
  return (
    <AuthPage
      testID="active-account-page"
      languages="login"
      onLanguage={changeAppLanguage}
      title={s.activeAccount}
      top={220}
    >
      <FieldGlow>
        <CustomTextField
          {...authFieldBox}
          controller={c.usernameController}
          inputFormatters={usernameFilter}
          hintText={s.username}
          testID="active-account-username"
        />
      </FieldGlow>
      <FieldGlow>
        <CustomTextField
          {...authFieldBox}
          controller={c.emailController}
          hintText={s.email}
          keyboardType="email-address"
          testID="active-account-email"
        />
      </FieldGlow>
      <PrimaryButton
        confirmText={upperCaseText(s.activateNow)}
        onTap={submit}
        isFullWidth
        testID="active-account-submit"
      />
    </AuthPage>
  );
}
