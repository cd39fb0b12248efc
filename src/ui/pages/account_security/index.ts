// The pages of this folder, loaded with it on first use by the route table.
import { AccountSecurityPage } from './account_security_page';

export const pages = { AccountSecurityPage: { component: AccountSecurityPage } };
