// The pages of this folder, loaded with it on first use by the route table.
import { profileUserChatBinding } from './profile_user_chat_binding';
import { ProfileUserChatPage } from './profile_user_chat_page';

export const pages = {
  ProfileUserChatPage: { component: ProfileUserChatPage, binding: profileUserChatBinding },
};
