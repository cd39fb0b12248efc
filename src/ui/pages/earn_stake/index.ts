// The pages of this folder, loaded with it on first use by the route table.
import { earnStakeBinding } from './earn_stake_binding';
import { EarnStakePage } from './earn_stake_page';

export const pages = { EarnStakePage: { component: EarnStakePage, binding: earnStakeBinding } };
