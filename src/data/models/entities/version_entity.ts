import { optText } from '../json_read';
import type { JsonMap } from '../../../utils/parse_json';

/** The back end's newest app version and the package addresses; every field is optional. */
export class VersionEntity {
  constructor(
    readonly newVersion: string | undefined,
    readonly ios: string | undefined,
    readonly android: string | undefined,
  ) {}

  static fromJson(json: JsonMap): VersionEntity {
    return new VersionEntity(optText(json, 'new_version'), optText(json, 'ios'), optText(json, 'android'));
  }

  toJson(): JsonMap {
    return { new_version: this.newVersion ?? null, ios: this.ios ?? null, android: this.android ?? null };
  }
}
