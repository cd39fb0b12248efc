// The pages of this folder, loaded with it on first use by the route table.
import { meetingBinding } from './meeting_binding';
import { MeetingRoutePage } from './meeting_page';

export const pages = { MeetingPage: { component: MeetingRoutePage, binding: meetingBinding } };
