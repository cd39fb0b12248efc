import { jsonDepth, walkJson } from './json_walk';

/** Levels of a value a log line shows; anything deeper is written as "…". */
const maxLoggedDepth = 32;

/**
 * A value's text form for a log line: a text as it is, nothing as "null", anything else as its
 * JSON text. It never throws: a value JSON cannot write (nested too deep, cyclic, a big integer)
 * is written shorter instead, so a log line can never fail the operation that writes it.
 */
export function logText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  try {
    if (jsonDepth(value, maxLoggedDepth) <= maxLoggedDepth) {
      const text = JSON.stringify(value) as string | undefined;
      if (text !== undefined) return text;
    }
  } catch {
    // written shorter below
  }
  return shortForm(value, 0, new Set());
}

function shortForm(value: unknown, depth: number, open: Set<object>): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return JSON.stringify(value);
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : 'null';
  if (typeof value === 'boolean') return String(value);
  if (typeof value !== 'object') return JSON.stringify(String(value));
  if (depth >= maxLoggedDepth || open.has(value)) return '"…"';
  open.add(value);
  const text = Array.isArray(value)
    ? `[${value.map((v) => shortForm(v, depth + 1, open)).join(',')}]`
    : `{${Object.entries(value)
        .map(([k, v]) => `${JSON.stringify(k)}:${shortForm(v, depth + 1, open)}`)
        .join(',')}}`;
  open.delete(value);
  return text;
}

/** Whether a key of `keys` (compared without regard to case) sits anywhere in the value, lists included. */
export function holdsAnyKey(value: unknown, keys: readonly string[]): boolean {
  const wanted = new Set(keys.map((k) => k.toLowerCase()));
  return !walkJson(value, (key) => !(typeof key === 'string' && wanted.has(key.toLowerCase())));
}
