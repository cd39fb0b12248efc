// The pages of this folder, loaded with it on first use by the route table.
import { chatDetailBinding } from '../chat_detail/chat_detail_binding';
import { ChatDetailPage } from '../chat_detail/chat_detail_page';
import { mainBinding } from './main_binding';
import { MainPage } from './main_page';
import { meetingBinding } from './pages/chatting/meeting/meeting_binding';
import { MeetingRoutePage } from './pages/chatting/meeting/meeting_page';

// "/meeting" is the social tab's hub on a page of its own: it loads with the main page. So does the
// conversation: it and the social tab share the gesture and animation libraries, which a chunk of
// its own would push into the script every first page loads.
export const pages = {
  MainPage: { component: MainPage, binding: mainBinding },
  ChatDetailPage: { component: ChatDetailPage, binding: chatDetailBinding },
  MeetingPage: { component: MeetingRoutePage, binding: meetingBinding },
};

// The assistant view alone, for the typing benchmark's harness (it loads this folder as the app does).
export { ExploreChatgptController } from './pages/explore/explore_chatgpt/explore_chatgpt_controller';
export { ExploreChatgptPage } from './pages/explore/explore_chatgpt/explore_chatgpt_page';
