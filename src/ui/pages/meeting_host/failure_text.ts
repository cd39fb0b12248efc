import { logText } from '../../../utils/log_text';

/** A failure for a log line: an error by its message (JSON would give "{}"), anything else as its text. */
export function failureText(error: unknown): string {
  return logText(error instanceof Error ? error.message : error);
}
