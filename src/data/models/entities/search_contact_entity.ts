/*
 * Adds one flag to the user record of the contact list by putting a row in front of that record's
 * table. Reading and writing are overridden so that they use the longer table.
 */
import type { JsonMap } from '../../../utils/parse_json';
import { ContactId, contactIdFields } from './list_contact_entity';
import { readFields, writeFields, type FieldSpec, type FieldsOf } from './record_fields';

const searchContactFields: readonly FieldSpec<SearchContactFields>[] = [
  ['isContact', 'is_contact', 'flag'],
  ...contactIdFields,
];

/** One user found by the contact search: a contact's user, and whether it is one already. */
export class SearchContactEntity extends ContactId {
  isContact?: boolean;

  constructor(fields: SearchContactFields = {}) {
    super(fields);
    // The parent constructor has already copied every field, but this class's own `isContact`
    // declaration can reset it to undefined once `super` returns, so it is set again.
    this.isContact = fields.isContact;
  }

  static override fromJson(json: JsonMap): SearchContactEntity {
    return new SearchContactEntity(readFields(json, searchContactFields));
  }

  override toJson(): JsonMap {
    return writeFields(this, searchContactFields);
  }
}

export type SearchContactFields = FieldsOf<SearchContactEntity>;
