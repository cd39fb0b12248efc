/**
 * Consistency of the translated tables with the English one.
 *
 * Every table: a translation may reorder or repeat arguments, but must use the same ones, keep
 * plural entries plural, add no key of its own, and name the seven languages apart (the pickers
 * map a label back to its code, so a repeated name picks the wrong language).
 *
 * A language the manifest marks complete is also held to its manifest and its fixed texts: the
 * key set and the counts per kind, plurals of exactly "one" and "other", every fixed text byte for
 * byte, exactly the listed texts equal to English, and for the texts written freely: no outer
 * space, line breaks only where English has them, the language's character rules and glossary.
 * A manifest entry may add rules of a few shared kinds, given as data: the characters every text
 * is written in, the keys whose texts may begin or end with a space, terms that stand in listed
 * keys, forms that follow from the English text (a text beginning "Please " begins with the
 * language's word for it), and terms kept as they are whose suffixes are joined, never glued on;
 * and the rules of how the language writes (normal form, forbidden terms, full-width marks,
 * spacing between scripts).
 */
import { isPluralEntry, placeholdersOf, validateEntry, type MessageEntry } from './message_lookup';

/** One row of the manifest's coverage table. */
export interface Coverage {
  keys: number;
  plain: number;
  placeholders: number;
  plural: number;
  equalToEnglish: number;
}

export interface CharacterRule {
  /** A regular expression (source text) that no free text may match. */
  pattern: string;
  why: string;
}

export interface GlossaryEntry {
  term: string;
  /** A regular expression (source text, matched without case) that finds the term in English. */
  english: string;
  /** The renderings, any of which a free text must hold (case aside) where its English has the term. */
  rendering: string[];
  /** Key → why this text goes without the rendering. */
  exceptions?: Record<string, string>;
}

/** A character class (source text) every character of every text of the table belongs to. */
export interface AllowedCharacters {
  pattern: string;
  why: string;
}

/** The keys whose texts may begin or end with a space; no other text of the table may. */
export interface OuterSpaces {
  keys: string[];
  why: string;
}

/** A pattern (source text) that the texts of the listed keys must hold. */
export interface RequiredTerm {
  pattern: string;
  keys: string[];
  why: string;
}

/** Where a key's English text matches `english`, its text in the language matches `own`. */
export interface FormRule {
  english: string;
  own: string;
  ignoreCase?: boolean;
  /** How many of the table's keys have English texts matching `english`, to catch a changed key set. */
  count?: number;
  /** Key → why its text takes another form. */
  exceptions?: Record<string, string>;
  why: string;
}

/** Terms kept as they are: a suffix after one is joined by `joiner`, never written onto the term. */
export interface GluedSuffix {
  terms: string[];
  /** A character class (source text) of the letters a suffix begins with. */
  letters: string;
  joiner: string;
  why: string;
}

export interface LanguageEntry {
  name: string;
  complete: boolean;
  /** "all": every English key; "all but absent": every English key but the manifest's absent ones. */
  keys: 'all' | 'all but absent';
  coverage: Coverage;
  equalToEnglish?: string[];
  characters?: CharacterRule[];
  glossary?: GlossaryEntry[];
  allowedCharacters?: AllowedCharacters;
  outerSpaces?: OuterSpaces;
  requiredTerms?: RequiredTerm[];
  forms?: FormRule[];
  gluedSuffix?: GluedSuffix;
  /** The Unicode normal form every text of the table is stored in ("NFC": precomposed letters). */
  normalForm?: 'NFC' | 'NFD';
  /** Patterns that no text of the table may match, fixed texts included. */
  forbidden?: CharacterRule[];
  /** Half-width mark → the full-width one free texts write instead. */
  fullWidth?: Record<string, string>;
  /** Pairs of character classes that no space may stand between, in either order, in free texts. */
  noSpaceBetween?: SpacingRule[];
}

export interface SpacingRule {
  /** Two regular expressions (source text) for one character each. */
  between: [string, string];
  why: string;
}

export interface LanguageManifest {
  reference: string;
  absent: { why: string; keys: string[] };
  languages: Record<string, LanguageEntry>;
}

/** What the full checks need beside the tables: the manifest and each language's fixed texts. */
export interface CatalogueData {
  manifest: LanguageManifest;
  fixed: Record<string, Record<string, unknown>>;
}

/** The keys whose texts are the languages' own names, as the pickers show them. */
export const languageNameKeys = [
  'english',
  'french',
  'indonesian',
  'malaysian',
  'turkish',
  'vietnamese',
  'chinese',
] as const;

type Kind = 'plain' | 'placeholders' | 'plural';

function kindOf(entry: MessageEntry): Kind {
  if (isPluralEntry(entry)) return 'plural';
  return placeholdersOf(entry).length > 0 ? 'placeholders' : 'plain';
}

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

const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);
const lineBreaks = (text: string) => text.split('\n').length - 1;
const textsOf = (entry: MessageEntry) => (typeof entry === 'string' ? [entry] : Object.values(entry));

/** A short list for a problem line: the first few names and how many more. */
function listed(keys: string[]): string {
  const shown = keys.slice(0, 8).map((k) => `"${k}"`);
  return keys.length > 8 ? `${shown.join(', ')} and ${keys.length - 8} more` : shown.join(', ');
}

/** Every problem found, one readable line each; empty when the tables agree. */
export function checkTables(tables: Record<string, Record<string, unknown>>, data?: CatalogueData): string[] {
  const reference = data?.manifest.reference ?? 'en';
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
    const entries = new Map<string, MessageEntry>();
    if (locale !== reference) {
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
        entries.set(key, entry);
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
    problems.push(...checkLanguageNames(locale, table, english));
    const language = data?.manifest.languages[locale];
    if (data && language?.complete)
      problems.push(...checkComplete(locale, entries, englishEntries, language, data));
  }
  return problems;
}

function checkLanguageNames(
  locale: string,
  table: Record<string, unknown>,
  english: Record<string, unknown>,
): string[] {
  const byName = new Map<string, string[]>();
  for (const key of languageNameKeys) {
    const own = table[key];
    const name = typeof own === 'string' ? own : english[key];
    if (typeof name !== 'string') continue;
    byName.set(name, [...(byName.get(name) ?? []), key]);
  }
  return [...byName]
    .filter(([, keys]) => keys.length > 1)
    .map(
      ([name, keys]) =>
        `messages_${locale}: ${listed(keys)} all read "${name}"; each language needs its own name`,
    );
}

function checkComplete(
  locale: string,
  entries: Map<string, MessageEntry>,
  englishEntries: Map<string, MessageEntry>,
  language: LanguageEntry,
  data: CatalogueData,
): string[] {
  const problems: string[] = [];
  const at = `messages_${locale}`;
  const absent = new Set(language.keys === 'all' ? [] : data.manifest.absent.keys);
  const expected = [...englishEntries.keys()].filter((k) => !absent.has(k));

  const missing = expected.filter((k) => !entries.has(k));
  if (missing.length) problems.push(`${at}: lacks ${missing.length} key(s): ${listed(missing)}`);
  const extra = [...entries.keys()].filter((k) => absent.has(k));
  if (extra.length)
    problems.push(`${at}: holds ${extra.length} key(s) the manifest lists as absent: ${listed(extra)}`);

  const counts: Coverage = { keys: entries.size, plain: 0, placeholders: 0, plural: 0, equalToEnglish: 0 };
  const equal: string[] = [];
  for (const [key, entry] of entries) {
    counts[kindOf(entry)] += 1;
    if (same(entry, englishEntries.get(key))) equal.push(key);
  }
  counts.equalToEnglish = equal.length;
  for (const field of Object.keys(language.coverage) as (keyof Coverage)[])
    if (counts[field] !== language.coverage[field])
      problems.push(`${at}: ${counts[field]} ${field}; the manifest says ${language.coverage[field]}`);

  const listedEqual = new Set(language.equalToEnglish ?? []);
  const unlisted = equal.filter((k) => !listedEqual.has(k));
  if (unlisted.length)
    problems.push(`${at}: equal to English but not listed so in the manifest: ${listed(unlisted)}`);
  const notEqual = [...listedEqual].filter((k) => !equal.includes(k));
  if (notEqual.length)
    problems.push(`${at}: listed in the manifest as equal to English but differ: ${listed(notEqual)}`);

  for (const [key, entry] of entries) {
    if (!isPluralEntry(entry)) continue;
    const categories = Object.keys(entry).sort().join(',');
    if (categories !== 'one,other')
      problems.push(`${at}: plural "${key}" must have exactly the forms one and other (has ${categories})`);
    if (entry.one !== undefined && placeholdersOf(entry.one).length > 0)
      problems.push(`${at}: plural "${key}": the form for one spells the number and holds no {0}`);
    if (!placeholdersOf(entry.other).includes(0))
      problems.push(`${at}: plural "${key}": the form for other must hold {0}`);
  }

  const fixed = data.fixed[locale];
  if (!fixed) {
    problems.push(`${at}: the language is marked complete but has no fixed texts`);
    return problems;
  }
  for (const [key, text] of Object.entries(fixed)) {
    if (!expected.includes(key)) problems.push(`fixed/${locale}: "${key}" is not a key of this table`);
    else if (!entries.has(key))
      continue; // reported as missing above
    else if (!same(entries.get(key), text))
      problems.push(`${at}: "${key}" must be the fixed text ${JSON.stringify(text)}`);
  }

  problems.push(...checkSharedKinds(at, entries, englishEntries, language, fixed));

  const rules = (language.characters ?? []).map((r) => ({ ...r, re: new RegExp(r.pattern, 'u') }));
  const glossary = (language.glossary ?? []).map((g) => ({ ...g, re: new RegExp(g.english, 'iu') }));
  for (const [key, entry] of entries) {
    if (Object.hasOwn(fixed, key)) continue;
    const base = englishEntries.get(key)!;
    const englishTexts = textsOf(base);
    const texts = textsOf(entry);
    for (const text of texts) {
      if (/^\s|\s$/u.test(text)) problems.push(`${at}: "${key}" starts or ends with a space`);
      if (lineBreaks(text) > Math.max(...englishTexts.map(lineBreaks)))
        problems.push(`${at}: "${key}" breaks a line where English does not`);
      for (const rule of rules)
        if (rule.re.test(text)) problems.push(`${at}: "${key}" holds /${rule.pattern}/: ${rule.why}`);
    }
    // Case aside in the language's own casing: a Turkish "İşlem" lowers to "işlem", not "i̇şlem".
    const own = texts.join('\n').toLocaleLowerCase(locale);
    for (const term of glossary) {
      if (!englishTexts.some((t) => term.re.test(t))) continue;
      if (term.exceptions && Object.hasOwn(term.exceptions, key)) continue;
      if (!term.rendering.some((r) => own.includes(r.toLocaleLowerCase(locale))))
        problems.push(
          `${at}: "${key}" says "${term.term}" in English but holds none of ${listed(term.rendering)}`,
        );
    }
  }
  problems.push(...checkWriting(at, entries, fixed, language));
  return problems;
}

/**
 * The rules on how a language writes: the normal form and forbidden patterns over every text,
 * full-width punctuation and spacing between scripts over the free ones.
 */
function checkWriting(
  at: string,
  entries: Map<string, MessageEntry>,
  fixed: Record<string, unknown>,
  language: LanguageEntry,
): string[] {
  const problems: string[] = [];
  const forbidden = (language.forbidden ?? []).map((r) => ({ ...r, re: new RegExp(r.pattern, 'iu') }));
  const halfWidth = Object.entries(language.fullWidth ?? {});
  const spacing = (language.noSpaceBetween ?? []).map((rule) => {
    const [a, b] = rule.between;
    return { ...rule, re: new RegExp(`(?:${a}) +(?:${b})|(?:${b}) +(?:${a})`, 'u') };
  });
  for (const [key, entry] of entries) {
    const free = !Object.hasOwn(fixed, key);
    for (const text of textsOf(entry)) {
      if (language.normalForm && text.normalize(language.normalForm) !== text)
        problems.push(`${at}: "${key}" is not in the normal form ${language.normalForm}`);
      for (const rule of forbidden)
        if (rule.re.test(text)) problems.push(`${at}: "${key}" holds /${rule.pattern}/: ${rule.why}`);
      if (!free) continue;
      for (const [half, full] of halfWidth)
        if (text.includes(half))
          problems.push(`${at}: "${key}" holds a half-width "${half}"; write "${full}"`);
      for (const rule of spacing) {
        const found = rule.re.exec(text);
        if (found) problems.push(`${at}: "${key}" has a space in "${found[0]}": ${rule.why}`);
      }
    }
  }
  return problems;
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The manifest's rules of the shared kinds. They hold for every text of the table, fixed ones
 * included, except the glued suffixes, which are looked for in the texts written freely.
 */
function checkSharedKinds(
  at: string,
  entries: Map<string, MessageEntry>,
  englishEntries: Map<string, MessageEntry>,
  language: LanguageEntry,
  fixed: Record<string, unknown>,
): string[] {
  const problems: string[] = [];
  const { allowedCharacters, outerSpaces, requiredTerms, forms, gluedSuffix } = language;

  if (allowedCharacters) {
    const allowed = new RegExp(allowedCharacters.pattern, 'u');
    for (const [key, entry] of entries) {
      const outside = [...new Set([...textsOf(entry).join('')].filter((c) => !allowed.test(c)))];
      if (outside.length)
        problems.push(
          `${at}: "${key}" holds ${outside.map((c) => JSON.stringify(c)).join(' ')}, outside ${allowedCharacters.pattern}: ${allowedCharacters.why}`,
        );
    }
  }

  if (outerSpaces) {
    const may = new Set(outerSpaces.keys);
    for (const [key, entry] of entries)
      if (!may.has(key) && textsOf(entry).some((t) => /^\s|\s$/u.test(t)))
        problems.push(`${at}: "${key}" starts or ends with a space: ${outerSpaces.why}`);
  }

  for (const term of requiredTerms ?? []) {
    const re = new RegExp(term.pattern, 'u');
    for (const key of term.keys) {
      const entry = entries.get(key);
      if (entry !== undefined && !textsOf(entry).some((t) => re.test(t)))
        problems.push(`${at}: "${key}" lacks /${term.pattern}/: ${term.why}`);
    }
  }

  for (const form of forms ?? []) {
    const flags = form.ignoreCase ? 'isu' : 'su';
    const english = new RegExp(form.english, flags);
    const own = new RegExp(form.own, flags);
    let matched = 0;
    for (const [key, entry] of entries) {
      if (!textsOf(englishEntries.get(key)!).some((t) => english.test(t))) continue;
      matched += 1;
      if (form.exceptions && Object.hasOwn(form.exceptions, key)) continue;
      if (!textsOf(entry).every((t) => own.test(t)))
        problems.push(
          `${at}: "${key}" matches /${form.english}/ in English but not /${form.own}/: ${form.why}`,
        );
    }
    if (form.count !== undefined && matched !== form.count)
      problems.push(
        `${at}: ${matched} English texts match /${form.english}/; the manifest says ${form.count}`,
      );
  }

  if (gluedSuffix) {
    const terms = [...gluedSuffix.terms].sort((a, b) => b.length - a.length).map(escapeRegExp);
    const glued = new RegExp(`(?:${terms.join('|')})${gluedSuffix.letters}`, 'gu');
    for (const [key, entry] of entries) {
      if (Object.hasOwn(fixed, key)) continue;
      for (const text of textsOf(entry))
        for (const [hit] of text.matchAll(glued))
          problems.push(
            `${at}: "${key}" glues a suffix onto a kept term in "${hit}"; join it with ${JSON.stringify(gluedSuffix.joiner)}: ${gluedSuffix.why}`,
          );
    }
  }
  return problems;
}
