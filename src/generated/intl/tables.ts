/**
 * The seven message tables. Every start is in English and every other table falls back to it, so
 * the first bundle carries the English texts its own code can show (english_first.json, written
 * by scripts/gen-l10n.mjs); the other English texts (english_rest.json) load apart, with the
 * first lazily loaded page or widget, with any other language, or once the first screen is drawn.
 * The six translated tables are loaded the first time their language is picked (the browser
 * build fetches each as a script file of its own), and each table is built into a MessageLookup
 * once, so a language nobody picks costs nothing at start.
 */
import englishFirst from './english_first.json';
import { MessageLookup } from './message_lookup';

/** The language codes with a table, in the order the app offers them. */
export const tableCodes = ['en', 'fr', 'id', 'ms', 'tr', 'vi', 'zh'] as const;
export type TableCode = (typeof tableCodes)[number];

type TableJson = Record<string, unknown>;
type TranslatedCode = Exclude<TableCode, 'en'>;
/** A JSON file as import() gives it: a namespace with the table as default, or the bare table. */
type JsonModule = { default?: TableJson } | TableJson;

// Literal import() calls, one per table, so the bundler splits each table into its own file.
const loaders: Record<TranslatedCode, () => Promise<JsonModule>> = {
  fr: () => import('./messages_fr.json'),
  id: () => import('./messages_id.json'),
  ms: () => import('./messages_ms.json'),
  tr: () => import('./messages_tr.json'),
  vi: () => import('./messages_vi.json'),
  zh: () => import('./messages_zh.json'),
};

const loadEnglishRest = (): Promise<JsonModule> => import('./english_rest.json');

const jsonOf = (module: JsonModule): TableJson =>
  ((module as { default?: TableJson }).default ?? module) as TableJson;

const loaded = new Map<TableCode, TableJson>([['en', englishFirst]]);
const pending = new Map<TableCode, Promise<TableJson>>();
const built = new Map<TableCode, MessageLookup>();

export function isTableCode(code: string): code is TableCode {
  return (tableCodes as readonly string[]).includes(code);
}

/**
 * Loads the JSON of one table. Two calls for one code share a load; a load that fails is not
 * kept, so a later call tries again.
 */
export function loadTable(code: TableCode): Promise<TableJson> {
  const ready = loaded.get(code);
  if (ready) return Promise.resolve(ready);
  let load = pending.get(code);
  if (!load) {
    load = loaders[code as TranslatedCode]().then(
      (module) => {
        const json = jsonOf(module);
        pending.delete(code);
        loaded.set(code, json);
        return json;
      },
      (error: unknown) => {
        pending.delete(code);
        throw error;
      },
    );
    pending.set(code, load);
  }
  return load;
}

/**
 * The table of exactly this code ("fr", not "fr_CA") once its JSON has loaded, or undefined.
 * Throws when the table's JSON holds a malformed entry.
 */
export function findExact(code: string): MessageLookup | undefined {
  if (!isTableCode(code)) return undefined;
  let table = built.get(code);
  if (!table) {
    const source = loaded.get(code);
    if (!source) return undefined;
    table = new MessageLookup(code, source);
    built.set(code, table);
  }
  return table;
}

let englishWhole = false;
let englishRest: Promise<void> | undefined;

/** Whether the English table is whole: the texts loaded apart have arrived. */
export function hasWholeEnglish(): boolean {
  return englishWhole;
}

/**
 * Loads the English texts the first bundle does not carry and adds them to the English table
 * (built or not). Calls share one load; a load that fails is not kept, so the next call tries again.
 */
export function loadWholeEnglish(): Promise<void> {
  if (englishWhole) return Promise.resolve();
  englishRest ??= loadEnglishRest().then(
    (module) => {
      const rest = jsonOf(module);
      built.get('en')?.add(rest);
      loaded.set('en', { ...loaded.get('en'), ...rest });
      englishWhole = true;
    },
    (error: unknown) => {
      englishRest = undefined;
      throw error;
    },
  );
  return englishRest;
}
