// The pages of this folder, loaded with it on first use by the route table.
import { infoUserBinding } from './info_user_binding';
import { InfoUserPage } from './info_user_page';

export const pages = {
  InfoUserPage: { component: InfoUserPage, binding: infoUserBinding },
};
