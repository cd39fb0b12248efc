// The pages of this folder, loaded with it on first use by the route table.
import { changePasswordBinding } from './change_password_binding';
import { ChangePasswordPage } from './change_password_page';

export const pages = {
  ChangePasswordPage: { component: ChangePasswordPage, binding: changePasswordBinding },
};
