/** Route names as pages write them: a path, optionally followed by a query whose pairs become parameters. */

export type RouteParameters = Record<string, string>;

export class RouteNameError extends Error {
  constructor(name: string) {
    super(`A route name must start with "/": "${name}"`);
    this.name = 'RouteNameError';
  }
}

export interface ParsedRouteName {
  /** The path with doubled "/" collapsed and no trailing "/" (except the root). */
  path: string;
  query: RouteParameters;
}

function decode(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    // A stray "%" is kept as typed rather than losing the whole parameter.
    return spaced;
  }
}

export function parseRouteName(name: string): ParsedRouteName {
  if (!name.startsWith('/')) throw new RouteNameError(name);
  const hash = name.indexOf('#');
  const withoutFragment = hash < 0 ? name : name.slice(0, hash);
  const mark = withoutFragment.indexOf('?');
  const rawPath = mark < 0 ? withoutFragment : withoutFragment.slice(0, mark);
  const rawQuery = mark < 0 ? '' : withoutFragment.slice(mark + 1);
  const segments = rawPath.split('/').filter((s) => s !== '');
  const query: RouteParameters = {};
  for (const pair of rawQuery.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const key = decode(eq < 0 ? pair : pair.slice(0, eq));
    if (key === '') continue;
    // A repeated key keeps its last value.
    query[key] = eq < 0 ? '' : decode(pair.slice(eq + 1));
  }
  return { path: '/' + segments.join('/'), query };
}

export interface RouteMatch {
  /** The matched pattern, a full path of the table such as "/about/:title". */
  pattern: string;
  /** Values of the pattern's ":name" segments. */
  pathParameters: RouteParameters;
}

function segmentsOf(path: string): string[] {
  return path.split('/').filter((s) => s !== '');
}

/**
 * The pattern of the longest leading part of `path` that the table has. Literal segments win over
 * ":name" segments of the same length. "/" must be among the patterns, so every path matches.
 */
export function matchRoute(path: string, patterns: readonly string[]): RouteMatch {
  const wanted = segmentsOf(path);
  const byLength = new Map<number, string[][]>();
  for (const pattern of patterns) {
    const segs = segmentsOf(pattern);
    const list = byLength.get(segs.length) ?? [];
    list.push(segs);
    byLength.set(segs.length, list);
  }
  for (let length = wanted.length; length >= 0; length--) {
    let best: { segs: string[]; literals: number } | undefined;
    for (const segs of byLength.get(length) ?? []) {
      let literals = 0;
      const fits = segs.every((seg, i) => {
        if (seg.startsWith(':')) return true;
        literals++;
        return seg === wanted[i];
      });
      if (fits && (!best || literals > best.literals)) best = { segs, literals };
    }
    if (best) {
      const pathParameters: RouteParameters = {};
      best.segs.forEach((seg, i) => {
        if (seg.startsWith(':')) pathParameters[seg.slice(1)] = decodeSegment(wanted[i]);
      });
      return { pattern: '/' + best.segs.join('/'), pathParameters };
    }
  }
  throw new Error('The route table has no "/" route');
}

function decodeSegment(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * A route name carrying parameters in its query, each key and value `encodeURIComponent`-ed, so a
 * value holding "&", "#", "%", "+" or "=" reads back whole through `parseRouteName`.
 */
export function routeNameWith(path: string, parameters: RouteParameters): string {
  const query = Object.entries(parameters)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&');
  return query === '' ? path : `${path}?${query}`;
}
