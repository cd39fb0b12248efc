/*
 * Lets the user name the wallet, then moves on to the PIN set-up or to sign-in. The field writes
 * each change straight to the session's controller, and "Next" reads the name from there rather
 * than from the field. A pure function picks the route, and the page turns its answer into a
 * navigation or, when there is none, a toast.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { View, type TextInput } from 'react-native';
import { Text } from '../../widgets/text';
import { AuthController } from '../../../controllers/auth_controller';
import { Assets } from '../../../generated/assets';
import { S } from '../../../generated/l10n';
import { Nav, RoutePaths, useController } from '../../../routes/nav';
import { toastError } from '../../feedback';
import { h, HTextSize, OrvTheme, scaledStyles, sp, w } from '../../styles';
import { CustomTextField } from '../../widgets/custom_text_field';
import { PrimaryButton } from '../../widgets/gradient_buttons';
import { PrimaryAppBar } from '../../widgets/primary_app_bar';
import { PrimaryScaffold } from '../../widgets/primary_scaffold';

/**
 * Applied by the field alone; `nextAfterWalletName` does not look at the length again.
 */
export const walletNameMaxLength = 12;
/** The page opens the keyboard this long after it is built. */
export const nameFocusDelayMs = 500;

/** Where "Next" goes with the typed name: nowhere for an empty one, else the PIN set-up or sign-in. */
export function nextAfterWalletName(name: string, hasPin: boolean): string | undefined {
  // Checked before the PIN, so an empty name goes nowhere even when one is stored. With "mine" the
  // answer is sign-in if a PIN is stored, else the PIN set-up.
  if (name === '') return undefined;
  return hasPin ? RoutePaths.login.path : RoutePaths.createPassword.path;
}

/** Names the wallet; the name stays in the session until sign-out. */
export const CreateNameWalletPage = observer(function CreateNameWalletPage() {
  const styles = useStyles();
  const auth = useController(AuthController);
  const s = S.current;
  const input = useRef<TextInput>(null);
  // The empty dependency list schedules the focus once per mount. The clean-up cancels it when the
  // page goes away within the 500 ms, and `?.` covers a field that is not mounted at that moment.
  useEffect(() => {
    const timer = setTimeout(() => input.current?.focus(), nameFocusDelayMs);
    return () => clearTimeout(timer);
  }, []);
  // Shared by the button and the keyboard's "done" key, so both go through the same check.
  const next = () => {
    // Both values are read at the tap, so the latest typed name and the present PIN state decide.
    const step = nextAfterWalletName(auth.walletName, auth.isPasswordSet);
    if (step === undefined) toastError(s.pleaseEnterWalletName);
    else void Nav.toNamed(step);
  };
  // The field starts from the session's name, so a name given earlier is shown again when the page
  // is built anew.
  return (
    <PrimaryScaffold
      testID="create-name-wallet-page"
      form
      appBar={<PrimaryAppBar title={s.nameWallet} testID="create-name-wallet-bar" />}
      body={
        <View style={[styles.column, { paddingHorizontal: w(30), paddingTop: h(30) }]}>
          {Assets.images.digitalWalletCoin.image({ width: w(160), height: w(160), fit: 'contain' })}
          <View style={styles.field}>
            <CustomTextField
              focusNode={input}
              initialValue={auth.walletName}
              textAlign="center"
              maxLength={walletNameMaxLength}
              hintText={s.inputNameWallet}
              onChanged={auth.setWalletName}
              textInputAction="done"
              onSubmitted={next}
              testID="create-name-wallet-field"
            />
            <Text style={[styles.note, { marginTop: h(8) }]}>{s.maximum12Char}</Text>
          </View>
          {Assets.images.logo2.image({ width: w(90), height: w(90) })}
          <PrimaryButton confirmText={s.next} onTap={next} isFullWidth testID="create-name-wallet-next" />
        </View>
      }
    />
  );
});

const useStyles = scaledStyles(() => ({
  column: { alignItems: 'center', gap: 24 },
  field: { alignSelf: 'stretch' },
  note: { color: OrvTheme.textGrey, fontSize: sp(HTextSize.hSmall), textAlign: 'center' },
}));
