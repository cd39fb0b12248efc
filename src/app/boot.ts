import { platformPushMessaging } from '../data/services/push/push_messaging';
import { backgroundMessage } from './background_entry';
import { startApp } from './main';

/** Knows the push handler, then starts the app. */
export function bootApp(): void {
  // Android may start the JavaScript runtime for a push alone: the handler must be known first.
  platformPushMessaging.setBackgroundMessageHandler((message) => backgroundMessage(message));
  startApp();
}
