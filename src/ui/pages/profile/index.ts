// The pages of this folder, loaded with it on first use by the route table.
import { ProfilePage } from './profile_page';

export const pages = { ProfilePage: { component: ProfilePage } };
