import type { LocalNotification, LocalNotificationsPort } from '../local_notifications_port';
import type { PushMessage, PushMessagingPort, PushPermission } from '../push_messaging_port';

/** Plays the push messaging service: `push` a foreground message, `refresh` a token. */
export class FakePushMessaging implements PushMessagingPort {
  permission: PushPermission = 'authorized';
  token = 'fcm-token-1';
  tokenError: Error | undefined;
  projectInits = 0;
  backgroundHandler: ((message: PushMessage) => Promise<void>) | undefined;
  private messageListeners: ((message: PushMessage) => void)[] = [];
  private refreshListeners: ((token: string) => void)[] = [];

  async initProject(): Promise<void> {
    this.projectInits++;
  }

  async requestPermission(): Promise<PushPermission> {
    return this.permission;
  }

  async getToken(): Promise<string> {
    // A set error wins over the token and rejects the promise; clearing it lets the next call
    // succeed.
    if (this.tokenError) throw this.tokenError;
    return this.token;
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    this.refreshListeners.push(listener);
    return () => {};
  }

  onMessage(listener: (message: PushMessage) => void): () => void {
    this.messageListeners.push(listener);
    return () => {};
  }

  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    // Holds only the latest handler. Played foreground messages do not reach it, so a background
    // push is played by calling this field.
    this.backgroundHandler = handler;
  }

  push(data: Record<string, string>): void {
    for (const listener of this.messageListeners) listener({ data });
  }

  refresh(token: string): void {
    // Only the listeners get the new token: after refresh('b'), getToken still answers with the
    // token field as it was.
    for (const listener of this.refreshListeners) listener(token);
  }
}

export class FakeLocalNotifications implements LocalNotificationsPort {
  initialised = 0;
  /** What is shown, by id: a repeat replaces. */
  readonly shown = new Map<number, LocalNotification>();
  readonly channels = new Map<string, string>();

  async initialise(): Promise<void> {
    this.initialised++;
  }

  async show(notification: LocalNotification): Promise<void> {
    // The first name given to a channel stays: showing 'A' and then 'B' under one channelId leaves
    // 'A'.
    if (!this.channels.has(notification.channelId)) {
      this.channels.set(notification.channelId, notification.channelName);
    }
    this.shown.set(notification.id, notification);
  }
}
