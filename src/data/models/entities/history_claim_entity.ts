import type { JsonMap } from '../../../utils/parse_json';
import { readFields, writeFields, type FieldSpec } from './record_fields';

export interface HistoryClaimFields {
  RequestID?: string;
  AmountTransfer?: string;
  fee?: string;
  RequestDate?: string;
  Receive?: string;
}

const historyClaimFields: readonly FieldSpec<HistoryClaimFields>[] = [
  ['RequestID', 'RequestID', 'text'],
  ['AmountTransfer', 'AmountTransfer', 'text'],
  ['fee', 'fee', 'text'],
  ['RequestDate', 'RequestDate', 'text'],
  ['Receive', 'Receive', 'text'],
];

/** One claim of earnings. */
export class HistoryClaimEntity implements HistoryClaimFields {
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
