// The pages of this folder, loaded with it on first use by the route table.
import { blackListBinding } from './black_list_binding';
import { BlackListPage } from './black_list_page';

export const pages = { BlackListPage: { component: BlackListPage, binding: blackListBinding } };
