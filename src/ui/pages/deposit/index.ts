// The pages of this folder, loaded with it on first use by the route table.
import { depositBinding } from './deposit_binding';
import { DepositPage } from './deposit_page';

export const pages = { DepositPage: { component: DepositPage, binding: depositBinding } };
