/*
 * Draws the backup menu: a description above the rows that `backupItems` builds. The page supplies
 * the two actions those rows call, one opening a route by its path and one showing a toast.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { AuthController } from '../../../controllers/auth_controller';
import { ExceptionHandler } from '../../../exceptions/exception_handler';
import { S } from '../../../generated/l10n';
import { Nav, useController } from '../../../routes/nav';
import { toast } from '../../feedback';
import { h, HTextSize, OrvTheme, scaledStyles, sp, w } from '../../styles';
import { PrimaryAppBar } from '../../widgets/primary_app_bar';
import { PrimaryScaffold } from '../../widgets/primary_scaffold';
import { SettingRows } from '../../widgets/setting_rows';
import { Text } from '../../widgets/text';
import { backupItems } from './backup_items';

/**
 * Row taps do not await the navigation, so its failure is caught here and reported instead of
 * ending as an unhandled rejection.
 */
function open(path: string): void {
  void Nav.toNamed(path).catch((error: unknown) => void ExceptionHandler.instance.captureException(error));
}

/** The ways to back up the current wallet; the rows follow the wallet as it was when the page was built. */
export function BackUpWalletPage() {
  const styles = useStyles();
  const auth = useController(AuthController);
  // `useState` runs this function on the first render only. If `currentWallet` changes later, the
  // phrase row neither appears nor goes until the page is mounted again.
  const [items] = useState(() =>
    backupItems(auth.currentWallet, { open, notify: (text) => void toast(text) }),
  );
  const s = S.current;
  return (
    <PrimaryScaffold
      testID="backup-wallet-page"
      appBar={<PrimaryAppBar title={s.backupWallet} testID="backup-wallet-bar" />}
      body={
        <View style={{ paddingTop: h(20) }}>
          <Text style={[styles.desc, { paddingHorizontal: w(20), paddingBottom: h(20) }]}>
            {s.backupWalletDesc}
          </Text>
          <SettingRows items={items} testID="backup-wallet-row" />
        </View>
      }
    />
  );
}

const useStyles = scaledStyles(() => ({
  desc: { color: OrvTheme.textColor, fontSize: sp(HTextSize.hNormal) },
}));
