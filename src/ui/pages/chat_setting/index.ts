// The pages of this folder, loaded with it on first use by the route table.
import { chatSettingBinding } from './chat_setting_binding';
import { ChatSettingPage } from './chat_setting_page';

export const pages = { ChatSettingPage: { component: ChatSettingPage, binding: chatSettingBinding } };
