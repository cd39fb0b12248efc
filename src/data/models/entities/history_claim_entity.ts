/*
 * Carries the figures of an earnings claim between JSON and a record, using a single table for
 * reading and writing. Amounts and the date stay as strings; nothing here parses them.
 */
import type { JsonMap } from '../../../utils/parse_json';
import { readFields, writeFields, type FieldSpec, type FieldsOf } from './record_fields';

/**
 * The names match the JSON keys letter for letter, but only the second column reaches the JSON.
 */
const historyClaimFields: readonly FieldSpec<HistoryClaimFields>[] = [
  ['RequestID', 'RequestID', 'text'],
  ['AmountTransfer', 'AmountTransfer', 'text'],
  ['fee', 'fee', 'text'],
  ['RequestDate', 'RequestDate', 'text'],
  ['Receive', 'Receive', 'text'],
];

/** One claim of earnings. */
export class HistoryClaimEntity {
  RequestID?: string;
  AmountTransfer?: string;
  fee?: string;
  RequestDate?: string;
  Receive?: string;

  constructor(fields: HistoryClaimFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): HistoryClaimEntity {
    return new HistoryClaimEntity(readFields(json, historyClaimFields));
  }

  toJson(): JsonMap {
    return writeFields(this, historyClaimFields);
  }
}

export type HistoryClaimFields = FieldsOf<HistoryClaimEntity>;
