// The pages of this folder, loaded with it on first use by the route table.
import { ExportMnemonicPage } from './export_mnemonic_page';
import { ExportPrivateKeyPage } from './export_private_key_page';
import { freshUnlockBinding } from './fresh_unlock';
import { ShowMnemonicPage } from './show_mnemonic_page';
import { ViewPrivateKeyPage } from './view_private_key_page';

export const pages = {
  ViewPrivateKeyPage: { component: ViewPrivateKeyPage },
  ExportPrivateKeyPage: { component: ExportPrivateKeyPage, binding: freshUnlockBinding },
  ShowMnemonicPage: { component: ShowMnemonicPage },
  ExportMnemonicPage: { component: ExportMnemonicPage, binding: freshUnlockBinding },
};
