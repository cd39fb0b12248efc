// The pages of this folder, loaded with it on first use by the route table.
import { myInviterBinding } from './my_inviter_binding';
import { MyInviterPage } from './my_inviter_page';

export const pages = {
  MyInviterPage: { component: MyInviterPage, binding: myInviterBinding },
};
