/** A notification of the app-notification service, as its listeners see it. */
export interface AppNotificationEvent {
  /** The notification's additional data; absent when it carries none. */
  additionalData?: unknown;
  /** A text form for the log lines. */
  text: string;
}

/** The app-notification push service (identity results, contact requests, messages, notices). */
export interface AppNotificationsPort {
  /** Verbose client logging, no visual alerts of its own. */
  configureLogging(): void;
  initialize(appId: string): void;
  /** Asks to show notifications, falling back to the system settings after an earlier refusal. */
  requestPermission(): Promise<boolean>;
  /** A notification about to show in the foreground; the service shows it as usual afterwards. */
  onForegroundWillDisplay(listener: (event: AppNotificationEvent) => void): void;
  onClick(listener: (event: AppNotificationEvent) => void): void;
  login(externalId: string): Promise<void>;
  logout(): Promise<void>;
}
