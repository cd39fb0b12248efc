/*
 * Evaluates query filters and sort orders against channel views. matches walks the filter tree,
 * recursing through "$and" and "$or", and hands every other key to matchField, which applies its
 * operators through equals, compare and wordsStartWith. An unknown operator raises FilterError
 * only when evaluation reaches it, so a filter tested against no view raises nothing. sortViews
 * shares compare with the range operators but places missing values itself.
 */
import type { Json, JsonObject } from '../state';

/** The fields a filter or sort can name, as one user sees one channel. */
export type ChannelView = Record<string, Json | undefined>;

/**
 * Marks a fault in the caller's filter; ChatRest.handle answers it with a 400 and rethrows other
 * errors.
 */
export class FilterError extends Error {}

function isObject(value: Json | undefined): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Order and duplicates do not count: [1, 2, 2] equals [2, 1].
 */
function sameSet(a: Json[], b: Json[]): boolean {
  const left = new Set(a.map((v) => JSON.stringify(v)));
  const right = new Set(b.map((v) => JSON.stringify(v)));
  return left.size === right.size && [...left].every((v) => right.has(v));
}

/**
 * A list is expected to match as a set, but a single value needs only one equal element: ["a",
 * "b"] equals "a". A missing field counts as null.
 */
function equals(actual: Json | undefined, expected: Json): boolean {
  if (Array.isArray(expected)) return Array.isArray(actual) && sameSet(actual, expected);
  if (Array.isArray(actual)) return actual.some((v) => JSON.stringify(v) === JSON.stringify(expected));
  return JSON.stringify(actual ?? null) === JSON.stringify(expected);
}

/**
 * Missing and null rank equal, below every other value, so "$lt" also passes for a channel without
 * the field. Two numbers compare by size, other pairs as text.
 */
function compare(a: Json | undefined, b: Json | undefined): number {
  if (a === undefined || a === null) return b === undefined || b === null ? 0 : -1;
  if (b === undefined || b === null) return 1;
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  return String(a) < String(b) ? -1 : String(a) > String(b) ? 1 : 0;
}

/**
 * Matches at the start of any word: "smi" finds "Anna-Smith", "mith" does not.
 */
function wordsStartWith(value: Json | undefined, prefix: string): boolean {
  const values = Array.isArray(value) ? value : [value];
  const wanted = prefix.toLowerCase();
  return values.some(
    (v) =>
      typeof v === 'string' &&
      v
        .toLowerCase()
        .split(/[^\p{L}\p{N}]+/u)
        .some((word) => word.length > 0 && word.startsWith(wanted)),
  );
}

/**
 * The operators of one condition must all hold, so {"$gte": 2, "$lt": 5} is a range.
 */
function matchField(actual: Json | undefined, condition: Json): boolean {
  if (!isObject(condition)) return equals(actual, condition);
  return Object.entries(condition).every(([operator, operand]) => {
    switch (operator) {
      case '$eq':
        return equals(actual, operand);
      case '$ne':
        return !equals(actual, operand);
      case '$in':
        if (!Array.isArray(operand)) throw new FilterError('"$in" needs a list');
        return operand.some((v) => equals(actual, v));
      case '$nin':
        if (!Array.isArray(operand)) throw new FilterError('"$nin" needs a list');
        return !operand.some((v) => equals(actual, v));
      case '$gt':
        return compare(actual, operand) > 0;
      case '$gte':
        return compare(actual, operand) >= 0;
      case '$lt':
        return compare(actual, operand) < 0;
      case '$lte':
        return compare(actual, operand) <= 0;
      case '$exists':
        return (actual !== undefined && actual !== null) === (operand === true);
      case '$autocomplete':
        if (typeof operand !== 'string') throw new FilterError('"$autocomplete" needs a text');
        return wordsStartWith(actual, operand);
      default:
        throw new FilterError(`Unsupported filter operator ${operator}`);
    }
  });
}

/** Whether the channel, as the user sees it, passes the filter. */
export function matches(view: ChannelView, filter: JsonObject): boolean {
  // An empty filter or "$and" passes every view, an empty "$or" none.
  return Object.entries(filter).every(([key, condition]) => {
    if (key === '$and' || key === '$or') {
      if (!Array.isArray(condition) || !condition.every(isObject)) {
        throw new FilterError(`"${key}" needs a list of filters`);
      }
      const parts = condition as JsonObject[];
      return key === '$and' ? parts.every((f) => matches(view, f)) : parts.some((f) => matches(view, f));
    }
    if (key.startsWith('$')) throw new FilterError(`Unsupported filter operator ${key}`);
    return matchField(view[key], condition);
  });
}

/** Whether the filter asks about "hidden" anywhere (then hidden channels are not left out). */
export function asksHidden(filter: Json): boolean {
  // Only keys count, at any depth; the value asked for does not matter.
  if (Array.isArray(filter)) return filter.some(asksHidden);
  if (!isObject(filter)) return false;
  return Object.entries(filter).some(([key, value]) => key === 'hidden' || asksHidden(value));
}

export interface SortField {
  field: string;
  direction: number;
}

/** Sorts by each field in turn; channels without the field come last either way. */
export function sortViews(views: ChannelView[], sort: SortField[]): ChannelView[] {
  const order = sort.length > 0 ? sort : [{ field: 'last_updated', direction: -1 }];
  // Sorts a copy, because sort would reorder the caller's array.
  return [...views].sort((a, b) => {
    for (const { field, direction } of order) {
      const x = a[field];
      const y = b[field];
      const xMissing = x === undefined || x === null;
      const yMissing = y === undefined || y === null;
      // Settled before the direction applies, or a descending sort would bring missing fields to
      // the front.
      if (xMissing !== yMissing) return xMissing ? 1 : -1;
      const c = compare(x, y) * (direction < 0 ? -1 : 1);
      if (c !== 0) return c;
    }
    return 0;
  });
}
