/**
 * Consistency of the translated tables with the English one. A translation may reorder or repeat
 * arguments, but must use the same ones, keep plural entries plural, and add no key of its own.
 */
import { isPluralEntry, placeholdersOf, validateEntry, type MessageEntry } from './message_lookup';

function signature(entry: MessageEntry): string {
  const texts = typeof entry === 'string' ? [entry] : Object.values(entry);
  const used = new Set<number>();
  for (const text of texts) for (const i of placeholdersOf(text)) used.add(i);
  return [...used].sort((a, b) => a - b).join(',');
}

function show(sig: string): string {
  return sig === ''
    ? 'no placeholders'
    : sig
        .split(',')
        .map((i) => `{${i}}`)
        .join(' ');
}

/** Every problem found, one readable line each; empty when the tables agree. */
export function checkTables(tables: Record<string, Record<string, unknown>>, reference = 'en'): string[] {
  const problems: string[] = [];
  const english = tables[reference];
  if (!english) return [`no "${reference}" table`];
  const englishEntries = new Map<string, MessageEntry>();
  for (const [key, value] of Object.entries(english)) {
    try {
      englishEntries.set(key, validateEntry(reference, key, value));
    } catch (error) {
      problems.push((error as Error).message);
    }
  }
  for (const [locale, table] of Object.entries(tables)) {
    if (locale === reference) continue;
    for (const [key, value] of Object.entries(table)) {
      let entry: MessageEntry;
      try {
        entry = validateEntry(locale, key, value);
      } catch (error) {
        problems.push((error as Error).message);
        continue;
      }
      const base = englishEntries.get(key);
      if (base === undefined) {
        problems.push(`messages_${locale}: "${key}" is not an English key`);
        continue;
      }
      if (isPluralEntry(base) && !isPluralEntry(entry))
        problems.push(`messages_${locale}: "${key}" must be a plural entry, as in English`);
      if (!isPluralEntry(base) && isPluralEntry(entry))
        problems.push(`messages_${locale}: "${key}" is a plural entry but English is a plain text`);
      const want = signature(base);
      const got = signature(entry);
      if (want !== got)
        problems.push(`messages_${locale}: "${key}" uses ${show(got)}; English uses ${show(want)}`);
    }
  }
  return problems;
}
