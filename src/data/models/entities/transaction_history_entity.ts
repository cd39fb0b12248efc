import type { JsonMap } from '../../../utils/parse_json';
import { readFields, writeFields, type FieldSpec, type FieldsOf } from './record_fields';

const transactionHistoryFields: readonly FieldSpec<TransactionHistoryFields>[] = [
  ['ID', 'ID', 'text'],
  ['TransactionPoint', 'TransactionPoint', 'text'],
  ['Note', 'Note', 'any'],
  ['DateCreate', 'DateCreate', 'any'],
];

// The back end's rows are read amount first and id last.
const transactionHistoryReadOrder = [
  transactionHistoryFields[1],
  transactionHistoryFields[2],
  transactionHistoryFields[3],
  transactionHistoryFields[0],
];

/** One earn transaction; "Note" and "DateCreate" are kept exactly as they came. */
export class TransactionHistoryEntity {
  ID?: string;
  TransactionPoint?: string;
  Note?: unknown;
  DateCreate?: unknown;

  constructor(fields: TransactionHistoryFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): TransactionHistoryEntity {
    return new TransactionHistoryEntity(readFields(json, transactionHistoryReadOrder));
  }

  toJson(): JsonMap {
    return writeFields(this, transactionHistoryFields);
  }
}

export type TransactionHistoryFields = FieldsOf<TransactionHistoryEntity>;
