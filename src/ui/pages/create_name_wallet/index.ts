// The pages of this folder, loaded with it on first use by the route table.
import { CreateNameWalletPage } from './create_name_wallet_page';

export const pages = { CreateNameWalletPage: { component: CreateNameWalletPage } };
