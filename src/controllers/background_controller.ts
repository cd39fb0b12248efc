import type { UserEntity } from '../data/models/entities/user_entity';
import type { LocalNotificationsPort } from '../data/services/push/local_notifications_port';
import type { PushMessage, PushMessagingPort } from '../data/services/push/push_messaging_port';
import type { VideoPushPort } from '../data/services/video/video_push_port';
import { AppException } from '../exceptions/app_exceptions';
import type { ChatClientHandle, StreamIOController } from './stream_io_controller';

export const pushPermissionMessage =
  'You must allow notification permissions in order to receive push notifications';

/** What a chat notification shows of a message. */
export interface PushChatMessage {
  text: string;
  cid: string;
  /** The channel's id: the part of the cid after its type. */
  channelId: string;
  userId: string;
  userName: string;
}

/** What the push steps need of the hosted chat client. */
export interface PushChatClient {
  getMessage(id: string): Promise<PushChatMessage>;
  /** Registers a device token with the hosted chat service under this push provider name. */
  addDevice(token: string, providerName: string): Promise<void>;
}

/** The push provider the device tokens come from. */
const pushProvider = 'firebase';

function channelIdOf(cid: string): string {
  const colon = cid.indexOf(':');
  return colon >= 0 ? cid.slice(colon + 1) : cid;
}

/** The push steps over a hosted chat client. */
export function pushChatOf(client: ChatClientHandle): PushChatClient {
  return {
    async getMessage(id) {
      const message = await client.getMessage(id);
      const cid = message.cid ?? '';
      return {
        text: message.text ?? '',
        cid,
        channelId: channelIdOf(cid),
        userId: message.user?.id ?? '',
        userName: message.user?.name ?? '',
      };
    },
    addDevice: (token, providerName) => client.addDevice(token, pushProvider, providerName),
  };
}

/** The session whose chat client the push steps use. */
export type PushChatSource = Pick<StreamIOController, 'clientOrNull'>;

/** The push steps over the session's chat client; fails while there is none. */
export function pushChatClientOf(stream: PushChatSource): PushChatClient {
  const client = stream.clientOrNull;
  if (!client) throw new AppException('The hosted chat client is not connected');
  return pushChatOf(client);
}

/** FNV-1a over the id's UTF-16 code units, masked to 31 bits: one id per message, always. */
export function notificationIdOf(messageId: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < messageId.length; i++) {
    hash ^= messageId.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash & 0x7fffffff;
}

/** First name, a blank and last name (a missing part empty); the username when both are empty. */
export function chatUserName(user: Pick<UserEntity, 'firstName' | 'lastName' | 'username'>): string {
  const first = user.firstName ?? '';
  const last = user.lastName ?? '';
  if (first === '' && last === '') return user.username ?? '';
  return `${first} ${last}`;
}

/** Initialises the local-notification plugin; the push's data is not read. */
export async function setupLocalNotifications(
  local: LocalNotificationsPort,
  _data?: Readonly<Record<string, string>>,
): Promise<LocalNotificationsPort> {
  await local.initialise();
  return local;
}

/** Shows the local notification of a new chat message; other chat events show nothing. */
export async function showNotificationHandler(
  message: PushMessage,
  client: PushChatClient,
  local: LocalNotificationsPort,
): Promise<void> {
  if (message.data.type !== 'message.new') return;
  await setupLocalNotifications(local, message.data);
  const id = message.data.id ?? '';
  const chat = await client.getMessage(id);
  const sender = chat.userName || chat.userId;
  await local.show({
    id: notificationIdOf(id),
    title: sender,
    body: chat.text,
    channelId: chat.channelId,
    channelName: sender,
  });
}

/** Hands a push to the current video client, which rings when it is a call push. */
export function pushNotificationVoipHandler(message: PushMessage, video: VideoPushPort): Promise<void> {
  return video.handlePush(message.data);
}

export interface BackgroundDeps {
  stream: PushChatSource;
  messaging: PushMessagingPort;
  local: LocalNotificationsPort;
  video: VideoPushPort;
  /** Registered as the push service's handler for pushes in the background. */
  backgroundHandler: (message: PushMessage) => Promise<void>;
  providerName: string;
  sink: (error: unknown) => void;
  debug?: (line: string) => void;
}

/**
 * Chat and call pushes while the app runs: the push permission, the device's token registered
 * with the hosted chat service, and each foreground push routed by its sender.
 */
export class BackgroundController {
  constructor(private readonly deps: BackgroundDeps) {}

  private debug(line: string): void {
    (this.deps.debug ?? ((text: string) => console.log(text)))(line);
  }

  async init(): Promise<void> {
    void this.setupNotifications().catch(this.deps.sink);
    this.listenMsgHandler();
  }

  async setupNotifications(): Promise<void> {
    const { messaging } = this.deps;
    await messaging.initProject();
    const permission = await messaging.requestPermission();
    if (permission !== 'authorized') throw new AppException(pushPermissionMessage);
    messaging.getToken().then(
      (token) => this.updateToken(token),
      (error: unknown) => this.debug(`firebaseMessaging.getToken() ERR: ${String(error)}`),
    );
    messaging.onTokenRefresh(
      (token) => this.updateToken(token),
      (error) => this.debug(`firebaseMessaging.onTokenRefresh.listen() ERR: ${String(error)}`),
    );
  }

  listenMsgHandler(): void {
    this.deps.messaging.setBackgroundMessageHandler(this.deps.backgroundHandler);
    this.deps.messaging.onMessage((message) => void this.routeForeground(message).catch(this.deps.sink));
  }

  /** Registers the token as a device of the hosted chat service; not waited for. */
  updateToken(token: string): void {
    try {
      const client = pushChatClientOf(this.deps.stream);
      void client.addDevice(token, this.deps.providerName).catch(this.deps.sink);
    } catch (error) {
      this.deps.sink(error);
    }
  }

  /** A call push rings (waited for); a chat push shows its notification (not waited for). */
  async routeForeground(message: PushMessage): Promise<void> {
    this.debug(`FirebaseMessaging onMessage: ${JSON.stringify(message.data)}`);
    const sender = message.data.sender;
    if (sender === 'stream.video') {
      await pushNotificationVoipHandler(message, this.deps.video);
    } else if (sender === 'stream.chat') {
      void (async () => {
        await showNotificationHandler(message, pushChatClientOf(this.deps.stream), this.deps.local);
      })().catch(this.deps.sink);
    }
  }
}
