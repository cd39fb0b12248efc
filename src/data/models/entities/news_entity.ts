/*
 * Moves a news item between JSON and a record through one table of text fields. `Timepost` and
 * `Image` are kept as plain strings, with no parsing or loading here.
 */
import type { JsonMap } from '../../../utils/parse_json';
import { readFields, writeFields, type FieldSpec, type FieldsOf } from './record_fields';

const newsFields: readonly FieldSpec<NewsFields>[] = [
  ['NewsID', 'NewsID', 'text'],
  ['Title', 'Title', 'text'],
  ['Summary', 'Summary', 'text'],
  ['Timepost', 'Timepost', 'text'],
  ['Image', 'Image', 'text'],
];

/** One news item. */
export class NewsEntity {
  NewsID?: string;
  Title?: string;
  Summary?: string;
  Timepost?: string;
  Image?: string;

  constructor(fields: NewsFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): NewsEntity {
    return new NewsEntity(readFields(json, newsFields));
  }

  toJson(): JsonMap {
    return writeFields(this, newsFields);
  }
}

export type NewsFields = FieldsOf<NewsEntity>;
