// The pages of this folder, loaded with it on first use by the route table.
import { backUpWalletBinding } from './backup_wallet_binding';
import { BackUpWalletPage } from './backup_wallet_page';

export const pages = { BackUpWalletPage: { component: BackUpWalletPage, binding: backUpWalletBinding } };
