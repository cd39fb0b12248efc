import type { JsonMap } from '../../../utils/parse_json';
import { optText } from '../json_read';

/** One support or information link: what it is (`Name`) and the link itself. */
export class InfoAppEntity {
  constructor(
    public Name?: string,
    public Link?: string,
  ) {}

  static fromJson(json: JsonMap): InfoAppEntity {
    return new InfoAppEntity(optText(json, 'Name'), optText(json, 'Link'));
  }

  toJson(): JsonMap {
    return { Name: this.Name ?? null, Link: this.Link ?? null };
  }
}
