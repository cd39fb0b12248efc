/*
 * Decodes the payload of a pushed notification into two frozen values, an outer one with the type
 * and an inner one with the group id. Reading builds the inner value first and then the outer one
 * around it. Both define equality by content rather than by object identity.
 */
import type { JsonMap } from '../../../utils/parse_json';
import { NotiType } from '../enums/noti_type';
import { optObject, optText } from '../json_read';
import { hashAll } from '../value_hash';

/** The group or conversation an app notification is about. */
export class NotiData {
  readonly id?: string;

  constructor(id?: string) {
    if (id !== undefined && id !== null) this.id = id;
    // Freezing comes last, since an assignment to a frozen object throws in module code.
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): NotiData {
    return new NotiData(optText(json, 'group_id'));
  }

  toJson(): JsonMap {
    return { group_id: this.id ?? null };
  }

  equals(other: unknown): boolean {
    return other instanceof NotiData && other.id === this.id;
  }

  hashCode(): number {
    return hashAll('NotiData', this.id);
  }

  toString(): string {
    return `NotiData(id: ${this.id ?? null})`;
  }
}

/** The payload of an app notification push. */
export class NotiPayloadEntity {
  readonly type?: NotiType;
  readonly data?: NotiData;

  constructor(type?: NotiType, data?: NotiData) {
    if (type) this.type = type;
    if (data) this.data = data;
    Object.freeze(this);
  }

  /** A "type" outside the four values fails with an `ArgumentError`. */
  static fromJson(json: JsonMap): NotiPayloadEntity {
    const raw = json.type;
    // A missing or null type is let through as undefined; only a value that is present reaches the
    // check in `NotiType`.
    const type = raw === undefined || raw === null ? undefined : NotiType.fromJson(raw);
    return new NotiPayloadEntity(type, optObject(json, 'data', NotiData.fromJson));
  }

  toJson(): JsonMap {
    return { type: this.type?.json ?? null, data: this.data?.toJson() ?? null };
  }

  /**
   * Types are compared by identity. For the data, `===` covers the case where both are undefined;
   * otherwise `NotiData.equals` compares the ids, and one side missing gives false.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof NotiPayloadEntity &&
      other.type === this.type &&
      (other.data === this.data || (other.data !== undefined && other.data.equals(this.data)))
    );
  }

  hashCode(): number {
    return hashAll('NotiPayloadEntity', this.type?.json, this.data);
  }

  toString(): string {
    return `NotiPayloadEntity(type: ${this.type?.toString() ?? null}, data: ${this.data?.toString() ?? null})`;
  }
}
