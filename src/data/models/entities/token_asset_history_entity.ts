/*
 * Carries one coin movement between JSON and a record by way of a single table of text fields. The
 * date and the type go through as plain text like the others; this code neither parses the one nor
 * limits the values of the other.
 */
import type { JsonMap } from '../../../utils/parse_json';
import { readFields, writeFields, type FieldSpec, type FieldsOf } from './record_fields';

const tokenAssetHistoryFields: readonly FieldSpec<TokenAssetHistoryFields>[] = [
  ['UserID', 'UserID', 'text'],
  ['FUserID', 'FUserID', 'text'],
  ['AmountTransfer', 'AmountTransfer', 'text'],
  ['RequestDate', 'RequestDate', 'text'],
  ['Note', 'Note', 'text'],
  ['type', 'type', 'text'],
  ['UserName', 'UserName', 'text'],
];

/** One send or receipt of a coin. "RequestDate" is ISO 8601 text; "type" "Send" is outgoing, anything else incoming. */
export class TokenAssetHistoryEntity {
  UserID?: string;
  FUserID?: string;
  AmountTransfer?: string;
  RequestDate?: string;
  Note?: string;
  type?: string;
  UserName?: string;

  constructor(fields: TokenAssetHistoryFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): TokenAssetHistoryEntity {
    return new TokenAssetHistoryEntity(readFields(json, tokenAssetHistoryFields));
  }

  /**
   * Unset fields are written as null, so `new TokenAssetHistoryEntity().toJson()` still has all
   * seven keys.
   */
  toJson(): JsonMap {
    return writeFields(this, tokenAssetHistoryFields);
  }
}

export type TokenAssetHistoryFields = FieldsOf<TokenAssetHistoryEntity>;
