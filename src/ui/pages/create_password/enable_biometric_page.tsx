/*
 * Offers biometric unlock and reports the outcome to whoever opened the page. The icon tile and
 * the enable button run the same function, which asks the auth controller and closes the page with
 * the answer. Skip closes it with false without asking.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, View } from 'react-native';
import { Text } from '../../widgets/text';
import { AuthController } from '../../../controllers/auth_controller';
import { ExceptionHandler } from '../../../exceptions/exception_handler';
import { Assets } from '../../../generated/assets';
import { S } from '../../../generated/l10n';
import { Nav, useController } from '../../../routes/nav';
import { h, HTextSize, OrvTheme, scaledStyles, sp, w } from '../../styles';
import { PrimaryButton, SecondaryButton } from '../../widgets/gradient_buttons';
import { PrimaryAppBar } from '../../widgets/primary_app_bar';
import { PrimaryScaffold } from '../../widgets/primary_scaffold';
import { BiometricIcon, biometricKindOf } from '../../widgets/biometric_kind';

/**
 * The offer to switch biometric unlock on. It goes back with the prompt's result, or false on
 * "Skip"; a failure of the platform's prompt goes to the error sink and the page stays.
 */
export const EnableBiometricPage = observer(function EnableBiometricPage() {
  const styles = useStyles();
  const auth = useController(AuthController);
  const s = S.current;
  // The kind picks the icon and nothing else: `enableBiometric` is called without it.
  const kind = biometricKindOf(auth.biometricTypes);
  // A prompt that resolves to false still closes the page, with false as its result. A rejection
  // takes the second handler instead, so `safeBack` is not called and the user can try again or
  // skip.
  const enable = () => {
    auth.enableBiometric().then(
      (passed) => Nav.safeBack(passed),
      (error: unknown) => void ExceptionHandler.instance.captureException(error),
    );
  };
  // The app bar has no back button, so the page's own ways out are a settled prompt and Skip. Mind
  // the button props: `cancelText` carries the label that enables, and `confirmText` the one that
  // skips.
  return (
    <PrimaryScaffold
      testID="enable-biometric-page"
      appBar={<PrimaryAppBar title={s.enableBiometric} enableBack={false} testID="enable-biometric-bar" />}
      body={
        <View style={[styles.column, { paddingHorizontal: w(30), paddingTop: h(30) }]}>
          {Assets.images.logo2.image({ width: w(90), height: w(90) })}
          <Pressable
            onPress={enable}
            accessibilityRole="button"
            accessibilityLabel={s.enableBiometric}
            testID="enable-biometric-icon"
            style={[styles.tile, { padding: w(24) }]}
          >
            <BiometricIcon kind={kind} size={w(80)} />
          </Pressable>
          {Assets.images.settings.bgBiometric.image({ width: w(180), height: w(120), fit: 'contain' })}
          <Text style={styles.text}>{s.loggingWithBiometricEasier}</Text>
          <SecondaryButton
            cancelText={s.enableBiometric}
            onTap={enable}
            isFullWidth
            testID="enable-biometric-enable"
          />
          <PrimaryButton
            confirmText={s.skip}
            onTap={() => Nav.safeBack(false)}
            isFullWidth
            testID="enable-biometric-skip"
          />
        </View>
      }
    />
  );
});

/**
 * `alignItems` centres the text's box in the column, while `textAlign` centres the lines inside it
 * once the text wraps.
 */
const useStyles = scaledStyles(() => ({
  column: { alignItems: 'center', gap: 20 },
  tile: { borderWidth: 1, borderColor: OrvTheme.borderField, borderRadius: 20 },
  text: { color: OrvTheme.textColor, fontSize: sp(HTextSize.hNormal), textAlign: 'center' },
}));
