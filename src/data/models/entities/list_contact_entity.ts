/*
 * Reads and writes contact rows in which the other user comes as a nested object.
 * `ListContactEntity.fromJson` walks its table, and the `contact_id` row sends the inner object to
 * `ContactId.fromJson`, which walks a table of its own; `toJson` goes down the same way.
 */
import type { JsonMap } from '../../../utils/parse_json';
import { readFields, writeFields, type FieldSpec, type FieldsOf } from './record_fields';

/**
 * The contact search builds its own table on these rows, so a row added here shows up there too.
 */
export const contactIdFields: readonly FieldSpec<ContactIdFields>[] = [
  ['id', '_id', 'text'],
  ['username', 'username', 'text'],
  ['firstName', 'first_name', 'text'],
  ['lastName', 'last_name', 'text'],
  ['walletAddress', 'wallet_address', 'text'],
  ['avatar', 'avatar', 'any'],
];

/** A contact's user; the avatar is kept as the back end sends it. */
export class ContactId {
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

/**
 * The table holds the `ContactId` class itself and is built when the module loads, so it has to
 * stay below that class.
 */
const listContactFields: readonly FieldSpec<ListContactFields>[] = [
  ['id', '_id', 'text'],
  ['userId', 'user_id', 'text'],
  ['contactId', 'contact_id', { object: ContactId }],
  ['nickname', 'nickname', 'text'],
  ['createdAt', 'createdAt', 'text'],
  ['updatedAt', 'updatedAt', 'text'],
];

/** One row of the contact list or of the block list. */
export class ListContactEntity {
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

  /**
   * With `contactId` unset the `contact_id` key is missing from the output, while the other five
   * keys are written as null when unset.
   */
  toJson(): JsonMap {
    return writeFields(this, listContactFields);
  }
}

export type ContactIdFields = FieldsOf<ContactId>;
export type ListContactFields = FieldsOf<ListContactEntity>;
