// The pages of this folder, loaded with it on first use by the route table.
import { DevPage } from './dev_page';

export const pages = { DevPage: { component: DevPage } };
