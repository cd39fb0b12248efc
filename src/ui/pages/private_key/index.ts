// The pages of this folder, loaded with it on first use by the route table.
import { freshUnlockBinding } from '../secrets/fresh_unlock';
import { ExportPrivateKeyPage } from './export_private_key_page';
import { ViewPrivateKeyPage } from './view_private_key_page';

export const pages = {
  ViewPrivateKeyPage: { component: ViewPrivateKeyPage },
  ExportPrivateKeyPage: { component: ExportPrivateKeyPage, binding: freshUnlockBinding },
};
