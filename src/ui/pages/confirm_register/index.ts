// The pages of this folder, loaded with it on first use by the route table.
import { confirmRegisterBinding } from './confirm_register_binding';
import { ConfirmRegisterPage } from './confirm_register_page';

export const pages = {
  ConfirmRegisterPage: { component: ConfirmRegisterPage, binding: confirmRegisterBinding },
};
