import type { JsonMap } from '../../../utils/parse_json';
import { readFields, writeFields, type FieldSpec } from './record_fields';

export interface SearchContactFields {
  isContact?: boolean;
  id?: string;
  username?: string;
  firstName?: string;
  lastName?: string;
  walletAddress?: string;
  avatar?: unknown;
}

const searchContactFields: readonly FieldSpec<SearchContactFields>[] = [
  ['isContact', 'is_contact', 'flag'],
  ['id', '_id', 'text'],
  ['username', 'username', 'text'],
  ['firstName', 'first_name', 'text'],
  ['lastName', 'last_name', 'text'],
  ['walletAddress', 'wallet_address', 'text'],
  ['avatar', 'avatar', 'any'],
];

/** One user found by the contact search; `isContact` when already a contact. */
export class SearchContactEntity implements SearchContactFields {
  isContact?: boolean;
  id?: string;
  username?: string;
  firstName?: string;
  lastName?: string;
  walletAddress?: string;
  avatar?: unknown;

  constructor(fields: SearchContactFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): SearchContactEntity {
    return new SearchContactEntity(readFields(json, searchContactFields));
  }

  toJson(): JsonMap {
    return writeFields(this, searchContactFields);
  }
}
