/*
 * Adapts the Firebase messaging SDK to the app's push port. Foreground and background messages
 * pass through the same conversion to a map of strings, and the SDK's permission statuses are
 * reduced to the port's words. The messaging instance is looked up at each call, so importing the
 * module does not yet need a Firebase app.
 */
import { getApp } from '@react-native-firebase/app';
import {
  AuthorizationStatus,
  getMessaging,
  getToken,
  onMessage,
  onTokenRefresh,
  requestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';
import type { PushMessage, PushMessagingPort, PushPermission } from './push_messaging_port';

function messageOf(remote: { data?: Record<string, unknown>; messageId?: string }): PushMessage {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(remote.data ?? {})) {
    // The port promises string values, so anything else becomes JSON text: { a: '1', b: { c: 2 } }
    // gives a as '1' and b as '{"c":2}'.
    data[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return { data, messageId: remote.messageId };
}

const messaging = () => getMessaging(getApp());

/** The device's data pushes over the push messaging SDK (the default app of the native files). */
export const platformPushMessaging: PushMessagingPort = {
  async initProject() {
    // Creates nothing: the lookup throws when there is no default app, which rejects this promise.
    getApp();
  },
  async requestPermission(): Promise<PushPermission> {
    const status = await requestPermission(messaging(), {
      alert: true,
      badge: true,
      sound: true,
      announcement: false,
      carPlay: false,
      criticalAlert: false,
      provisional: false,
    });
    if (status === AuthorizationStatus.AUTHORIZED) return 'authorized';
    if (status === AuthorizationStatus.PROVISIONAL || status === AuthorizationStatus.EPHEMERAL)
      return 'provisional';
    return status === AuthorizationStatus.DENIED ? 'denied' : 'notDetermined';
  },
  getToken: () => getToken(messaging()),
  onTokenRefresh(listener) {
    return onTokenRefresh(messaging(), listener);
  },
  onMessage(listener) {
    return onMessage(messaging(), (remote) => listener(messageOf(remote)));
  },
  setBackgroundMessageHandler(handler) {
    setBackgroundMessageHandler(messaging(), (remote) => handler(messageOf(remote)));
  },
};
