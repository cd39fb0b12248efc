/*
 * Holds a user profile as a frozen record and converts it to and from JSON. `userFieldTable`
 * steers parsing, writing, copying, comparing and printing, which all walk its rows. Changes go
 * through `copyWith`, which takes the plain fields, lays the new ones over them and builds another
 * entity.
 */
import type { JsonMap } from '../../../utils/parse_json';
import { optBool, optDate, optInt, optText } from '../json_read';

/**
 * A new field needs a property here and in `UserEntity` plus a row at the end of the table. A row
 * inserted further up would shift the stored numbers below it: one placed before `phoneNumber`
 * turns its 3 into 4.
 */
export interface UserFields {
  username?: string;
  walletAddress?: string;
  status?: string;
  phoneNumber?: number;
  firstName?: string;
  lastName?: string;
  isLinked?: boolean;
  signupTime?: Date;
  walletName?: string;
  avatar?: string;
  kycStatus?: string;
  refId?: string;
  id?: string;
  email?: string;
  twoFactor?: string;
  twoFactorTs?: string;
  twoFactorEnabled?: string;
  ip?: string;
  kycSolAddress?: string;
  kycBepAddress?: string;
  rankName?: string;
  rankImage?: string;
}

/**
 * `fromJson` treats whatever is not text, int or bool as a date, so a further kind needs its own
 * branch there.
 */
type FieldKind = 'text' | 'int' | 'bool' | 'date';

/** Field order is the stored field number (0–21); the JSON keys are the back end's. */
export const userFieldTable: readonly (readonly [keyof UserFields, string, FieldKind])[] = [
  ['username', 'username', 'text'],
  ['walletAddress', 'wallet_address', 'text'],
  ['status', 'status', 'text'],
  ['phoneNumber', 'phone_number', 'int'],
  ['firstName', 'first_name', 'text'],
  ['lastName', 'last_name', 'text'],
  ['isLinked', 'is_linked', 'bool'],
  ['signupTime', 'signup_time', 'date'],
  ['walletName', 'wallet_name', 'text'],
  ['avatar', 'avatar', 'text'],
  ['kycStatus', 'kyc_status', 'text'],
  ['refId', 'ref_id', 'text'],
  ['id', '_id', 'text'],
  ['email', 'email', 'text'],
  ['twoFactor', 'two_factor', 'text'],
  ['twoFactorTs', 'two_factor_ts', 'text'],
  ['twoFactorEnabled', 'two_factor_enabled', 'text'],
  ['ip', 'ip', 'text'],
  ['kycSolAddress', 'kyc_sol_address', 'text'],
  ['kycBepAddress', 'kyc_bep_address', 'text'],
  ['rankName', 'rank_name', 'text'],
  ['rankImage', 'rank_image', 'text'],
];

/**
 * Two `Date` objects for the same moment are different objects, so `===` alone would call them
 * unequal; their millisecond values are compared instead.
 */
function sameValue(a: unknown, b: unknown): boolean {
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  return a === b;
}

/** The user's profile as the back end sends it. Immutable; every field optional. */
export class UserEntity implements Readonly<UserFields> {
  readonly username?: string;
  readonly walletAddress?: string;
  readonly status?: string;
  readonly phoneNumber?: number;
  readonly firstName?: string;
  readonly lastName?: string;
  readonly isLinked?: boolean;
  readonly signupTime?: Date;
  readonly walletName?: string;
  readonly avatar?: string;
  readonly kycStatus?: string;
  readonly refId?: string;
  readonly id?: string;
  readonly email?: string;
  readonly twoFactor?: string;
  readonly twoFactorTs?: string;
  readonly twoFactorEnabled?: string;
  readonly ip?: string;
  readonly kycSolAddress?: string;
  readonly kycBepAddress?: string;
  readonly rankName?: string;
  readonly rankImage?: string;

  constructor(fields: UserFields = {}) {
    for (const [name] of userFieldTable) {
      const value = fields[name];
      // Null is dropped here, so the other methods only have to deal with undefined. The cast gets
      // past `readonly`, and the freeze has to follow the loop.
      if (value !== undefined && value !== null) (this as Record<string, unknown>)[name] = value;
    }
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): UserEntity {
    const fields: Record<string, unknown> = {};
    for (const [name, key, kind] of userFieldTable) {
      if (kind === 'text') fields[name] = optText(json, key);
      else if (kind === 'int') fields[name] = optInt(json, key);
      else if (kind === 'bool') fields[name] = optBool(json, key);
      else fields[name] = optDate(json, key);
    }
    return new UserEntity(fields as UserFields);
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    for (const [name, key] of userFieldTable) {
      const value = this[name];
      json[key] = value instanceof Date ? value.toISOString() : (value ?? null);
    }
    return json;
  }

  /** The plain fields, for copying and storing. */
  fields(): UserFields {
    // A fresh object, so a caller can change it without touching the frozen entity; unset fields
    // are left out.
    const out: Record<string, unknown> = {};
    for (const [name] of userFieldTable) if (this[name] !== undefined) out[name] = this[name];
    return out as UserFields;
  }

  /**
   * A key given as undefined still overrides: `copyWith({ email: undefined })` clears the email,
   * whereas leaving `email` out keeps it.
   */
  copyWith(changes: UserFields): UserEntity {
    return new UserEntity({ ...this.fields(), ...changes });
  }

  equals(other: unknown): boolean {
    if (!(other instanceof UserEntity)) return false;
    return userFieldTable.every(([name]) => sameValue(this[name], other[name]));
  }

  /** First name when not empty, else wallet name when present (even empty), else username. */
  get displayName(): string {
    if (this.firstName) return this.firstName;
    // With `firstName` '' and `walletName` '' the result is '', even if `username` is 'sam'; only
    // a missing wallet name leads on to the username.
    if (this.walletName !== undefined) return this.walletName;
    return this.username ?? '';
  }

  toString(): string {
    const parts = userFieldTable.map(([name]) => {
      const value = this[name];
      return `${name}: ${value instanceof Date ? value.toISOString() : String(value ?? null)}`;
    });
    return `UserEntity(${parts.join(', ')})`;
  }
}
