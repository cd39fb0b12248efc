// The pages of this folder, loaded with it on first use by the route table.
import { referEarnBinding, shareBinding } from './share_binding';
import { ReferEarnPage } from './refer_earn_page';
import { SharePage } from './share_page';

export const pages = {
  ReferEarnPage: { component: ReferEarnPage, binding: referEarnBinding },
  SharePage: { component: SharePage, binding: shareBinding },
};
