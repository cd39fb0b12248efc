/*
 * Shows one form for two passwords. The route's choice and the back end's answer together give the
 * controller's `form`, which decides the header, the button text and whether the old password is
 * asked for. The question to the back end goes out after the first draw, and the page redraws if
 * the answer changes the form.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Keyboard, View } from 'react-native';
import { ExceptionHandler } from '../../../exceptions/exception_handler';
import { S } from '../../../generated/l10n';
import { useController } from '../../../routes/nav';
import { upperCaseText } from '../../../utils/upper_case';
import { h, HTextSize, OrvTheme, scaledStyles, sp, w } from '../../styles';
import { PrimaryButton } from '../../widgets/gradient_buttons';
import { MainAppBar } from '../../widgets/main_app_bar';
import { PasswordInput } from '../../widgets/password_form';
import { PrimaryScaffold } from '../../widgets/primary_scaffold';
import { Text } from '../../widgets/text';
import { ChangeSecurityPasswordController } from './change_security_password_controller';

export const ChangeSecurityPasswordPage = observer(function ChangeSecurityPasswordPage() {
  const styles = useStyles();
  const c = useController(ChangeSecurityPasswordController);
  const s = S.current;
  // The effect may run again when the page is mounted anew with the same controller; the
  // controller's own flag keeps the check to one run.
  useEffect(() => {
    // `loadData` throws its failure on, so without this catch the rejection would go unhandled.
    c.onFirstFrame().catch((error: unknown) => void ExceptionHandler.instance.captureException(error));
  }, [c]);
  // Until the answer arrives the transaction page is in the create form. The account password is
  // always in the change form.
  const creating = c.form === 'create';
  return (
    <PrimaryScaffold
      testID="change-security-password-page"
      appBar={
        <MainAppBar
          title={c.isTransaction ? s.changeTransactionPassword : s.changePassword}
          enableBack
          testID="change-security-password-bar"
        />
      }
      body={
        <View style={[styles.column, { paddingHorizontal: w(20), paddingVertical: h(20) }]}>
          <Text style={styles.header} accessibilityRole="header" testID="change-security-password-header">
            {upperCaseText(creating ? s.noTransactionPassword : s.changePassword)}
          </Text>
          {creating ? null : (
            <PasswordInput fields={c.fields} field="old" testID="change-security-password" />
          )}
          <PasswordInput fields={c.fields} field="new" testID="change-security-password" />
          <PasswordInput fields={c.fields} field="confirm" testID="change-security-password" />
          <PrimaryButton
            confirmText={creating ? s.createPassword : s.changePassword}
            onTap={() => {
              Keyboard.dismiss();
              // `submit` picks the call that fits the password; failed requests are caught inside
              // the controller.
              void c.submit();
            }}
            isFullWidth
            testID="change-security-password-submit"
          />
        </View>
      }
      form
    />
  );
});

/**
 * The gap lies between the children that are drawn, so leaving out the old password leaves no
 * hole.
 */
const useStyles = scaledStyles(() => ({
  column: { gap: 16 },
  header: {
    color: OrvTheme.textColor,
    fontSize: sp(HTextSize.hXLarge),
    fontWeight: 'bold',
    textAlign: 'center',
  },
}));
