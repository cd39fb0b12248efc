import type { JsonMap } from '../../../utils/parse_json';
import { readFields, writeFields, type FieldSpec, type FieldsOf } from './record_fields';

const stakeInfoFields: readonly FieldSpec<StakeInfoFields>[] = [
  ['totalStaking', 'totalStaking', 'textForm'],
  ['totalEarn', 'totalEarn', 'textForm'],
  ['maxout', 'maxout', 'textForm'],
];

/** The staking summary of the product token, each figure in its text form. Empty until the earn portfolio has loaded. */
export class StakeInfoEntity {
  totalStaking?: string;
  totalEarn?: string;
  maxout?: string;

  constructor(fields: StakeInfoFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): StakeInfoEntity {
    return new StakeInfoEntity(readFields(json, stakeInfoFields));
  }

  toJson(): JsonMap {
    return writeFields(this, stakeInfoFields);
  }
}

export type StakeInfoFields = FieldsOf<StakeInfoEntity>;
