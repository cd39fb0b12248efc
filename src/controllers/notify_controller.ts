import { makeAutoObservable } from 'mobx';

/** The notification list and its unread count. Not built yet: empty, nothing loaded. */
export class NotifyController {
  notifications: readonly unknown[] = [];
  unreadCount = 0;

  constructor() {
    makeAutoObservable(this);
  }

  async init(): Promise<void> {}
}
