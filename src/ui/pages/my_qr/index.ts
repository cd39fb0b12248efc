// The pages of this folder, loaded with it on first use by the route table.
import { MyQrPage } from './my_qr_page';

export const pages = {
  MyQrPage: { component: MyQrPage },
};
