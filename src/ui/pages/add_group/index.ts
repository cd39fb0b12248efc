// The pages of this folder, loaded with it on first use by the route table.
import { addGroupBinding } from './add_group_binding';
import { AddGroupPage } from './add_group_page';

export const pages = { AddGroupPage: { component: AddGroupPage, binding: addGroupBinding } };
