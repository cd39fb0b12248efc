// The pages of this folder, loaded with it on first use by the route table.
import { importWalletBinding, importWalletSuccessBinding } from './import_wallet_binding';
import { ImportWalletPage } from './import_wallet_page';
import { ImportWalletSuccessPage } from './import_wallet_success_page';

export const pages = {
  ImportWalletPage: { component: ImportWalletPage, binding: importWalletBinding },
  ImportWalletSuccessPage: { component: ImportWalletSuccessPage, binding: importWalletSuccessBinding },
};
