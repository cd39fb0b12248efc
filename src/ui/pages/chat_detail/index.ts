// The pages of this folder, loaded with it on first use by the route table.
import { chatDetailBinding } from './chat_detail_binding';
import { ChatDetailPage } from './chat_detail_page';

export const pages = { ChatDetailPage: { component: ChatDetailPage, binding: chatDetailBinding } };
