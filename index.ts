import { backgroundMessage } from './src/app/background_entry';
import { platformPushMessaging } from './src/data/services/push/push_messaging';
import { startApp } from './src/app/main';

// Android may start the JavaScript runtime for a push alone: the handler must be known first.
platformPushMessaging.setBackgroundMessageHandler((message) => backgroundMessage(message));
startApp();
