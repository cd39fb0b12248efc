// The pages of this folder, loaded with it on first use by the route table.
import { ChangeWalletNamePage } from './change_wallet_name_page';
import { WalletAddressPage } from './wallet_address_page';
import { WalletSettingsPage } from './wallet_settings_page';

export const pages = {
  WalletSettingsPage: { component: WalletSettingsPage },
  WalletAddressPage: { component: WalletAddressPage },
  ChangeWalletNamePage: { component: ChangeWalletNamePage },
};
