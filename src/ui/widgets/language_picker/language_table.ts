import { S, supportedLocales } from '../../../generated/l10n';

/** Language code → label, in the table's order. */
export type LanguageTable = ReadonlyMap<string, string>;

/** The pages that keep a table of their own. */
export type LanguageTableName = 'login' | 'register' | 'confirm';

const tables = new Map<LanguageTableName, LanguageTable>();

/** A new table with the names in the language active now. */
export function buildLanguageTable(): LanguageTable {
  const s = S.current;
  return new Map([
    ['en', s.english],
    ['zh', s.chinese],
    ['fr', s.french],
    ['tr', s.turkish],
    ['id', s.indonesian],
    ['ms', s.malaysian],
    ['vi', s.vietnamese],
  ]);
}

/** Built at its first use, in the language active then, and kept for the life of the process. */
export function languageTable(name: LanguageTableName): LanguageTable {
  let table = tables.get(name);
  if (!table) {
    table = buildLanguageTable();
    tables.set(name, table);
  }
  return table;
}

/** Forgets the kept tables; tests only. */
export function resetLanguageTables(): void {
  tables.clear();
}

/** The options in the app's locale order, each by its label. */
export function languageOptions(table: LanguageTable): string[] {
  return supportedLocales.map((l) => table.get(l.languageCode) ?? l.languageCode);
}

/** The label of the current language, English when there is none or the table lacks it. */
export function currentLanguageLabel(table: LanguageTable, localeName: string | undefined): string {
  const code = localeName?.split(/[_-]/)[0];
  return (code !== undefined ? table.get(code) : undefined) ?? S.current.english;
}

/** The code of the first entry with this label. */
export function codeOfLabel(table: LanguageTable, label: string): string | undefined {
  for (const [code, text] of table) if (text === label) return code;
  return undefined;
}
