import type { JsonMap } from '../../../utils/parse_json';

/**
 * Any JSON value as text, the way the back end's loosely typed numbers are kept: a string
 * unchanged, a number in its shortest decimal form, true/false, and "null" for a missing key or
 * JSON null. Objects and lists keep their JSON text.
 */
export function textFormOf(json: JsonMap, key: string): string {
  const value = json[key];
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}
