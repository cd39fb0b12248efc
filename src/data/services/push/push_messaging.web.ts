import { onRelay, postRelay } from '../standin_relay.web';
import type { PushMessage, PushMessagingPort } from './push_messaging_port';

/**
 * Data pushes in the browser: the permission of the Web Notifications API, a token from the
 * stand-in relay on loopback, and its event stream. A browser has no background context.
 */
export const platformPushMessaging: PushMessagingPort = {
  async initProject() {},
  async requestPermission() {
    if (typeof Notification === 'undefined') return 'denied';
    const answer =
      Notification.permission === 'default'
        ? await Notification.requestPermission()
        : Notification.permission;
    if (answer === 'granted') return 'authorized';
    return answer === 'denied' ? 'denied' : 'notDetermined';
  },
  async getToken() {
    const { token } = await postRelay<{ token: string }>('/push/register');
    return token;
  },
  onTokenRefresh() {
    return () => {};
  },
  onMessage(listener) {
    return onRelay('data', (event) => listener({ data: (event.data ?? {}) as PushMessage['data'] }));
  },
  setBackgroundMessageHandler() {},
};
