// The pages of this folder, loaded with it on first use by the route table.
import { addMemberGroupBinding } from './add_member_group_binding';
import { AddMemberGroupPage } from './add_member_group_page';

export const pages = {
  AddMemberGroupPage: { component: AddMemberGroupPage, binding: addMemberGroupBinding },
};
