/*
 * Shows local notifications through expo-notifications, creating each channel the first time it is
 * used. The module remembers created channels and whether setup has begun, for as long as the
 * process lives.
 */
import * as Notifications from 'expo-notifications';
import type { LocalNotificationsPort } from './local_notifications_port';

const channels = new Set<string>();
let initialised = false;

/** Local notifications only (no push token of this library): heads-up, sound, vibration, badge. */
export const platformLocalNotifications: LocalNotificationsPort = {
  async initialise() {
    if (initialised) return;
    // Set before the permission request is awaited, so an overlapping second call returns at once
    // and does not prompt twice.
    initialised = true;
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowAlert: true,
        shouldPlaySound: true,
        shouldSetBadge: true,
        shouldShowBanner: true,
        shouldShowList: true,
      }),
    });
    await Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowSound: true, allowBadge: true },
    });
  },
  async show(notification) {
    if (!channels.has(notification.channelId)) {
      await Notifications.setNotificationChannelAsync(notification.channelId, {
        name: notification.channelName,
        importance: Notifications.AndroidImportance.HIGH,
        enableVibrate: true,
        enableLights: false,
        showBadge: true,
        sound: 'default',
      });
      // Recorded only after creation succeeds, so a failed attempt is repeated at the next show.
      channels.add(notification.channelId);
    }
    // A trigger with only a channel means immediate delivery. The numeric id becomes the text
    // identifier, 7 giving '7'.
    await Notifications.scheduleNotificationAsync({
      identifier: String(notification.id),
      content: {
        title: notification.title,
        body: notification.body,
        sound: true,
        priority: Notifications.AndroidNotificationPriority.HIGH,
        autoDismiss: true,
      },
      trigger: { channelId: notification.channelId },
    });
  },
};
