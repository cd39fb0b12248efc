/** A local notification of a new chat message. */
export interface LocalNotification {
  /** A repeat of the same id replaces the notification shown. */
  id: number;
  title: string;
  body: string;
  /** One notification channel per chat channel, created when first used. */
  channelId: string;
  channelName: string;
}

export interface LocalNotificationsPort {
  initialise(): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}
