import type { JsonMap } from '../../../utils/parse_json';
import { IsoTime } from '../iso_time';
import { optAny, optBool, optList, optNumber, optObject, optText, optTime } from '../json_read';
import { textFormOf } from './text_form';

/** A nested record type: built from its JSON object and written back to one. */
export interface NestedRecord<R> {
  fromJson(json: JsonMap): R;
}

export type FieldKind =
  | 'text'
  | 'textForm'
  | 'any'
  | 'number'
  | 'flag'
  | 'time'
  | { object: NestedRecord<{ toJson(): JsonMap }> }
  | { list: NestedRecord<{ toJson(): JsonMap }> };

/** The data fields of a record type, each optional: what its constructor takes. */
export type FieldsOf<R> = {
  [K in keyof R as R[K] extends (...args: never[]) => unknown ? never : K]?: R[K];
};

/** One field of a plain record: its name on the record, its JSON key and its kind. */
export type FieldSpec<F> = readonly [name: keyof F & string, key: string, kind: FieldKind];

function readOne(json: JsonMap, key: string, kind: FieldKind): unknown {
  switch (kind) {
    case 'text':
      return optText(json, key);
    case 'textForm':
      return textFormOf(json, key);
    case 'any':
      return optAny(json, key);
    case 'number':
      return optNumber(json, key);
    case 'flag':
      return optBool(json, key);
    case 'time':
      return optTime(json, key);
    default:
      return 'object' in kind
        ? optObject(json, key, (m) => kind.object.fromJson(m))
        : optList(json, key, (m) => kind.list.fromJson(m));
  }
}

/**
 * Reads the fields in the order given; the first mistyped one ends the reading with its error,
 * so no half-read record is ever made.
 */
export function readFields<F>(json: JsonMap, fields: readonly FieldSpec<F>[]): F {
  const out: Record<string, unknown> = {};
  for (const [name, key, kind] of fields) out[name] = readOne(json, key, kind);
  return out as F;
}

/**
 * Writes every key in table order, a missing value as JSON null; a nested record or list only
 * when it is set.
 */
export function writeFields<F>(record: F, fields: readonly FieldSpec<F>[]): JsonMap {
  const json: JsonMap = {};
  for (const [name, key, kind] of fields) {
    const value = (record as Record<string, unknown>)[name];
    if (typeof kind === 'object') {
      if (value === undefined || value === null) continue;
      json[key] =
        'object' in kind
          ? (value as { toJson(): JsonMap }).toJson()
          : (value as { toJson(): JsonMap }[]).map((v) => v.toJson());
    } else if (value instanceof IsoTime) {
      json[key] = value.toIsoString();
    } else {
      json[key] = value ?? null;
    }
  }
  return json;
}

/** "Name(field: value, …)", missing values as null. */
export function textOfFields<F>(typeName: string, record: F, fields: readonly FieldSpec<F>[]): string {
  const parts = fields.map(
    ([name]) => `${name}: ${String((record as Record<string, unknown>)[name] ?? null)}`,
  );
  return `${typeName}(${parts.join(', ')})`;
}
