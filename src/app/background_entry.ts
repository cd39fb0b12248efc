/*
 * Binds the background push and call handlers to this runtime. Both exported functions build a
 * fresh dependency object and hand it to their counterpart in background_message, which decides
 * the order of the steps. The registry lookups sit inside functions, so they run when the handler
 * asks and not when the object is built; what the start-up steps have registered by then can be
 * found.
 */
import { AuthController } from '../controllers/auth_controller';
import { BackgroundController } from '../controllers/background_controller';
import { initControllersBackground } from '../controllers/controllers';
import { ApiClient } from '../data/providers/api_client';
import { streamChatPort } from '../data/services/chat/stream_chat_port';
import { platformLocalNotifications } from '../data/services/push/local_notifications';
import { platformPushMessaging } from '../data/services/push/push_messaging';
import type { PushMessage } from '../data/services/push/push_messaging_port';
import { noVideoClient } from '../data/services/video/video_push_port';
import {
  backgroundMessage as handleBackgroundMessage,
  backgroundVoipCallHandler as handleVoipCall,
  type BackgroundContextDeps,
} from './background_message';
import { Env } from './env';
import { initServices } from './init_services';
import { Registry } from './registry';

/** The background context over this runtime's registry and the device's services. */
function registeredDeps(): BackgroundContextDeps {
  return {
    messaging: platformPushMessaging,
    local: platformLocalNotifications,
    video: noVideoClient,
    // A controller found here makes the handler route the push through it and build nothing.
    startedApp: () => Registry.maybeFind(BackgroundController),
    initServices,
    initControllersBackground,
    currentWallet: () => Registry.maybeFind(AuthController)?.currentWallet,
    // The handlers ask for this only after both start-up steps have finished.
    getStreamToken: () => Registry.find(ApiClient).getStreamToken(),
    connectChat: async (apiKey, user, tokenLoader) => {
      const client = await streamChatPort.createClient(apiKey, { baseUrl: Env.instance.chatUrl });
      // The loader passed in requests the stream token anew, independently of the one given to the
      // video client.
      client.setUserWithoutSocket(user, tokenLoader);
      return client;
    },
    debug: (line) => console.log(line),
  };
}

export function backgroundMessage(message: PushMessage): Promise<void> {
  return handleBackgroundMessage(message, registeredDeps());
}

export function backgroundVoipCallHandler(): Promise<void> {
  return handleVoipCall(registeredDeps());
}
