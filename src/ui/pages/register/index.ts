// The pages of this folder, loaded with it on first use by the route table.
import { registerBinding } from './register_binding';
import { RegisterPage } from './register_page';

export const pages = { RegisterPage: { component: RegisterPage, binding: registerBinding } };
