// The pages of this folder, loaded with it on first use by the route table.
import { historyClaimBinding } from './history_claim_binding';
import { HistoryClaimPage } from './history_claim_page';

export const pages = { HistoryClaimPage: { component: HistoryClaimPage, binding: historyClaimBinding } };
