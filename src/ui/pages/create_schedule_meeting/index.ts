// The pages of this folder, loaded with it on first use by the route table.
import { createScheduleMeetingBinding } from './create_schedule_meeting_binding';
import { CreateScheduleMeetingPage } from './create_schedule_meeting_page';

export const pages = {
  CreateScheduleMeetingPage: { component: CreateScheduleMeetingPage, binding: createScheduleMeetingBinding },
};
