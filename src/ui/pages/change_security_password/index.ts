// The pages of this folder, loaded with it on first use by the route table.
import { changeSecurityPasswordBinding } from './change_security_password_binding';
import { ChangeSecurityPasswordPage } from './change_security_password_page';

export const pages = {
  ChangeSecurityPasswordPage: {
    component: ChangeSecurityPasswordPage,
    binding: changeSecurityPasswordBinding,
  },
};
