/*
 * Maps a node of the referral tree between JSON and a flat record through one table. Only `Floor`
 * is read as a number; the rest end up as strings.
 */
import type { JsonMap } from '../../../utils/parse_json';
import { readFields, writeFields, type FieldSpec, type FieldsOf } from './record_fields';

const sponsorFields: readonly FieldSpec<SponsorFields>[] = [
  ['Floor', 'Floor', 'number'],
  ['NameRank', 'NameRank', 'text'],
  ['ImageRank', 'ImageRank', 'text'],
  ['personal', 'personal', 'text'],
  ['f1system', 'f1system', 'text'],
  ['system', 'system', 'text'],
  ['UserName', 'UserName', 'text'],
  ['UserID', 'UserID', 'text'],
  ['totalUsdt', 'totalUsdt', 'textForm'],
];

/** One node of the referral tree; an empty one stands in before the tree has loaded. */
export class SponsorEntity {
  Floor?: number;
  NameRank?: string;
  ImageRank?: string;
  personal?: string;
  f1system?: string;
  system?: string;
  UserName?: string;
  UserID?: string;
  /**
   * A JSON number such as 12.50 becomes "12.5", and a missing key becomes the text "null"; in a
   * record made without any fields it stays undefined.
   */
  totalUsdt?: string;

  constructor(fields: SponsorFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): SponsorEntity {
    return new SponsorEntity(readFields(json, sponsorFields));
  }

  toJson(): JsonMap {
    return writeFields(this, sponsorFields);
  }
}

export type SponsorFields = FieldsOf<SponsorEntity>;
