/*
 * Connects the app's notification port to the OneSignal SDK. Foreground and click events are
 * reduced to the additional data plus a text for logging, so listeners never handle SDK types.
 */
import {
  LogLevel,
  OneSignal,
  type NotificationClickEvent,
  type NotificationWillDisplayEvent,
} from 'react-native-onesignal';
import type { AppNotificationEvent, AppNotificationsPort } from './app_notifications_port';

/**
 * JSON.stringify returns undefined for a value such as undefined and throws on a circular one;
 * both cases fall back to String, so logging does not break event handling.
 */
function textOf(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** The device's app notifications over the push service's SDK. */
export const platformAppNotifications: AppNotificationsPort = {
  configureLogging() {
    OneSignal.Debug.setLogLevel(LogLevel.Verbose);
    OneSignal.Debug.setAlertLevel(LogLevel.None);
  },
  initialize(appId) {
    OneSignal.initialize(appId);
  },
  requestPermission: () => OneSignal.Notifications.requestPermission(true),
  onForegroundWillDisplay(listener) {
    OneSignal.Notifications.addEventListener(
      'foregroundWillDisplay',
      (event: NotificationWillDisplayEvent) => {
        const notification = event.getNotification();
        const seen: AppNotificationEvent = {
          additionalData: notification.additionalData,
          text: textOf({ notificationId: notification.notificationId, title: notification.title }),
        };
        // The listener runs synchronously before the notification is displayed, so an exception
        // from it would keep display from being reached.
        listener(seen);
        notification.display();
      },
    );
  },
  onClick(listener) {
    OneSignal.Notifications.addEventListener('click', (event: NotificationClickEvent) => {
      listener({
        additionalData: event.notification.additionalData,
        text: textOf({ notificationId: event.notification.notificationId, result: event.result }),
      });
    });
  },
  // Nothing is awaited, so the promise settles once the SDK call returns.
  async login(externalId) {
    OneSignal.login(externalId);
  },
  async logout() {
    OneSignal.logout();
  },
};
