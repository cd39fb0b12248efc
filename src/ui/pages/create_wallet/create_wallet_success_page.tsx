/*
 * Confirms that the wallet was made and offers two ways out, the button and the platform's back.
 * Both end in toMain, so neither steps back into the creation pages. The button calls it at once,
 * while a back press passes it through afterFrame first.
 */
import { ScrollView } from 'react-native';
import { Assets } from '../../../generated/assets';
import { S } from '../../../generated/l10n';
import { Nav, RoutePaths } from '../../../routes/nav';
import { upperCaseText } from '../../../utils/upper_case';
import { h, HTextSize, OrvTheme, scaledStyles, sp, w } from '../../styles';
import { PrimaryButton } from '../../widgets/gradient_buttons';
import { PrimaryAppBar } from '../../widgets/primary_app_bar';
import { PrimaryScaffold } from '../../widgets/primary_scaffold';
import { Text } from '../../widgets/text';
import { useBlockSystemBack } from '../../widgets/use_block_system_back';
import { appPageDeps } from '../page_deps';

function toMain(): void {
  // The navigation promise is dropped with void, which lets toMain serve as a plain callback for
  // both the button and afterFrame.
  void Nav.offAllNamed(RoutePaths.main.path);
}

/** The wallet is there: "Turn on APP", or the platform's back, leaves for a fresh main page. */
export function CreateWalletSuccessPage() {
  const styles = useStyles();
  const s = S.current;
  // The back handler does not navigate itself but queues toMain for after the frame. The page deps
  // are looked up at the press, not while rendering.
  useBlockSystemBack(true, () => appPageDeps().afterFrame(toMain));
  return (
    <PrimaryScaffold
      testID="create-wallet-success-page"
      appBar={
        <PrimaryAppBar
          title={upperCaseText(s.walletCreatedSuccessfully)}
          testID="create-wallet-success-bar"
        />
      }
      body={
        <ScrollView contentContainerStyle={[styles.column, { padding: w(20), gap: h(30) }]}>
          <Text style={styles.text}>{s.walletCreatedSuccessfullyDesc}</Text>
          {Assets.images.digitalWalletCoin.image({ width: w(160), height: w(160), fit: 'contain' })}
          <PrimaryButton
            confirmText={s.turnOnApp}
            onTap={toMain}
            isFullWidth
            testID="create-wallet-success-turn-on"
          />
        </ScrollView>
      }
    />
  );
}

const useStyles = scaledStyles(() => ({
  column: { alignItems: 'center' as const },
  text: { color: OrvTheme.textColor, fontSize: sp(HTextSize.hNormal), textAlign: 'center' as const },
}));
