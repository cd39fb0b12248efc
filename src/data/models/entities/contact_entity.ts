/*
 * Turns the JSON object of a contact link into a record and back. One table drives both
 * directions: `fromJson` reads the keys it lists and hands the result to the constructor, and
 * `toJson` walks the same rows again.
 */
import type { JsonMap } from '../../../utils/parse_json';
import { readFields, writeFields, type FieldSpec, type FieldsOf } from './record_fields';

/**
 * A property without a row here is neither read nor written.
 */
const contactFields: readonly FieldSpec<ContactFields>[] = [
  ['userId', 'user_id', 'text'],
  ['contactId', 'contact_id', 'text'],
  ['nickname', 'nickname', 'text'],
  ['id', '_id', 'text'],
  ['createdAt', 'createdAt', 'text'],
  ['updatedAt', 'updatedAt', 'text'],
];

/** The contact link that adding a contact returns. */
export class ContactEntity {
  userId?: string;
  contactId?: string;
  nickname?: string;
  id?: string;
  createdAt?: string;
  updatedAt?: string;

  constructor(fields: ContactFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): ContactEntity {
    return new ContactEntity(readFields(json, contactFields));
  }

  toJson(): JsonMap {
    return writeFields(this, contactFields);
  }
}

export type ContactFields = FieldsOf<ContactEntity>;
