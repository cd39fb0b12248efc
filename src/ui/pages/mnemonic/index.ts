// The pages of this folder, loaded with it on first use by the route table.
import { freshUnlockBinding } from '../secrets/fresh_unlock';
import { ExportMnemonicPage } from './export_mnemonic_page';
import { ShowMnemonicPage } from './show_mnemonic_page';

export const pages = {
  ShowMnemonicPage: { component: ShowMnemonicPage },
  ExportMnemonicPage: { component: ExportMnemonicPage, binding: freshUnlockBinding },
};
