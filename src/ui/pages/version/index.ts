// The pages of this folder, loaded with it on first use by the route table.
import { VersionPage } from './version_page';

export const pages = { VersionPage: { component: VersionPage } };
