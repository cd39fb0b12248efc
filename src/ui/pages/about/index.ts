// The pages of this folder, loaded with it on first use by the route table.
import { aboutBinding, aboutUsBinding } from './about_binding';
import { AboutPage } from './about_page';
import { AboutUsPage } from './about_us_page';

export const pages = {
  AboutPage: { component: AboutPage, binding: aboutBinding },
  AboutUsPage: { component: AboutUsPage, binding: aboutUsBinding },
};
