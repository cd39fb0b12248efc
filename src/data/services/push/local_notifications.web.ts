import type { LocalNotificationsPort } from './local_notifications_port';

/** Web Notifications, the id as the tag so a repeat replaces the one shown. */
export const platformLocalNotifications: LocalNotificationsPort = {
  async initialise() {},
  async show(notification) {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    new Notification(notification.title, { body: notification.body, tag: String(notification.id) });
  },
};
