// The pages of this folder, loaded with it on first use by the route table.
import { inviteMemberMeetingBinding } from './invite_member_meeting_binding';
import { InviteMemberMeetingPage } from './invite_member_meeting_page';

export const pages = {
  InviteMemberMeetingPage: { component: InviteMemberMeetingPage, binding: inviteMemberMeetingBinding },
};
