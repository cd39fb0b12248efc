/*
 * Decodes the registration reply and writes it back as JSON or as text, holding a missing user as
 * undefined and writing it as null.
 */
import { isJsonMap, type JsonMap } from '../../../utils/parse_json';
import { UserEntity } from '../entities/user_entity';
import { requireBool, requireMap, requireText } from '../json_read';

/** The registration reply; `data` is the new user when registration succeeded. */
export class SignUpRes {
  constructor(
    readonly success: boolean,
    readonly message: string,
    readonly data?: UserEntity,
  ) {}

  static fromJson(json: JsonMap): SignUpRes {
    const raw = json.data;
    // Absent and null both become undefined, so UserEntity.fromJson is not run on a reply that
    // carries no user.
    const data =
      raw === undefined || raw === null
        ? undefined
        : UserEntity.fromJson(isJsonMap(raw) ? raw : requireMap(raw, 'data'));
    return new SignUpRes(requireBool(json, 'success'), requireText(json, 'message'), data);
  }

  toJson(): JsonMap {
    return { success: this.success, message: this.message, data: this.data?.toJson() ?? null };
  }

  toString(): string {
    return `SignUpRes(success: ${this.success}, message: ${this.message}, data: ${this.data?.toString() ?? null})`;
  }
}
