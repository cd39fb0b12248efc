// The pages of this folder, loaded with it on first use by the route table.
import { activeAccountBinding } from './active_account_binding';
import { ActiveAccountPage } from './active_account_page';

export const pages = { ActiveAccountPage: { component: ActiveAccountPage, binding: activeAccountBinding } };
