import type { JsonMap } from '../../../utils/parse_json';
import { readFields, writeFields, type FieldSpec } from './record_fields';

export interface ContactIdFields {
  id?: string;
  username?: string;
  firstName?: string;
  lastName?: string;
  walletAddress?: string;
  avatar?: unknown;
}

const contactIdFields: readonly FieldSpec<ContactIdFields>[] = [
  ['id', '_id', 'text'],
  ['username', 'username', 'text'],
  ['firstName', 'first_name', 'text'],
  ['lastName', 'last_name', 'text'],
  ['walletAddress', 'wallet_address', 'text'],
  ['avatar', 'avatar', 'any'],
];

/** A contact's user; the avatar is kept as the back end sends it. */
export class ContactId implements ContactIdFields {
  id?: string;
  username?: string;
  firstName?: string;
  lastName?: string;
  walletAddress?: string;
  avatar?: unknown;

  constructor(fields: ContactIdFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): ContactId {
    return new ContactId(readFields(json, contactIdFields));
  }

  toJson(): JsonMap {
    return writeFields(this, contactIdFields);
  }
}

export interface ListContactFields {
  id?: string;
  userId?: string;
  contactId?: ContactId;
  nickname?: string;
  createdAt?: string;
  updatedAt?: string;
}

const listContactFields: readonly FieldSpec<ListContactFields>[] = [
  ['id', '_id', 'text'],
  ['userId', 'user_id', 'text'],
  ['contactId', 'contact_id', { object: ContactId }],
  ['nickname', 'nickname', 'text'],
  ['createdAt', 'createdAt', 'text'],
  ['updatedAt', 'updatedAt', 'text'],
];

/** One row of the contact list or of the block list. */
export class ListContactEntity implements ListContactFields {
  id?: string;
  userId?: string;
  contactId?: ContactId;
  nickname?: string;
  createdAt?: string;
  updatedAt?: string;

  constructor(fields: ListContactFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): ListContactEntity {
    return new ListContactEntity(readFields(json, listContactFields));
  }

  toJson(): JsonMap {
    return writeFields(this, listContactFields);
  }
}
