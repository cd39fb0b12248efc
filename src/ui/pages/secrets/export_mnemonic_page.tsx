import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, View } from 'react-native';
import { Registry } from '../../../app/registry';
import { AuthController } from '../../../controllers/auth_controller';
import { ExceptionHandler } from '../../../exceptions/exception_handler';
import { S } from '../../../generated/l10n';
import {
  Nav,
  RoutePaths,
  RouteService,
  useController,
  useRouteEntry,
  type NavEntry,
} from '../../../routes/nav';
import { checkedWordCount } from '../../../utils/mnemonic';
import { toast } from '../../feedback';
import { h, HTextSize, OrvTheme, scaledStyles, sp, w } from '../../styles';
import { FramedNotice } from '../../widgets/framed_notice';
import { PrimaryButton } from '../../widgets/gradient_buttons';
import { MainAppBar } from '../../widgets/main_app_bar';
import { ProgressAppBar } from '../../widgets/primary_app_bar';
import { PrimaryScaffold } from '../../widgets/primary_scaffold';
import { Text } from '../../widgets/text';
import { useBlockSystemBack } from '../../widgets/use_block_system_back';
import { useFreshUnlock } from './fresh_unlock';
import { gridCells, mnemonicWords } from './mnemonic_grid';

export interface ExportMnemonicArgs {
  enableBack: boolean;
  isShowMnemonic: boolean;
  showVerifyButton: boolean;
}

/** The page's flags; a missing or null one takes its default. */
export function readExportMnemonicArgs(args: Record<string, unknown>): ExportMnemonicArgs {
  return {
    enableBack: args.enableBack !== false,
    isShowMnemonic: args.is_show_mnemonic === true,
    showVerifyButton: args.showVerifyButton === true,
  };
}

/**
 * The route that was current before `entry` became current. Tracking runs after the navigator
 * reports the new stack, so a page drawn for the first time may still find the route below it as
 * the current one.
 */
function routeBefore(entry: NavEntry): string {
  const routes = Registry.maybeFind(RouteService);
  if (!routes) return '';
  return routes.currentRoute === entry.name ? routes.previousRoute : routes.currentRoute;
}

function report(error: unknown): void {
  void ExceptionHandler.instance.captureException(error);
}

/** The recovery phrase of the current wallet in a numbered grid; shown only once the lock allows it. */
export const ExportMnemonicPage = observer(function ExportMnemonicPage() {
  const styles = useStyles();
  const auth = useController(AuthController);
  const entry = useRouteEntry();
  const [args] = useState(() => readExportMnemonicArgs(entry.arguments));
  // As it was when this page became current, before any lock page covered it.
  const [previous] = useState(() => routeBefore(entry));
  const shown = useFreshUnlock();
  useBlockSystemBack(!args.enableBack);
  const s = S.current;
  const words = mnemonicWords(auth.currentWallet?.mnemonic);
  const confirm = () => {
    if (previous === RoutePaths.login.path) {
      void Nav.offAllNamed(RoutePaths.importWalletSuccess.path).catch(report);
    } else Nav.safeBack();
  };
  const next = () => {
    // A phrase too short to ask three positions of has no check: a notice, and the page stays.
    if (words.length < checkedWordCount) {
      void toast(s.noDataYet);
      return;
    }
    void Nav.toNamed(RoutePaths.verifyMnemonic.path, { arguments: { mnemonic: words } }).catch(report);
  };
  return (
    <PrimaryScaffold
      testID="export-mnemonic-page"
      appBar={
        args.isShowMnemonic ? (
          <ProgressAppBar currentStep={1} totalStep={3} testID="export-mnemonic-progress" />
        ) : (
          <MainAppBar title={s.exportMnemonic} enableBack testID="export-mnemonic-bar" />
        )
      }
      body={
        shown ? (
          <ScrollView contentContainerStyle={{ padding: w(20), gap: h(20) }}>
            <FramedNotice title={s.writeSeedTitle} message={s.writeSeedMessage} />
            <View style={styles.grid} testID="export-mnemonic-grid">
              {gridCells(words).map((cell, i) => (
                <View key={i} style={[styles.cellFrame, { padding: w(4) }]}>
                  <View style={[styles.cell, { padding: w(10), borderRadius: w(8) }]}>
                    <Text style={styles.word} testID={`export-mnemonic-cell-${i}`}>
                      {cell}
                    </Text>
                  </View>
                </View>
              ))}
            </View>
            <View style={styles.center}>
              {args.showVerifyButton ? (
                <PrimaryButton confirmText={s.next} onTap={next} testID="export-mnemonic-next" />
              ) : (
                <PrimaryButton confirmText={s.confirm} onTap={confirm} testID="export-mnemonic-confirm" />
              )}
            </View>
          </ScrollView>
        ) : null
      }
    />
  );
});

const useStyles = scaledStyles(() => ({
  grid: { flexDirection: 'row' as const, flexWrap: 'wrap' as const },
  cellFrame: { width: '50%' as const },
  cell: { borderWidth: 1, borderColor: '#ffffff55' },
  word: { color: OrvTheme.textColor, fontSize: sp(HTextSize.hNormal) },
  center: { alignItems: 'center' as const },
}));
