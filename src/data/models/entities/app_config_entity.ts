import { requireText } from '../json_read';
import type { JsonMap } from '../../../utils/parse_json';

/** One remote configuration value; the value may be any JSON type. */
export class AppConfigEntity {
  constructor(
    readonly type: string,
    readonly value: unknown,
  ) {}

  static fromJson(json: JsonMap): AppConfigEntity {
    return new AppConfigEntity(requireText(json, 'type'), json.value ?? null);
  }
}
