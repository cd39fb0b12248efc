/*
 * Shows the success message and offers two ways out, the button and the system's back. Both go
 * through the controller, which reconnects the chat and then replaces the stack with the main
 * page. The controller remembers the first departure, so a back press after a tap on the button
 * neither reconnects nor navigates a second time.
 */
import { useEffect } from 'react';
import { ScrollView } from 'react-native';
import { Assets } from '../../../generated/assets';
import { S } from '../../../generated/l10n';
import { useController } from '../../../routes/nav';
import { upperCaseText } from '../../../utils/upper_case';
import { h, HTextSize, OrvTheme, scaledStyles, sp, w } from '../../styles';
import { PrimaryButton } from '../../widgets/gradient_buttons';
import { PrimaryAppBar } from '../../widgets/primary_app_bar';
import { PrimaryScaffold } from '../../widgets/primary_scaffold';
import { Text } from '../../widgets/text';
import { useBlockSystemBack } from '../../widgets/use_block_system_back';
import { ImportWalletSuccessController } from './import_wallet_controller';

/** The wallet is imported: the chat starts afresh, and "Turn on APP" or back leaves for the main page. */
export function ImportWalletSuccessPage() {
  const styles = useStyles();
  const c = useController(ImportWalletSuccessController);
  const s = S.current;
  // Once per mount, not waited for.
  useEffect(() => c.start(), [c]);
  // The plain system back is blocked so that it cannot return to the import steps; the press is
  // sent to the controller instead. The app bar hides its own back button for the same reason,
  // which leaves no way round the reconnect.
  useBlockSystemBack(true, () => void c.back());
  return (
    <PrimaryScaffold
      testID="import-wallet-success-page"
      appBar={
        <PrimaryAppBar
          title={upperCaseText(s.importWalletSuccess)}
          enableBack={false}
          testID="import-wallet-success-bar"
        />
      }
      body={
        <ScrollView contentContainerStyle={[styles.column, { padding: w(20), gap: h(30) }]}>
          <Text style={styles.text}>{s.importWalletSuccessDesc}</Text>
          {Assets.images.digitalWalletCoin.image({ width: w(160), height: w(160), fit: 'contain' })}
          <PrimaryButton
            confirmText={s.turnOnApp}
            onTap={() => void c.turnOnApp()}
            isFullWidth
            testID="import-wallet-success-turn-on"
          />
        </ScrollView>
      }
    />
  );
}

/**
 * Fixed layout and scaled text live here, while the column's padding and gap are worked out during
 * render.
 */
const useStyles = scaledStyles(() => ({
  column: { alignItems: 'center' as const },
  text: { color: OrvTheme.textColor, fontSize: sp(HTextSize.hNormal), textAlign: 'center' as const },
}));
