// The pages of this folder, loaded with it on first use by the route table.
import { joinAMeetingBinding } from './join_a_meeting_binding';
import { JoinAMeetingPage } from './join_a_meeting_page';

export const pages = {
  JoinAMeetingPage: { component: JoinAMeetingPage, binding: joinAMeetingBinding },
};
