// The pages of this folder, loaded with it on first use by the route table.
import { changeNicknameBinding } from './change_nickname_binding';
import { ChangeNicknamePage } from './change_nickname_page';

export const pages = {
  ChangeNicknamePage: { component: ChangeNicknamePage, binding: changeNicknameBinding },
};
