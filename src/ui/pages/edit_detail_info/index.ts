// The pages of this folder, loaded with it on first use by the route table.
import { editDetailInfoBinding } from './edit_detail_info_binding';
import { EditDetailInfoPage } from './edit_detail_info_page';

export const pages = {
  EditDetailInfoPage: { component: EditDetailInfoPage, binding: editDetailInfoBinding },
};
