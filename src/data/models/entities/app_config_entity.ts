import { optAny, optText } from '../json_read';
import type { JsonMap } from '../../../utils/parse_json';

/** One remote configuration value; the value may be any JSON type. */
export class AppConfigEntity {
  constructor(
    readonly type: string | undefined,
    readonly value: unknown,
  ) {}

  static fromJson(json: JsonMap): AppConfigEntity {
    return new AppConfigEntity(optText(json, 'type'), optAny(json, 'value'));
  }

  toJson(): JsonMap {
    return { type: this.type ?? null, value: this.value ?? null };
  }
}
