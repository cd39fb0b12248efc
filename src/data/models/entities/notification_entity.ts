/*
 * Holds a notification as a frozen value and derives everything from one table: reading, writing,
 * copying in the constructor, equality, hash and text. `fromJson` parses the two times into
 * `IsoTime`, and `toJson` turns them back into ISO text.
 */
import type { JsonMap } from '../../../utils/parse_json';
import type { IsoTime } from '../iso_time';
import { hashAll } from '../value_hash';
import { readFields, textOfFields, writeFields, type FieldSpec } from './record_fields';

export interface NotificationFields {
  id?: string;
  title?: string;
  type?: string;
  description?: string;
  image?: string;
  link?: string;
  createdAt?: IsoTime;
  updatedAt?: IsoTime;
}

const notificationFields: readonly FieldSpec<NotificationFields>[] = [
  ['id', '_id', 'text'],
  ['title', 'title', 'text'],
  ['type', 'type', 'text'],
  ['description', 'description', 'text'],
  ['image', 'image', 'text'],
  ['link', 'link', 'text'],
  ['createdAt', 'createdAt', 'time'],
  ['updatedAt', 'updatedAt', 'time'],
];

/**
 * Strict equality settles strings and two unset values. Two separate `IsoTime` objects fail that
 * test, so the value's own `equals` is asked; a value without one, such as a string, yields
 * undefined and therefore false.
 */
function same(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  return a !== undefined && a !== null && (a as { equals?: (o: unknown) => boolean }).equals?.(b) === true;
}

/** One item of the notification list. A value: equal when every field is equal. */
export class NotificationEntity implements Readonly<NotificationFields> {
  readonly id?: string;
  readonly title?: string;
  readonly type?: string;
  readonly description?: string;
  readonly image?: string;
  readonly link?: string;
  readonly createdAt?: IsoTime;
  readonly updatedAt?: IsoTime;

  constructor(fields: NotificationFields = {}) {
    // Only names in the table are copied, so extra properties of `fields` are dropped, and null is
    // treated as unset.
    for (const [name] of notificationFields) {
      const value = fields[name];
      if (value !== undefined && value !== null) (this as Record<string, unknown>)[name] = value;
    }
    Object.freeze(this);
  }

  /** The times are ISO 8601 texts; one that is not fails with a `TimeFormatError`. */
  static fromJson(json: JsonMap): NotificationEntity {
    return new NotificationEntity(readFields(json, notificationFields));
  }

  toJson(): JsonMap {
    return writeFields(this, notificationFields);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof NotificationEntity &&
      notificationFields.every(([name]) => same(this[name], other[name]))
    );
  }

  /**
   * Uses the same fields as `equals`, because equal values must give equal hashes.
   */
  hashCode(): number {
    return hashAll('NotificationEntity', ...notificationFields.map(([name]) => this[name]));
  }

  toString(): string {
    return textOfFields('NotificationEntity', this, notificationFields);
  }
}
