/*
 * Shows the page where the mailed code is typed and submitted, with a line that is either a
 * countdown or a link to mail the code again. The typed code and the requests belong to the
 * route's controller, while the wait belongs to a `Countdown` held in the page's own state.
 * Mounting starts the countdown, a resend starts it over, and unmounting disposes of it.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, View } from 'react-native';
import { changeAppLanguage } from '../../../controllers/app_language';
import { S } from '../../../generated/l10n';
import { useController } from '../../../routes/nav';
import { upperCaseText } from '../../../utils/upper_case';
import { h, HTextSize, OrvTheme, scaledStyles, sp, w } from '../../styles';
import { AuthPage } from '../../widgets/auth_form';
import { CustomTextField } from '../../widgets/custom_text_field';
import { PrimaryButton, SecondaryButton } from '../../widgets/gradient_buttons';
import { Text } from '../../widgets/text';
import { textLineSlop } from '../../widgets/touch_target';
import { ConfirmRegisterController } from './confirm_register_controller';
import { Countdown } from './countdown';

/** How long the page waits before the code may be mailed again. */
export const resendWaitSeconds = 90;

/**
 * An observer of its own, so a tick renders only this line again: the page hands `countdown` on
 * without reading `remaining`.
 */
const ResendLine = observer(function ResendLine({
  countdown,
  onResend,
}: {
  countdown: Countdown;
  onResend(): void;
}) {
  const styles = useStyles();
  const s = S.current;
  // With a wait of 90 the text runs from "90s" down to "1s", and the link takes its place when
  // `remaining` reaches 0.
  if (countdown.remaining >= 1) {
    return (
      <Text style={styles.text} testID="confirm-register-countdown">
        {s.resendIn(`${countdown.remaining}s`)}
      </Text>
    );
  }
  return (
    <Pressable
      onPress={onResend}
      accessibilityRole="link"
      testID="confirm-register-resend"
      hitSlop={textLineSlop(styles.text.fontSize)}
    >
      <Text style={[styles.text, styles.link]}>{s.resendEmail}</Text>
    </Pressable>
  );
});

export const ConfirmRegisterPage = observer(function ConfirmRegisterPage() {
  const styles = useStyles();
  const c = useController(ConfirmRegisterController);
  const s = S.current;
  // The initialiser function runs once per mount, so later renders keep the same countdown and its
  // timer.
  const [countdown] = useState(() => new Countdown(resendWaitSeconds));
  useEffect(() => {
    countdown.start();
    // `dispose` can be handed over without its object because the class binds its methods;
    // `c.setCode` and `c.cancel` below rely on the same.
    return countdown.dispose;
  }, [countdown]);
  // The wait starts over whether or not the code was mailed, since `resendCodeOpt` never rejects.
  // If the page closes during the request, the countdown is already disposed of and `restart` does
  // nothing.
  const resend = async () => {
    await c.resendCodeOpt();
    countdown.restart();
  };
  // Submit stays available with an empty code; the controller answers that with a toast and sends
  // no request.
  return (
    <AuthPage
      testID="confirm-register-page"
      languages="confirm"
      onLanguage={changeAppLanguage}
      title={s.confirmReg}
      top={200}
      veil
    >
      <Text style={styles.text} testID="confirm-register-sent">
        {s.otpSent(c.email ?? '')}
      </Text>
      <ResendLine countdown={countdown} onResend={() => void resend()} />
      <LinearGradient
        colors={[OrvTheme.bgGradiant1, OrvTheme.bgGradiant2]}
        style={[styles.codeBox, { width: '50%' }]}
      >
        <CustomTextField
          hintText="******"
          initialValue={c.code}
          onChanged={c.setCode}
          obscureText
          maxLength={6}
          keyboardType="number-pad"
          textAlign="center"
          borderColor="transparent"
          focusBorderColor="transparent"
          borderRadius={10}
          testID="confirm-register-code"
          accessibilityLabel={s.pleaseEnterOtpCode}
        />
      </LinearGradient>
      <PrimaryButton
        confirmText={upperCaseText(s.submit)}
        onTap={() => void c.activeAccount()}
        isFullWidth
        testID="confirm-register-submit"
      />
      <View style={{ height: h(4) }} />
      <SecondaryButton cancelText={s.cancel} onTap={c.cancel} isFullWidth testID="confirm-register-cancel" />
    </AuthPage>
  );
});

const useStyles = scaledStyles(() => ({
  text: { color: OrvTheme.textColor, fontSize: sp(HTextSize.hSNormal), textAlign: 'center' },
  link: { textDecorationLine: 'underline', fontWeight: 'bold' },
  codeBox: {
    borderRadius: 10,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.5)',
    shadowColor: '#ffffff',
    shadowRadius: w(8),
    shadowOpacity: 0.4,
    shadowOffset: { width: 0, height: 0 },
  },
}));
