// The pages of this folder, loaded with it on first use by the route table.
import { meetingDetailBinding } from './meeting_detail_binding';
import { MeetingDetailPage } from './meeting_detail_page';

export const pages = {
  MeetingDetailPage: { component: MeetingDetailPage, binding: meetingDetailBinding },
};
