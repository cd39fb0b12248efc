// The pages of this folder, loaded with it on first use by the route table; the pages a meeting
// opens over its screen load with it.
import { pages as overMeetingPages } from '../meeting_host';
import { inMeetingBinding } from './in_meeting_binding';
import { InMeetingView } from './in_meeting_view';

export const pages = {
  InMeetingView: { component: InMeetingView, binding: inMeetingBinding },
  ...overMeetingPages,
};
