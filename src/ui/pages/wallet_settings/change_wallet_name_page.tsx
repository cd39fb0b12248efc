/*
 * Lets the user edit a wallet's name and sends it through AuthController. The starting name and
 * the username come from the route arguments or, failing those, from the current wallet, and are
 * fixed when the page opens. Edits go into local state, and saving closes the page only after the
 * change has succeeded.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { AuthController } from '../../../controllers/auth_controller';
import { S } from '../../../generated/l10n';
import { Nav, useController, useRouteArgs } from '../../../routes/nav';
import { loading } from '../../feedback';
import { h, HTextSize, OrvTheme, scaledStyles, sp, w } from '../../styles';
import { CustomTextField } from '../../widgets/custom_text_field';
import { PrimaryButton } from '../../widgets/gradient_buttons';
import { PrimaryAppBar } from '../../widgets/primary_app_bar';
import { PrimaryScaffold } from '../../widgets/primary_scaffold';
import { Text } from '../../widgets/text';

/**
 * Falls back only when the value is not a string, so an empty string given by the route is kept.
 * With neither a string nor a fallback the result is "".
 */
function textOr(value: unknown, fallback: string | null | undefined): string {
  return typeof value === 'string' ? value : (fallback ?? '');
}

/** Renames the wallet at the back end; the name is sent as typed. */
export function ChangeWalletNamePage() {
  const styles = useStyles();
  const auth = useController(AuthController);
  const args = useRouteArgs();
  // The initialiser runs on the first render only. The username therefore keeps naming the wallet
  // the page was opened for, even if the current wallet changes before the save.
  const [start] = useState(() => {
    const user = auth.currentWallet?.user;
    return {
      walletName: textOr(args.wallet_name, user?.walletName),
      username: textOr(args.username, user?.username),
    };
  });
  // Starts at the same text as the field, so saving without an edit sends the name that was shown.
  const [walletName, setWalletName] = useState(start.walletName);
  const s = S.current;
  const save = () => {
    // A failure is shown by the loading box's error toast, and the page stays.
    loading(() => auth.changeWalletName(start.username, walletName)).then(
      () => Nav.safeBack(),
      () => undefined,
    );
  };
  return (
    <PrimaryScaffold
      testID="change-wallet-name-page"
      form
      appBar={<PrimaryAppBar title={s.changeWalletName} testID="change-wallet-name-bar" />}
      body={
        <View style={{ padding: w(20), gap: h(16) }}>
          <Text style={styles.label}>{s.enterNameWallet}</Text>
          <CustomTextField
            initialValue={start.walletName}
            onChanged={setWalletName}
            borderRadius={w(30)}
            textInputAction="done"
            accessibilityLabel={s.enterNameWallet}
            testID="change-wallet-name-field"
          />
          <PrimaryButton confirmText={s.saveName} onTap={save} isFullWidth testID="change-wallet-name-save" />
        </View>
      }
    />
  );
}

const useStyles = scaledStyles(() => ({
  label: { color: OrvTheme.textColor, fontSize: sp(HTextSize.hNormal) },
}));
