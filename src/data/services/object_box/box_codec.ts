/**
 * The stored form of box records: a versioned JSON document holding a record as its type id and
 * an ordered list of (field number, tagged value) pairs. Field numbers, not names, are stored, so
 * a renamed field still reads; an unknown number is ignored and a missing one reads as absent.
 */

export const boxFormatVersion = 1;

/**
 * The first element alone decides how the payload is read: 'i', 'r' and 'd' all carry a plain JSON
 * number, and only 'd' turns back into a Date.
 */
export type TaggedValue =
  | readonly ['n']
  | readonly ['b', boolean]
  | readonly ['i', number]
  | readonly ['r', number]
  | readonly ['s', string]
  | readonly ['d', number]
  | readonly ['o', StoredRecord];

export interface StoredRecord {
  t: number;
  f: (readonly [number, TaggedValue])[];
}

/** A decoded field value; nested records arrive already built by their own adapter. */
export type FieldValue = null | boolean | number | string | Date | object;

/** JSON would write NaN and infinities as null, which no longer reads as a number. */
function finite(v: number, what: string): number {
  if (!Number.isFinite(v)) throw new TypeError(`Cannot store ${what} that is not finite: ${v}`);
  return v;
}

/**
 * In the builders that take a value, only undefined becomes the absent tag. False, 0 and '' are
 * real values and keep their own tags, so they read back distinct from a missing field.
 */
export const tag = {
  absent: (): TaggedValue => ['n'],
  bool: (v: boolean | undefined): TaggedValue => (v === undefined ? ['n'] : ['b', v]),
  // Drops the fraction toward zero: 7.9 is stored as ['i', 7] and -7.9 as ['i', -7].
  int: (v: number | undefined): TaggedValue =>
    v === undefined ? ['n'] : ['i', Math.trunc(finite(v, 'a number'))],
  real: (v: number | undefined): TaggedValue => (v === undefined ? ['n'] : ['r', finite(v, 'a number')]),
  text: (v: string | undefined): TaggedValue => (v === undefined ? ['n'] : ['s', v]),
  // Stores epoch milliseconds, so one second after the epoch becomes ['d', 1000]. An invalid Date
  // has a getTime of NaN and is refused here.
  date: (v: Date | undefined): TaggedValue =>
    v === undefined ? ['n'] : ['d', finite(v.getTime(), 'a date-time')],
};

/**
 * The two methods must agree on field numbers, the only link between a stored value and its
 * property. Reusing a number for another meaning would misread records already stored.
 */
export interface RecordAdapter<T> {
  readonly typeId: number;
  write(value: T, nested: NestedWriter): (readonly [number, TaggedValue])[];
  read(fields: ReadonlyMap<number, FieldValue>): T;
}

export type NestedWriter = <N>(typeId: number, value: N | undefined) => TaggedValue;

/** The adapters known to one process, by type id. */
export class RecordAdapters {
  private readonly byId = new Map<number, RecordAdapter<unknown>>();

  register<T>(adapter: RecordAdapter<T>): void {
    // A second adapter for the same id would silently change how records already stored under it
    // are read, so registration fails instead.
    if (this.byId.has(adapter.typeId)) {
      throw new Error(`A record adapter for type id ${adapter.typeId} is already registered`);
    }
    this.byId.set(adapter.typeId, adapter as RecordAdapter<unknown>);
  }

  isRegistered(typeId: number): boolean {
    return this.byId.has(typeId);
  }

  private adapter(typeId: number): RecordAdapter<unknown> {
    const adapter = this.byId.get(typeId);
    if (!adapter) throw new Error(`No record adapter registered for type id ${typeId}`);
    return adapter;
  }

  /**
   * Goes depth first: the adapter calls nested for an inner record, which comes back here with its
   * own type id. A wallet thus becomes { t: 2, f: [[0, ['o', { t: 3, ... }]], ...] }.
   */
  toRecord(typeId: number, value: unknown): StoredRecord {
    const nested: NestedWriter = (id, inner) =>
      inner === undefined ? ['n'] : ['o', this.toRecord(id, inner)];
    return { t: typeId, f: this.adapter(typeId).write(value, nested) };
  }

  fromRecord(record: StoredRecord): unknown {
    const adapter = this.adapter(record.t);
    const fields = new Map<number, FieldValue>();
    // Inner records are built here before the outer adapter's read runs. If a field number occurs
    // twice, the later pair wins.
    for (const [no, value] of record.f) fields.set(no, this.readValue(value));
    return adapter.read(fields);
  }

  encode(typeId: number, value: unknown): string {
    return JSON.stringify({ v: boxFormatVersion, r: this.toRecord(typeId, value) });
  }

  /** Fails on anything that is not a whole record of the expected type. */
  decode(typeId: number, text: string): unknown {
    // Text that is not JSON fails here with a SyntaxError, while the checks below throw TypeError.
    const doc: unknown = JSON.parse(text);
    if (typeof doc !== 'object' || doc === null) throw new TypeError('Stored record is not an object');
    const { v, r } = doc as { v?: unknown; r?: unknown };
    if (v !== boxFormatVersion) throw new TypeError(`Unknown stored record version: ${String(v)}`);
    // Must come before r is used: it walks the whole tree, nested records included, so no adapter
    // runs on a half-valid document.
    checkRecord(r);
    // Compares the outermost id only. A nested record is read by whatever adapter its own id
    // names, and the outer adapter has to judge the result.
    if (r.t !== typeId) throw new TypeError(`Stored record has type id ${r.t}, expected ${typeId}`);
    return this.fromRecord(r);
  }

  private readValue(value: TaggedValue): FieldValue {
    switch (value[0]) {
      case 'n':
        // An explicit absent tag arrives as null and a number never stored is missing from the
        // map; the field readers turn both into undefined.
        return null;
      case 'd':
        return new Date(value[1]);
      case 'o':
        return this.fromRecord(value[1]) as object;
      default:
        return value[1];
    }
  }
}

/**
 * Holds the typeof result each plain tag needs. 'n' and 'o' are left out because checkRecord deals
 * with them before the lookup.
 */
const scalarTags: Record<string, string> = {
  b: 'boolean',
  i: 'number',
  r: 'number',
  s: 'string',
  d: 'number',
};

function checkRecord(value: unknown): asserts value is StoredRecord {
  if (typeof value !== 'object' || value === null) throw new TypeError('Stored record is malformed');
  const { t, f } = value as { t?: unknown; f?: unknown };
  if (typeof t !== 'number' || !Array.isArray(f)) throw new TypeError('Stored record is malformed');
  for (const pair of f) {
    if (!Array.isArray(pair) || pair.length !== 2 || typeof pair[0] !== 'number' || !Array.isArray(pair[1])) {
      throw new TypeError('Stored record field is malformed');
    }
    const [kind, payload] = pair[1] as unknown[];
    if (kind === 'n') continue;
    if (kind === 'o') {
      checkRecord(payload);
      continue;
    }
    // An unlisted tag such as 'x' looks up undefined, which no typeof result equals, so it is
    // refused along with wrong payloads such as ['s', 5].
    if (typeof kind !== 'string' || typeof payload !== scalarTags[kind]) {
      throw new TypeError(`Stored record field ${pair[0]} has a malformed value`);
    }
  }
}

/** Field readers for adapters: a wrong kind fails the record. */
export const field = {
  text(fields: ReadonlyMap<number, FieldValue>, no: number): string | undefined {
    const v = fields.get(no);
    if (v === null || v === undefined) return undefined;
    if (typeof v !== 'string') throw new TypeError(`Field ${no}: expected a text`);
    return v;
  },
  // Accepts what was stored as 'i' or 'r' alike, since the tag is gone by now. A date field fails
  // because it arrives as a Date.
  number(fields: ReadonlyMap<number, FieldValue>, no: number): number | undefined {
    const v = fields.get(no);
    if (v === null || v === undefined) return undefined;
    if (typeof v !== 'number') throw new TypeError(`Field ${no}: expected a number`);
    return v;
  },
  bool(fields: ReadonlyMap<number, FieldValue>, no: number): boolean | undefined {
    const v = fields.get(no);
    if (v === null || v === undefined) return undefined;
    if (typeof v !== 'boolean') throw new TypeError(`Field ${no}: expected a boolean`);
    return v;
  },
  date(fields: ReadonlyMap<number, FieldValue>, no: number): Date | undefined {
    const v = fields.get(no);
    if (v === null || v === undefined) return undefined;
    if (!(v instanceof Date)) throw new TypeError(`Field ${no}: expected a date-time`);
    return v;
  },
  // Refuses undefined only, so an empty text passes: a wallet with privateKey '' reads back, one
  // without field 2 does not.
  required<T>(value: T | undefined, no: number): T {
    if (value === undefined) throw new TypeError(`Field ${no} is required`);
    return value;
  },
};
