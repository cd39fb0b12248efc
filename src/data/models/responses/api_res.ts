import type { JsonMap } from '../../../utils/parse_json';
import { requireBool, requireText } from '../json_read';

/** The back end's reply envelope. `data` goes through the converter the operation supplies. */
export class ApiRes<T> {
  constructor(
    readonly success: boolean,
    readonly message: string,
    readonly data: T,
  ) {}

  static fromJson<T>(json: JsonMap, convert: (data: unknown) => T): ApiRes<T> {
    const data = convert(json.data === undefined ? null : json.data);
    return new ApiRes(requireBool(json, 'success'), requireText(json, 'message'), data);
  }
}
