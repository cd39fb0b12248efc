/*
 * Passes each call straight to the API client and returns its promise untouched, so parsing and
 * errors come from the client. It keeps no state, and calls may come in any order.
 */
import type { AppConfigEntity } from '../models/entities/app_config_entity';
import type { NotificationEntity } from '../models/entities/notification_entity';
import type { VersionEntity } from '../models/entities/version_entity';
import type { PagingRes } from '../models/responses/paging_res';
import type { ApiClient } from '../providers/api_client';

/** Notifications, app configuration and the newest app version, as the back end lists them. */
export class SystemRepository {
  /**
   * `Pick` narrows the client to the four calls used here, so a test can pass a small object
   * instead.
   */
  constructor(
    private readonly api: Pick<
      ApiClient,
      'getAppConfigs' | 'getVersionApp' | 'getNotifications' | 'getNotificationsPersonal'
    >,
  ) {}

  getNotifications(page: number): Promise<PagingRes<NotificationEntity>> {
    return this.api.getNotifications(page);
  }

  getNotificationsPersonal(): Promise<PagingRes<NotificationEntity>> {
    return this.api.getNotificationsPersonal();
  }

  getAppConfigs(): Promise<AppConfigEntity[]> {
    return this.api.getAppConfigs();
  }

  getNewVersion(): Promise<VersionEntity> {
    return this.api.getVersionApp();
  }
}
