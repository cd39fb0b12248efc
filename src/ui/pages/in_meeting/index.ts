// The pages of this folder, loaded with it on first use by the route table.
import { inMeetingBinding } from './in_meeting_binding';
import { InMeetingView } from './in_meeting_view';

export const pages = {
  InMeetingView: { component: InMeetingView, binding: inMeetingBinding },
};
