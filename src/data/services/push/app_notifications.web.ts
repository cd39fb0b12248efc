/*
 * Feeds relay messages to the app's listeners and shows them as browser notifications where
 * permitted. Taps reach listeners by two routes, a click on a shown notification or a relay
 * message, and the shared set of tap listeners serves the first.
 */
import { onRelay, postRelay } from '../standin_relay.web';
import type { AppNotificationEvent, AppNotificationsPort } from './app_notifications_port';

function permitted(): boolean {
  return typeof Notification !== 'undefined' && Notification.permission === 'granted';
}

/**
 * App notifications in the browser: the stand-in relay delivers them (to the last login), the
 * Web Notifications API shows them, and a tap comes from the notification or the relay.
 */
export const platformAppNotifications: AppNotificationsPort = {
  configureLogging() {},
  initialize() {},
  async requestPermission() {
    if (typeof Notification === 'undefined') return false;
    // The browser is asked only while the choice is still open; an earlier grant or refusal is
    // returned as it stands.
    if (Notification.permission !== 'default') return Notification.permission === 'granted';
    return (await Notification.requestPermission()) === 'granted';
  },
  onForegroundWillDisplay(listener) {
    onRelay('notification', (note) => {
      const event: AppNotificationEvent = {
        additionalData: note.additionalData ?? undefined,
        text: JSON.stringify(note),
      };
      listener(event);
      // The listener has already been told, so without permission only the visible notification is
      // dropped.
      if (!permitted()) return;
      const shown = new Notification(String(note.title ?? ''), { body: String(note.body ?? '') });
      shown.onclick = () => {
        shown.close();
        // The set is read at click time, so listeners added after the notification appeared are
        // called too.
        for (const tap of taps) tap({ additionalData: event.additionalData, text: event.text });
      };
    });
  },
  onClick(listener) {
    taps.add(listener);
    onRelay('tap', (tap) =>
      listener({ additionalData: tap.additionalData ?? undefined, text: JSON.stringify(tap) }),
    );
  },
  async login(externalId) {
    await postRelay('/push/login', { external_id: externalId });
  },
  async logout() {
    await postRelay('/push/logout');
  },
};

const taps = new Set<(event: AppNotificationEvent) => void>();
