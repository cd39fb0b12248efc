// The pages of this folder, loaded with it on first use by the route table.
import { supportBinding } from './support_binding';
import { SupportPage } from './support_page';

export const pages = { SupportPage: { component: SupportPage, binding: supportBinding } };
