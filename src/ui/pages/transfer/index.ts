// The pages of this folder, loaded with it on first use by the route table.
import { transferBinding } from './transfer_binding';
import { TransferPage } from './transfer_page';

export const pages = { TransferPage: { component: TransferPage, binding: transferBinding } };
