// The pages of this folder, loaded with it on first use by the route table.
import { ForbiddenPage } from './forbidden_page';

export const pages = { ForbiddenPage: { component: ForbiddenPage } };
