import type { JsonMap } from '../../../utils/parse_json';
import { optAny, optText } from '../json_read';

export interface ChatGptMessageFields {
  role?: string;
  content?: string;
  refusal?: unknown;
  isUserMessage?: boolean;
}

/**
 * One message of the assistant conversation. `isUserMessage` marks what the user typed; it is not
 * part of the JSON and is false for every reply.
 */
export class ChatGptResponseEntity {
  role?: string;
  content?: string;
  refusal?: unknown;
  isUserMessage: boolean;

  constructor(fields: ChatGptMessageFields = {}) {
    this.role = fields.role;
    this.content = fields.content;
    this.refusal = fields.refusal;
    this.isUserMessage = fields.isUserMessage ?? false;
  }

  static fromJson(json: JsonMap): ChatGptResponseEntity {
    return new ChatGptResponseEntity({
      role: optText(json, 'role'),
      content: optText(json, 'content'),
      refusal: optAny(json, 'refusal'),
    });
  }

  toJson(): JsonMap {
    return { role: this.role ?? null, content: this.content ?? null, refusal: this.refusal ?? null };
  }
}
