// The pages of this folder, loaded with it on first use by the route table.
import { PlaceholderPage } from './placeholder_page';

export const pages = { PlaceholderPage: { component: PlaceholderPage } };
