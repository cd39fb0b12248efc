// The pages of this folder, loaded with it on first use by the route table.
import { mainBinding } from './main_binding';
import { MainPage } from './main_page';

export const pages = { MainPage: { component: MainPage, binding: mainBinding } };

// The assistant view alone, for the typing benchmark's harness (it loads this folder as the app does).
export { ExploreChatgptController } from './pages/explore/explore_chatgpt/explore_chatgpt_controller';
export { ExploreChatgptPage } from './pages/explore/explore_chatgpt/explore_chatgpt_page';
