// The pages of this folder, loaded with it on first use by the route table.
import { chatMeetingBinding } from './chat_meeting_binding';
import { ChatMeetingView } from './chat_meeting_page';

export const pages = { ChatMeetingView: { component: ChatMeetingView, binding: chatMeetingBinding } };
