/*
 * Lists the wallet settings as rows, each of which opens another page by its route path. The rows
 * are plain data built by walletSettingsItems and drawn by SettingRows, so a new entry needs only
 * a new item there.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { ExceptionHandler } from '../../../exceptions/exception_handler';
import { Assets } from '../../../generated/assets';
import { S } from '../../../generated/l10n';
import { Nav, RoutePaths } from '../../../routes/nav';
import { h } from '../../styles';
import { PrimaryAppBar } from '../../widgets/primary_app_bar';
import { PrimaryScaffold } from '../../widgets/primary_scaffold';
import { SettingRows, type SettingItem } from '../../widgets/setting_rows';

/**
 * Starts the navigation without waiting for it. The catch sends a failed one to ExceptionHandler,
 * since the row's onTap returns nothing that a caller could check.
 */
function open(path: string): void {
  void Nav.toNamed(path).catch((error: unknown) => void ExceptionHandler.instance.captureException(error));
}

/** The hub's rows: renaming the wallet and showing its address; neither asks for the lock. */
export function walletSettingsItems(): SettingItem[] {
  const s = S.current;
  return [
    {
      title: s.changeWalletName,
      icon: Assets.icons.penCircle,
      onTap: () => open(RoutePaths.changeWalletName.path),
    },
    {
      title: s.showWalletAddress,
      icon: Assets.icons.walletCircle,
      onTap: () => open(RoutePaths.walletAddress.path),
    },
  ];
}

export function WalletSettingsPage() {
  // The function itself is passed, so React calls it on the first render only and SettingRows gets
  // the same array each time.
  const [items] = useState(walletSettingsItems);
  return (
    <PrimaryScaffold
      testID="wallet-settings-page"
      appBar={<PrimaryAppBar title={S.current.walletSettings} testID="wallet-settings-bar" />}
      body={
        <View style={{ paddingTop: h(20) }}>
          <SettingRows items={items} iconSize={60} testID="wallet-settings-row" />
        </View>
      }
    />
  );
}
