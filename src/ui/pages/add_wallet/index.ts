// The pages of this folder, loaded with it on first use by the route table.
import { addWalletBinding } from './add_wallet_binding';
import { AddWalletPage } from './add_wallet_page';

export const pages = { AddWalletPage: { component: AddWalletPage, binding: addWalletBinding } };
