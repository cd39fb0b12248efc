// The pages of this folder, loaded with it on first use by the route table.
import { pages as lobbyPages } from '../call_lobby';
import { chatDetailBinding } from '../chat_detail/chat_detail_binding';
import { ChatDetailPage } from '../chat_detail/chat_detail_page';
import { chatMeetingBinding } from '../chat_meeting/chat_meeting_binding';
import { inviteMemberMeetingBinding } from '../invite_member_meeting/invite_member_meeting_binding';
import { InviteMemberMeetingPage } from '../invite_member_meeting/invite_member_meeting_page';
import { ChatMeetingView } from '../chat_meeting/chat_meeting_page';
import { pages as schedulePages } from '../create_schedule_meeting';
import { pages as joinPages } from '../join_a_meeting';
import { pages as detailPages } from '../meeting_detail';
import { mainBinding } from './main_binding';
import { MainPage } from './main_page';
import { meetingBinding } from './pages/chatting/meeting/meeting_binding';
import { MeetingRoutePage } from './pages/chatting/meeting/meeting_page';

// "/meeting" is the social tab's hub on a page of its own: it loads with the main page, and so does
// the invitation page, which shares the hub's dates. So do the conversation and the meeting chat:
// they and the social tab share the gesture and animation libraries. A module two chunks share goes
// into the script every first page loads, so pages that share with this folder load with it.
// The hub's own pages (a meeting's detail, joining, scheduling, the lobby) share its dates and
// join switches, and load with it too.
export const pages = {
  MainPage: { component: MainPage, binding: mainBinding },
  ChatDetailPage: { component: ChatDetailPage, binding: chatDetailBinding },
  ChatMeetingView: { component: ChatMeetingView, binding: chatMeetingBinding },
  MeetingPage: { component: MeetingRoutePage, binding: meetingBinding },
  InviteMemberMeetingPage: { component: InviteMemberMeetingPage, binding: inviteMemberMeetingBinding },
  ...detailPages,
  ...joinPages,
  ...schedulePages,
  ...lobbyPages,
};

// The assistant view alone, for the typing benchmark's harness (it loads this folder as the app does).
export { ExploreChatgptController } from './pages/explore/explore_chatgpt/explore_chatgpt_controller';
export { ExploreChatgptPage } from './pages/explore/explore_chatgpt/explore_chatgpt_page';
