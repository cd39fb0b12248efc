// The pages of this folder, loaded with it on first use by the route table.
import { resetPasswordBinding } from './reset_password_binding';
import { ResetPasswordPage } from './reset_password_page';

export const pages = { ResetPasswordPage: { component: ResetPasswordPage, binding: resetPasswordBinding } };
