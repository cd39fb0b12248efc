// The pages of this folder, loaded with it on first use by the route table.
import { SettingsPage } from './settings_page';

export const pages = { SettingsPage: { component: SettingsPage } };
