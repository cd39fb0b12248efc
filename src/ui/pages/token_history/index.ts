// The pages of this folder, loaded with it on first use by the route table.
import { tokenHistoryBinding } from './token_history_binding';
import { TokenHistoryPage } from './token_history_page';

export const pages = { TokenHistoryPage: { component: TokenHistoryPage, binding: tokenHistoryBinding } };
