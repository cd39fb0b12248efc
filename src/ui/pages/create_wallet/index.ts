// The pages of this folder, loaded with it on first use by the route table.
import { createWalletBinding } from './create_wallet_binding';
import { CreateWalletPage } from './create_wallet_page';
import { CreateWalletSuccessPage } from './create_wallet_success_page';

export const pages = {
  CreateWalletPage: { component: CreateWalletPage, binding: createWalletBinding },
  CreateWalletSuccessPage: { component: CreateWalletSuccessPage },
};
