/*
 * Draws the registration form as rows whose typed text goes straight into the controller, which
 * does the checks and the sending when the button is pressed. Of the texts only the referral flows
 * back, through a text controller that lets a stored referrer or a scanned code appear in the
 * field. After mounting, an effect starts the one-time read of the stored referrer. The page stays
 * under the code page after a successful registration, and its login link goes back instead of
 * opening a new page.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, type ReactElement, type ReactNode } from 'react';
import { Keyboard, Pressable, View, type KeyboardTypeOptions } from 'react-native';
import { changeAppLanguage } from '../../../controllers/app_language';
import { ExceptionHandler } from '../../../exceptions/exception_handler';
import { Assets } from '../../../generated/assets';
import { S } from '../../../generated/l10n';
import { Nav, useController } from '../../../routes/nav';
import {
  AllowPatternFormatter,
  allowPatterns,
  type TextInputFormatter,
} from '../../../utils/input_formatters';
import { h, HTextSize, OrvTheme, scaledStyles, sp, w } from '../../styles';
import { AuthPage, authFieldBox, FieldGlow, LinkLine, PasswordEye } from '../../widgets/auth_form';
import { CustomTextField } from '../../widgets/custom_text_field';
import { PrimaryButton } from '../../widgets/gradient_buttons';
import { Text } from '../../widgets/text';
import type { TextEditingController } from '../../widgets/text_editing_controller';
import { touchSlop } from '../../widgets/touch_target';
import { RegisterController } from './register_controller';

/**
 * Made once for the module, so every render passes the phone field the same array.
 */
const phoneFilter = [new AllowPatternFormatter(allowPatterns.phone)];

/**
 * `label` serves as caption, hint and accessibility label; the props other than `label` and
 * `testID` reach `CustomTextField` unchanged.
 */
interface FormRowProps {
  label: string;
  onChanged(text: string): void;
  testID: string;
  /**
   * For a text that is also set from code: the referral row passes one, so that `putReferral` can
   * change what the field shows.
   */
  controller?: TextEditingController;
  inputFormatters?: TextInputFormatter[];
  /**
   * Follows an eye flag of the controller. The password and its confirmation have separate flags,
   * so revealing one leaves the other as it was.
   */
  obscureText?: boolean;
  keyboardType?: KeyboardTypeOptions;
  suffixIcon?: ReactNode;
}

/** One row of the form: its label in small text, and the framed field with the label as hint. */
function FormRow({ label, testID, ...field }: FormRowProps): ReactElement {
  const styles = useStyles();
  // The order of the spreads matters: a prop given by the row wins over the same one in
  // `authFieldBox`, and the hint, testID and accessibility label win over both.
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <FieldGlow>
        <CustomTextField
          {...authFieldBox}
          {...field}
          hintText={label}
          testID={testID}
          accessibilityLabel={label}
        />
      </FieldGlow>
    </View>
  );
}

export const RegisterPage = observer(function RegisterPage() {
  // Methods such as `c.setEmail` are passed on bare below; they keep their `this` because the
  // controller is made with `autoBind`.
  const c = useController(RegisterController);
  const s = S.current;
  // Runs after the first render is committed. A repeated run does no harm, since `onFirstFrame`
  // returns at once when its flag is set.
  useEffect(() => c.onFirstFrame(), [c]);
  // A refused form, such as one with a blank field, shows a toast and resolves, so it doesn't
  // reach the catch below; a failed registration does, with its toast already shown.
  const register = () => {
    Keyboard.dismiss();
    // Not awaited: it resolves only when the code page closes.
    c.register().catch((error: unknown) => void ExceptionHandler.instance.captureException(error));
  };
  // The referral is the one text that may stay blank. The confirmation isn't part of the blank
  // check either, but a blank one is refused because it differs from the password.
  return (
    <AuthPage
      testID="register-page"
      languages="register"
      onLanguage={changeAppLanguage}
      title={s.register}
      top={100}
      veil
    >
      <FormRow label={s.username} onChanged={c.setUsername} testID="register-username" />
      <FormRow label={s.email} onChanged={c.setEmail} testID="register-email" keyboardType="email-address" />
      <FormRow label={s.fullName} onChanged={c.setFullName} testID="register-full-name" />
      <FormRow
        label={s.phoneNumber}
        onChanged={c.setPhone}
        testID="register-phone"
        keyboardType="phone-pad"
        inputFormatters={phoneFilter}
      />
      <FormRow
        label={s.refUser}
        onChanged={c.setReferral}
        testID="register-referral"
        controller={c.referralUsernameCtrl}
        suffixIcon={
          <Pressable
            onPress={() => void c.scanQR()}
            accessibilityRole="button"
            accessibilityLabel={s.scanQrCode}
            testID="register-scan"
            hitSlop={touchSlop(w(22), w(22))}
            style={{ marginRight: w(20) }}
          >
            {Assets.images.qrScan.image({ width: w(22), height: w(22) })}
          </Pressable>
        }
      />
      <FormRow
        label={s.password}
        onChanged={c.setPassword}
        testID="register-password"
        obscureText={c.isPasswordHidden}
        suffixIcon={
          <PasswordEye
            hidden={c.isPasswordHidden}
            onToggle={c.togglePasswordHidden}
            testID="register-password-eye"
          />
        }
      />
      <FormRow
        label={s.confirmPassword}
        onChanged={c.setConfirmPassword}
        testID="register-confirm-password"
        obscureText={c.isConfirmPasswordHidden}
        suffixIcon={
          <PasswordEye
            hidden={c.isConfirmPasswordHidden}
            onToggle={c.toggleConfirmPasswordHidden}
            testID="register-confirm-password-eye"
          />
        }
      />
      <View style={{ height: h(30) - 14 }} />
      <PrimaryButton confirmText={s.next} onTap={register} isFullWidth testID="register-submit" />
      <LinkLine
        lead={s.alreadyAccount}
        link={s.loginNow}
        onPress={() => Nav.safeBack()}
        testID="register-login"
      />
    </AuthPage>
  );
});

/**
 * The row margin drops 7 on each side and the spacer above the button drops 14: where `h` leaves
 * numbers as they are, that gives 8 - 7 = 1 and 30 - 14 = 16. A scale that brings `h(8)` below 7
 * makes the margin negative and pulls the rows together.
 */
const useStyles = scaledStyles(() => ({
  row: { alignSelf: 'stretch', gap: h(10), marginVertical: h(8) - 7 },
  label: { color: OrvTheme.textColor, fontSize: sp(HTextSize.hSmall) },
}));
