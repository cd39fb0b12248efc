import type { AppConfigEntity } from '../models/entities/app_config_entity';
import type { VersionEntity } from '../models/entities/version_entity';
import type { ApiClient } from '../providers/api_client';

/** App configuration and the newest app version, as the back end lists them. */
export class SystemRepository {
  constructor(private readonly api: Pick<ApiClient, 'getAppConfigs' | 'getVersionApp'>) {}

  getAppConfigs(): Promise<AppConfigEntity[]> {
    return this.api.getAppConfigs();
  }

  getNewVersion(): Promise<VersionEntity> {
    return this.api.getVersionApp();
  }
}
