import { describeJson, isJsonMap, type JsonMap } from '../../utils/parse_json';
import { parseIsoTime, type IsoTime } from './iso_time';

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

/** A date-time read by the strict ISO 8601 reader, as the `Date` of its instant. */
export function optDate(json: JsonMap, key: string): Date | undefined {
  return optTime(json, key)?.toDate();
}

/** Any JSON number, kept as it came (not truncated); NaN and the infinities are refused. */
export function optNumber(json: JsonMap, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw mismatch(key, 'a number', value);
  return value;
}

/** The decoded value exactly as it came, unchecked; a missing key is JSON null. */
export function optAny(json: JsonMap, key: string): unknown {
  const value = json[key];
  return value === undefined ? null : value;
}

/** A nested record: absent for a missing key or null, otherwise a JSON object built by `fromJson`. */
export function optObject<R>(json: JsonMap, key: string, fromJson: (json: JsonMap) => R): R | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!isJsonMap(value)) throw mismatch(key, 'a JSON object', value);
  return fromJson(value);
}

/** A list of nested records, in array order; each element must be a JSON object. */
export function optList<R>(json: JsonMap, key: string, fromJson: (json: JsonMap) => R): R[] | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw mismatch(key, 'a list', value);
  return value.map((element, i) => {
    if (!isJsonMap(element)) throw mismatch(`${key}[${i}]`, 'a JSON object', element);
    return fromJson(element);
  });
}

/**
 * An ISO 8601 date-time text. Another JSON type is a type error; a text that is not ISO 8601 (or
 * names a day that does not exist) is a `TimeFormatError`.
 */
export function optTime(json: JsonMap, key: string): IsoTime | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw mismatch(key, 'a date-time text', value);
  return parseIsoTime(value, `"${key}"`);
}
