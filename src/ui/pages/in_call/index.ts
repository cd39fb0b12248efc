// The pages of this folder, loaded with it on first use by the route table.
import { inCallBinding } from './in_call_binding';
import { InCallPage } from './in_call_page';

export const pages = {
  InCallPage: { component: InCallPage, binding: inCallBinding },
};
