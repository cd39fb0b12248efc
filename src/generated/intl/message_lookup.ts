/**
 * One language's message table: key → fixed text, template or plural entry.
 *
 * Tables are plain JSON so translators can edit them without touching code:
 * - a string is a fixed text, or a template when it holds {0}, {1}, {2} (each replaced by the
 *   argument's text form, in any order, as often as the text needs);
 * - an object is a plural entry whose members are CLDR plural categories ("zero", "one", "two",
 *   "few", "many", "other"); "other" is required and is the form used when a category is absent.
 */

export type PluralCategory = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';
export const pluralCategories: readonly PluralCategory[] = ['zero', 'one', 'two', 'few', 'many', 'other'];

export type PluralEntry = Partial<Record<PluralCategory, string>> & { other: string };
export type MessageEntry = string | PluralEntry;
export type MessageArg = string | number;

const placeholder = /\{(\d+)\}/g;

/** The argument indices a text refers to, sorted and without repeats. */
export function placeholdersOf(text: string): number[] {
  const found = new Set<number>();
  for (const m of text.matchAll(placeholder)) found.add(Number(m[1]));
  return [...found].sort((a, b) => a - b);
}

/** Puts each argument's text form in its place; nothing is trimmed or escaped. */
export function fillTemplate(text: string, args: readonly MessageArg[]): string {
  if (args.length === 0) return text;
  return text.replace(placeholder, (whole, index: string) => {
    const i = Number(index);
    return i < args.length ? String(args[i]) : whole;
  });
}

export function isPluralEntry(entry: unknown): entry is PluralEntry {
  return typeof entry === 'object' && entry !== null && !Array.isArray(entry);
}

/** Throws a readable error when a table value is neither a text nor a well-formed plural entry. */
export function validateEntry(localeName: string, key: string, entry: unknown): MessageEntry {
  if (typeof entry === 'string') return entry;
  if (isPluralEntry(entry)) {
    for (const [category, form] of Object.entries(entry)) {
      if (!pluralCategories.includes(category as PluralCategory))
        throw new Error(`messages_${localeName}: "${key}" has an unknown plural category "${category}"`);
      if (typeof form !== 'string')
        throw new Error(`messages_${localeName}: "${key}".${category} must be a text`);
    }
    if (typeof entry.other !== 'string')
      throw new Error(`messages_${localeName}: plural entry "${key}" needs an "other" form`);
    return entry;
  }
  throw new Error(`messages_${localeName}: "${key}" must be a text or a plural entry`);
}

/**
 * The plural category of a count in one of our languages. The rules are written out rather than
 * taken from Intl.PluralRules, which Hermes lacks, so phones and tests take the same path:
 * - a count of exactly 1 is "one" in every language;
 * - French also puts every count whose integer part is 0 or 1 in "one" (0, 1.5), and no table
 *   has a form for "many", so a French million is "other";
 * - Indonesian, Malay, Vietnamese and Chinese have no "one" beyond that first rule;
 * - English, Turkish and any other language: only 1 is "one".
 */
export function pluralCategory(localeName: string, count: number): PluralCategory {
  if (count === 1) return 'one';
  const language = localeName.split(/[-_]/)[0].toLowerCase();
  if (language === 'fr' && Number.isFinite(count) && Math.trunc(Math.abs(count)) <= 1) return 'one';
  return 'other';
}

/** Turns an entry into its finished text for the given arguments. */
export function formatEntry(localeName: string, entry: MessageEntry, args: readonly MessageArg[]): string {
  if (typeof entry === 'string') return fillTemplate(entry, args);
  const count = typeof args[0] === 'number' ? args[0] : Number(args[0]);
  const category = Number.isNaN(count) ? 'other' : pluralCategory(localeName, count);
  return fillTemplate(entry[category] ?? entry.other, args);
}

export class MessageLookup {
  private readonly entries = new Map<string, MessageEntry>();

  constructor(
    readonly localeName: string,
    table: Record<string, unknown>,
  ) {
    this.add(table);
  }

  get messages(): ReadonlyMap<string, MessageEntry> {
    return this.entries;
  }

  /**
   * Adds the entries of a part of the table that loaded later. All of them are checked before
   * any is added, so a malformed part adds nothing.
   */
  add(table: Record<string, unknown>): void {
    const checked = Object.entries(table).map(
      ([key, entry]) => [key, validateEntry(this.localeName, key, entry)] as const,
    );
    for (const [key, entry] of checked) this.entries.set(key, entry);
  }

  /** The finished text, or undefined when the table has no entry for the key (keys match exactly, case included). */
  lookup(key: string, args: readonly MessageArg[] = []): string | undefined {
    const entry = this.entries.get(key);
    return entry === undefined ? undefined : formatEntry(this.localeName, entry, args);
  }
}
