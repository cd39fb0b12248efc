/*
 * Decodes one page of a paged reply into a readonly record, running the caller's converter over
 * `docs` and reading the four counters as numbers.
 */
import type { JsonMap } from '../../../utils/parse_json';
import { requireList, requireNumber } from '../json_read';

/** One page of a list. */
export class PagingRes<T> {
  constructor(
    readonly docs: readonly T[],
    readonly totalDocs: number,
    readonly totalPages: number,
    readonly limit: number,
    readonly page: number,
  ) {}

  static fromJson<T>(json: JsonMap, convert: (item: unknown) => T): PagingRes<T> {
    // `map` also passes the index and the array, so a converter with further parameters would
    // receive them.
    const docs = requireList(json, 'docs').map(convert);
    return new PagingRes(
      docs,
      requireNumber(json, 'totalDocs'),
      requireNumber(json, 'totalPages'),
      requireNumber(json, 'limit'),
      requireNumber(json, 'page'),
    );
  }

  /** The page a list starts from before its first load. */
  static first<T>(limit = 10): PagingRes<T> {
    return new PagingRes<T>([], 0, 1, limit, 1);
  }
}
