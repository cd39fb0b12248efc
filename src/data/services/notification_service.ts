import { NotiPayloadEntity } from '../models/entities/noti_payload_entity';
import { NotiType } from '../models/enums/noti_type';
import type { JsonMap } from '../../utils/parse_json';
import type { LogService } from './log/log_service';
import type { AppNotificationsPort } from './push/app_notifications_port';

/** The push service's application id is a UUID: 32 hexadecimal digits grouped 8-4-4-4-12. */
export function isAppNotificationsAppId(text: string): boolean {
  return /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i.test(text);
}

export class AppNotificationsAppIdError extends Error {
  constructor() {
    // The id itself stays out of the message: it is a build setting, never logged.
    super('The app-notification application id is not a UUID: app notifications are off');
    this.name = 'AppNotificationsAppIdError';
  }
}

/** The routes a tap can open. */
export const notificationRoutes = {
  notifications: '/notifications',
  profile: '/profile',
  chatDetail: '/chat-detail',
} as const;

export interface NotificationServiceDeps {
  port: AppNotificationsPort;
  log: Pick<LogService, 'call'>;
  appId: string;
  /** Opens a route from outside the app's flow: held through start-up and the lock. */
  openLink: (name: string, args?: Record<string, unknown>) => void;
  /** The error sink. */
  sink: (error: unknown) => void;
  /** How long a tap waits before it routes. */
  tapDelayMs?: number;
}

function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * App-notification pushes: the service is set up on construction, told who is signed in, told
 * when nobody is, and a tap on a notification opens a page of the app.
 */
export class NotificationService {
  readonly isInitialised: boolean;

  constructor(private readonly deps: NotificationServiceDeps) {
    this.isInitialised = this.setUp();
  }

  private setUp(): boolean {
    const { port, log, appId, sink } = this.deps;
    if (!isAppNotificationsAppId(appId)) {
      sink(new AppNotificationsAppIdError());
      return false;
    }
    port.configureLogging();
    port.initialize(appId);
    log.call('Notification service initialised');
    void port.requestPermission().catch(sink);
    port.onForegroundWillDisplay((event) => log.call(`Notification will display: ${event.text}`));
    port.onClick((event) => {
      log.call(`Notification clicked: ${event.text}`);
      setTimeout(() => {
        this.onClickNotification(event.additionalData).catch(sink);
      }, this.deps.tapDelayMs ?? 1000);
    });
    return true;
  }

  /** The signed-in user's username becomes the service's external user id. */
  async onLogin(username: string): Promise<void> {
    if (!this.isInitialised) return;
    await this.deps.port.login(username);
    this.deps.log.call(`Notification service onLogin: ${username}`);
  }

  /** No account is current any more: the device stops receiving the last one's notifications. */
  async onLogout(): Promise<void> {
    if (!this.isInitialised) return;
    await this.deps.port.logout();
    this.deps.log.call('Notification service onLogout');
  }

  /**
   * Opens the page a tapped notification is about. A payload whose type is none of the known
   * ones fails the decoding, and no page opens.
   */
  async onClickNotification(additionalData: unknown): Promise<void> {
    const open = this.deps.openLink;
    if (additionalData === undefined || additionalData === null) {
      open(notificationRoutes.notifications);
      return;
    }
    if (!isJsonMap(additionalData)) throw new TypeError('The notification data is not an object');
    const payload = NotiPayloadEntity.fromJson(additionalData);
    const groupId = payload.data?.id;
    if (payload.type === NotiType.kyc) {
      open(notificationRoutes.profile);
      return;
    }
    if ((payload.type === NotiType.addFriend || payload.type === NotiType.message) && groupId !== undefined) {
      open(notificationRoutes.chatDetail, { channel: { id: groupId } });
      return;
    }
    open(notificationRoutes.notifications);
  }
}
