// The pages of this folder, loaded with it on first use by the route table.
import { memberDetailInfoBinding } from './member_detail_info_binding';
import { MemberDetailInfoPage } from './member_detail_info_page';

export const pages = {
  MemberDetailInfoPage: { component: MemberDetailInfoPage, binding: memberDetailInfoBinding },
};
