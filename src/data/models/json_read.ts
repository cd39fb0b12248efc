import { describeJson, isJsonMap, type JsonMap } from '../../utils/parse_json';

/** Small readers that fail with a TypeError naming the key, so a bad reply says what was wrong. */

function mismatch(key: string, wanted: string, value: unknown): TypeError {
  return new TypeError(`"${key}": expected ${wanted}, got ${describeJson(value)}`);
}

export function requireBool(json: JsonMap, key: string): boolean {
  const value = json[key];
  if (typeof value !== 'boolean') throw mismatch(key, 'a boolean', value);
  return value;
}

export function requireText(json: JsonMap, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw mismatch(key, 'a text', value);
  return value;
}

/** JSON has no NaN or infinity; a decoder turns an out-of-range figure (1e400) into one. */
function finite(key: string, value: number): number {
  if (!Number.isFinite(value)) throw new TypeError(`"${key}": expected a finite number, got ${value}`);
  return value;
}

export function requireNumber(json: JsonMap, key: string): number {
  const value = json[key];
  if (typeof value !== 'number') throw mismatch(key, 'a number', value);
  return finite(key, value);
}

export function requireList(json: JsonMap, key: string): unknown[] {
  const value = json[key];
  if (!Array.isArray(value)) throw mismatch(key, 'a list', value);
  return value;
}

export function requireMap(value: unknown, what: string): JsonMap {
  if (!isJsonMap(value)) throw mismatch(what, 'a JSON object', value);
  return value;
}

export function optText(json: JsonMap, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw mismatch(key, 'a text', value);
  return value;
}

export function optBool(json: JsonMap, key: string): boolean | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') throw mismatch(key, 'a boolean', value);
  return value;
}

export function optInt(json: JsonMap, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number') throw mismatch(key, 'a number', value);
  return Math.trunc(finite(key, value));
}

export function optDate(json: JsonMap, key: string): Date | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw mismatch(key, 'a date-time text', value);
  const date = new Date(value);
  if (Number.isNaN(date.getTime())) throw new RangeError(`"${key}": not a date-time: ${value}`);
  return date;
}
