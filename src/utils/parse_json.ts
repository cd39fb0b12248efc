export type JsonMap = Record<string, unknown>;

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// JavaScript gives a decoder no thread of its own (a worker cannot receive a function), so the
// decoding waits for a later macrotask instead: the frame that received the reply finishes first.
const nextTask: (run: () => void) => void =
  typeof setImmediate === 'function' ? (run) => setImmediate(run) : (run) => setTimeout(run, 0);

/**
 * Turns reply data (a JSON text, an already decoded map, or nothing) into a record. No data gives
 * the record of an empty map at once; anything else is decoded after the current task.
 * Malformed JSON, a top level that is not an object and a failing decoder all fail the result.
 */
export function parseJson<T>(data: unknown, decode: (json: JsonMap) => T): Promise<T> {
  if (data === null || data === undefined) {
    try {
      return Promise.resolve(decode({}));
    } catch (error) {
      return Promise.reject(error);
    }
  }
  return new Promise<T>((resolve, reject) => {
    nextTask(() => {
      try {
        const value: unknown = typeof data === 'string' ? JSON.parse(data) : data;
        if (!isJsonMap(value)) {
          throw new TypeError(`Expected a JSON object, got ${describeJson(value)}`);
        }
        resolve(decode(value));
      } catch (error) {
        reject(error);
      }
    });
  });
}

export function describeJson(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return 'nothing';
  if (Array.isArray(value)) return 'an array';
  return `a ${typeof value}`;
}
