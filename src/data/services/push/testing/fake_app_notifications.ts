import type { AppNotificationEvent, AppNotificationsPort } from '../app_notifications_port';

/** Records every call; `tap` and `arrive` play the service's events. */
export class FakeAppNotifications implements AppNotificationsPort {
  readonly calls: string[] = [];
  readonly logins: string[] = [];
  logouts = 0;
  permission = true;
  private clickListeners: ((event: AppNotificationEvent) => void)[] = [];
  private displayListeners: ((event: AppNotificationEvent) => void)[] = [];

  configureLogging(): void {
    this.calls.push('configureLogging');
  }

  initialize(appId: string): void {
    this.calls.push(`initialize:${appId}`);
  }

  async requestPermission(): Promise<boolean> {
    this.calls.push('requestPermission');
    // Read at the time of the call, so a refusal is played by setting the field to false first.
    return this.permission;
  }

  onForegroundWillDisplay(listener: (event: AppNotificationEvent) => void): void {
    this.calls.push('onForegroundWillDisplay');
    this.displayListeners.push(listener);
  }

  onClick(listener: (event: AppNotificationEvent) => void): void {
    this.calls.push('onClick');
    this.clickListeners.push(listener);
  }

  async login(externalId: string): Promise<void> {
    this.logins.push(externalId);
  }

  async logout(): Promise<void> {
    this.logouts++;
  }

  tap(additionalData?: unknown): void {
    // Listeners run synchronously in the order they were registered; with none registered, nothing
    // happens.
    for (const listener of this.clickListeners) listener({ additionalData, text: 'tap' });
  }

  arrive(additionalData?: unknown): void {
    for (const listener of this.displayListeners) listener({ additionalData, text: 'arrive' });
  }
}
