import {
  type BackgroundController,
  chatUserName,
  pushNotificationVoipHandler,
  pushChatOf,
  showNotificationHandler,
} from '../controllers/background_controller';
import type { ChatClientHandle, ChatUserInput } from '../data/services/chat/chat_port';
import type { WalletEntity } from '../data/models/entities/wallet_entity';
import type { StreamTokenEntity } from '../data/models/entities/stream_token_entity';
import type { LocalNotificationsPort } from '../data/services/push/local_notifications_port';
import type { PushMessage, PushMessagingPort } from '../data/services/push/push_messaging_port';
import type { VideoPushPort, VideoUser } from '../data/services/video/video_push_port';

export interface BackgroundContextDeps {
  messaging: Pick<PushMessagingPort, 'initProject'>;
  local: LocalNotificationsPort;
  video: VideoPushPort;
  /** The app's own push controller, when the app has started in this runtime. */
  startedApp: () => BackgroundController | undefined;
  initServices: () => Promise<void>;
  initControllersBackground: () => Promise<void>;
  currentWallet: () => WalletEntity | undefined;
  getStreamToken: () => Promise<StreamTokenEntity>;
  /** A chat client of its own with the user set, without a socket; the loader gives its token. */
  connectChat: (
    apiKey: string,
    user: ChatUserInput,
    tokenLoader: () => Promise<string>,
  ) => Promise<ChatClientHandle>;
  debug: (line: string) => void;
}

function videoUserOf(wallet: WalletEntity, name: string): VideoUser {
  return { id: wallet.user.username ?? '', name, image: wallet.user.avatar ?? '' };
}

/**
 * A push that arrives while the app is in the background or not running. Where the app has
 * started in this runtime, the push is routed as in the foreground and nothing is built; a
 * runtime without the app builds its services and controllers and its own video client.
 */
export async function backgroundMessage(message: PushMessage, deps: BackgroundContextDeps): Promise<void> {
  const app = deps.startedApp();
  if (app) {
    await app.routeForeground(message);
    return;
  }
  await deps.messaging.initProject();
  let stopped = false;
  try {
    await deps.initServices();
    await deps.initControllersBackground();
    const wallet = deps.currentWallet();
    if (!wallet?.user) {
      stopped = true;
      return;
    }
    const credentials = await deps.getStreamToken();
    const apiKey = credentials.apiKey ?? '';
    const token = credentials.token ?? '';
    const name = chatUserName(wallet.user);
    const user = { id: wallet.user.username ?? '', name, image: wallet.user.avatar ?? '' };
    // The chat step is not waited for: a failing chat client must not keep a call from ringing.
    void (async () => {
      const chat = await deps.connectChat(
        apiKey,
        user,
        async () => (await deps.getStreamToken()).token ?? '',
      );
      await showNotificationHandler(message, pushChatOf(chat), deps.local);
    })().catch((error: unknown) => deps.debug(`backgroundMessage ERR: ${String(error)}`));
    await deps.video.createClient({
      apiKey,
      token,
      user: videoUserOf(wallet, name),
      foregroundOptions: true,
    });
    await pushNotificationVoipHandler(message, deps.video);
  } catch (error) {
    deps.debug(`backgroundMessage ERR: ${String(error)}`);
  } finally {
    if (!stopped) await deps.video.resetClient();
  }
}

/** The iOS call push that arrives while the app is not running. */
export async function backgroundVoipCallHandler(deps: BackgroundContextDeps): Promise<void> {
  try {
    await deps.initServices();
    await deps.initControllersBackground();
    const wallet = deps.currentWallet();
    if (!wallet?.user) return;
    const credentials = await deps.getStreamToken();
    const user = wallet.user;
    await deps.video.createClient({
      apiKey: credentials.apiKey ?? '',
      token: credentials.token ?? '',
      user: { id: user.username ?? '', name: user.firstName ?? '', image: user.avatar ?? '' },
      foregroundOptions: false,
    });
  } catch (error) {
    deps.debug(`backgroundVoipCallHandler ERR: ${String(error)}`);
  }
}
