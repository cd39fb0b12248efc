// The pages of this folder, loaded with it on first use by the route table.
import { notificationsBinding } from './notifications_binding';
import { NotificationsPage } from './notifications_page';

export const pages = { NotificationsPage: { component: NotificationsPage, binding: notificationsBinding } };
