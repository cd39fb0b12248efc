// The pages of this folder, loaded with it on first use by the route table.
import { mainBinding } from './main_binding';
import { MainPage } from './main_page';

export const pages = { MainPage: { component: MainPage, binding: mainBinding } };
