import { walkJson } from '../../../utils/json_walk';
import type { JsonMap } from '../../../utils/parse_json';

/** Objects and lists nested deeper than this are refused rather than kept as text. */
export const maxTextFormDepth = 64;

/**
 * Any JSON value as text, the way the back end's loosely typed numbers are kept: a string
 * unchanged, a number in its shortest decimal form, true/false, and "null" for a missing key or
 * JSON null. Objects and lists keep their JSON text. A figure that is not finite (1e400 decodes
 * to infinity) or a value nested deeper than `maxTextFormDepth` fails with a type error.
 */
export function textFormOf(json: JsonMap, key: string): string {
  const value = json[key];
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  checkKeepable(key, value);
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

function checkKeepable(key: string, value: unknown): void {
  let problem: string | undefined;
  walkJson(value, (_, item, depth) => {
    if (depth >= maxTextFormDepth) problem = `nested deeper than ${maxTextFormDepth} levels`;
    else if (typeof item === 'number' && !Number.isFinite(item)) problem = `a number that is not finite`;
    return problem === undefined;
  });
  if (problem !== undefined) throw new TypeError(`"${key}": expected a JSON value, got ${problem}`);
}
