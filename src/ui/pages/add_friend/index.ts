// The pages of this folder, loaded with it on first use by the route table.
import { addFriendBinding } from './add_friend_binding';
import { AddFriendPage } from './add_friend_page';

export const pages = { AddFriendPage: { component: AddFriendPage, binding: addFriendBinding } };
