/*
 * Builds the rows of the backup menu as plain data. Taps go to the caller's `BackupActions`, so
 * nothing here navigates or shows a toast itself.
 */
import type { WalletEntity } from '../../../data/models/entities/wallet_entity';
import { Assets } from '../../../generated/assets';
import { S } from '../../../generated/l10n';
import { RoutePaths } from '../../../routes/nav';
import type { SettingItem } from '../../widgets/setting_rows';

export interface BackupActions {
  open(path: string): void;
  notify(text: string): void;
}

/** The ways to back up `wallet`; the phrase row only for a wallet that holds a phrase. */
export function backupItems(wallet: WalletEntity | undefined, actions: BackupActions): SettingItem[] {
  const s = S.current;
  const items: SettingItem[] = [
    {
      title: s.viewPrivateKey,
      icon: Assets.icons.lockCircle,
      onTap: () => actions.open(RoutePaths.viewPrivateKey.path),
    },
  ];
  // An undefined wallet and an empty phrase both skip this row; the other two stay.
  if (wallet?.mnemonic) {
    items.push({
      title: s.showMnemonic,
      icon: Assets.icons.configCircle,
      onTap: () => actions.open(RoutePaths.showMnemonic.path),
    });
  }
  // Pushed after the check so that it comes last with or without the phrase row.
  items.push({
    title: s.cloudBackupWallet,
    icon: Assets.icons.cloudUploadCircle,
    onTap: () => actions.notify(s.comingSoon),
  });
  return items;
}
