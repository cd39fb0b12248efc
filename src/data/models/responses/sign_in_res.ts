import type { JsonMap } from '../../../utils/parse_json';
import { optText, requireBool, requireText } from '../json_read';

/** The sign-in reply; `data` is the access token when sign-in succeeded. */
export class SignInRes {
  constructor(
    readonly success: boolean,
    readonly message: string,
    readonly data?: string,
  ) {}

  static fromJson(json: JsonMap): SignInRes {
    return new SignInRes(requireBool(json, 'success'), requireText(json, 'message'), optText(json, 'data'));
  }

  toJson(): JsonMap {
    return { success: this.success, message: this.message, data: this.data ?? null };
  }

  /** Leaves out the token. */
  toString(): string {
    return `SignInRes(success: ${this.success}, message: ${this.message})`;
  }
}
