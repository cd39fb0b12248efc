import { parseJson } from '../../utils/parse_json';
import { AppConfigEntity } from '../models/entities/app_config_entity';
import { VersionEntity } from '../models/entities/version_entity';
import { requireMap } from '../models/json_read';
import { ApiRes } from '../models/responses/api_res';
import type { IApiClient } from '../providers/i_api_client';

/** App configuration and the newest app version, as the back end lists them. */
export class SystemRepository {
  constructor(private readonly api: IApiClient) {}

  async getAppConfigs(): Promise<AppConfigEntity[]> {
    const reply = await this.api.request('/configs/get-apps');
    const res = await parseJson(reply, (json) =>
      ApiRes.fromJson(json, (data) =>
        (Array.isArray(data) ? data : []).map((item, i) =>
          AppConfigEntity.fromJson(requireMap(item, `data[${i}]`)),
        ),
      ),
    );
    return res.data;
  }

  async getNewVersion(): Promise<VersionEntity> {
    const reply = await this.api.request('/configs/check-app-version-update');
    const res = await parseJson(reply, (json) =>
      ApiRes.fromJson(json, (data) => VersionEntity.fromJson(requireMap(data, 'data'))),
    );
    return res.data;
  }
}
