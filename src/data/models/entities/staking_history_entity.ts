/*
 * Copies a staking between JSON and a record, with one table naming the seven keys for both ways.
 * All of them are read as text, so figures such as `earn` need parsing before any arithmetic.
 */
import type { JsonMap } from '../../../utils/parse_json';
import { readFields, writeFields, type FieldSpec, type FieldsOf } from './record_fields';

const stakingHistoryFields: readonly FieldSpec<StakingHistoryFields>[] = [
  ['ID', 'ID', 'text'],
  ['PV', 'PV', 'text'],
  ['DateCreate', 'DateCreate', 'text'],
  ['Note', 'Note', 'text'],
  ['earn', 'earn', 'text'],
  ['status', 'status', 'text'],
  ['token', 'token', 'text'],
];

/** One staking. */
export class StakingHistoryEntity {
  ID?: string;
  PV?: string;
  DateCreate?: string;
  Note?: string;
  earn?: string;
  status?: string;
  token?: string;

  constructor(fields: StakingHistoryFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): StakingHistoryEntity {
    return new StakingHistoryEntity(readFields(json, stakingHistoryFields));
  }

  toJson(): JsonMap {
    return writeFields(this, stakingHistoryFields);
  }
}

export type StakingHistoryFields = FieldsOf<StakingHistoryEntity>;
