import type { JsonMap } from '../../../utils/parse_json';
import { optText } from '../json_read';

/** The hosted chat and video service's credentials for the signed-in user. */
export class StreamTokenEntity {
  constructor(
    public token?: string,
    public apiKey?: string,
    public message?: string,
  ) {}

  static fromJson(json: JsonMap): StreamTokenEntity {
    return new StreamTokenEntity(optText(json, 'token'), optText(json, 'api_key'), optText(json, 'message'));
  }

  toJson(): JsonMap {
    return { token: this.token ?? null, api_key: this.apiKey ?? null, message: this.message ?? null };
  }

  /** Leaves out the token. */
  toString(): string {
    return `StreamTokenEntity(apiKey: ${String(this.apiKey ?? null)}, message: ${String(this.message ?? null)})`;
  }
}
