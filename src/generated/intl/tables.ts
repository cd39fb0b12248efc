/**
 * The seven bundled message tables. Each is built into a MessageLookup the first time it is asked
 * for, so a language nobody picks costs only its JSON.
 */
import { MessageLookup } from './message_lookup';
import en from './messages_en.json';
import fr from './messages_fr.json';
import id from './messages_id.json';
import ms from './messages_ms.json';
import tr from './messages_tr.json';
import vi from './messages_vi.json';
import zh from './messages_zh.json';

/** The language codes with a table, in the order the app offers them. */
export const tableCodes = ['en', 'fr', 'id', 'ms', 'tr', 'vi', 'zh'] as const;
export type TableCode = (typeof tableCodes)[number];

const sources: Record<TableCode, Record<string, unknown>> = { en, fr, id, ms, tr, vi, zh };
const built = new Map<TableCode, MessageLookup>();

function isTableCode(code: string): code is TableCode {
  return (tableCodes as readonly string[]).includes(code);
}

/** The table of exactly this code ("fr", not "fr_CA"), or undefined. */
export function findExact(code: string): MessageLookup | undefined {
  if (!isTableCode(code)) return undefined;
  let table = built.get(code);
  if (!table) {
    table = new MessageLookup(code, sources[code]);
    built.set(code, table);
  }
  return table;
}

/** The raw JSON of every table, for the catalogue checks. */
export function rawTables(): Record<TableCode, Record<string, unknown>> {
  return sources;
}
