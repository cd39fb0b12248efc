/**
 * The process-wide side of the text catalogue: which locale is current, which tables are
 * registered, and the lookup every accessor of `S` goes through.
 *
 * The current locale name is a MobX observable, so any observer that read a text re-renders when
 * the language changes.
 */
import { observable, runInAction } from 'mobx';
import { formatEntry, MessageLookup, type MessageArg, type MessageEntry } from './message_lookup';
import { canonicalizedLocale, verifiedLocale } from './locale_names';
import { findExact, hasWholeEnglish, isTableCode, loadTable, loadWholeEnglish } from './tables';

/** The name used before any load, and for formats made before one. */
export const defaultLocaleName = 'en_US';

const localeNameBox = observable.box<string | undefined>(undefined);

/** Absent until the first registration; until then every lookup gives the accessor's English text. */
let registry: Map<string, MessageLookup> | undefined;

let cachedName: string | undefined;
let cachedTable: MessageLookup | undefined;
let cacheValid = false;

/** Turns true when the English texts loaded apart arrive: a text read before then redraws. */
const wholeEnglishBox = observable.box(hasWholeEnglish());

/**
 * Loads the texts the first bundle does not carry (see tables.ts). Calls share one load; a failed
 * load rejects, and the next call tries again.
 */
export async function loadAllTexts(): Promise<void> {
  if (wholeEnglishBox.get()) return;
  await loadWholeEnglish();
  runInAction(() => wholeEnglishBox.set(true));
}

/** `load` with every text loaded too: what a lazily loaded page or widget waits for. */
export function withAllTexts<T>(load: () => Promise<T>): () => Promise<T> {
  return () => Promise.all([load(), loadAllTexts()]).then(([loaded]) => loaded);
}

/** The current locale name as last set by a load (observable), or undefined before the first load. */
export function currentLocaleName(): string | undefined {
  return localeNameBox.get();
}

export function setCurrentLocaleName(name: string): void {
  runInAction(() => localeNameBox.set(name));
}

/** The current locale as a BCP 47 tag for Intl date and number formats ("fr_CA" → "fr-CA"). */
export function currentIntlLocale(): string {
  const name = (localeNameBox.get() ?? defaultLocaleName).replace(/_/g, '-');
  try {
    return Intl.getCanonicalLocales(name)[0] ?? 'en-US';
  } catch {
    return name.split('-')[0] || 'en-US';
  }
}

function messagesExistFor(code: string): boolean {
  try {
    return findExact(code) !== undefined;
  } catch {
    return false;
  }
}

/** The loaded table for a code after trying its other spellings, or undefined. */
export function findGeneratedMessagesFor(code: string): MessageLookup | undefined {
  const found = verifiedLocale(code, messagesExistFor);
  return found === undefined ? undefined : findExact(found);
}

/**
 * Registers the table matching `localeName`, loading it first when it has not loaded yet, with
 * every English text it falls back to (unless `allTexts` is false: English with the first bundle's
 * texts, for the start). Resolves to true when the name matched one of the seven codes and that
 * code's table is registered, false when no table matches or the matching table is malformed (its
 * language then shows English). Rejects when a table cannot be loaded; nothing is registered
 * then, and a later call tries again.
 */
export async function initializeMessages(localeName: string, allTexts = true): Promise<boolean> {
  const english = allTexts ? loadAllTexts() : Promise.resolve();
  const code = verifiedLocale(localeName, isTableCode);
  if (code === undefined || !isTableCode(code)) {
    await english;
    return false;
  }
  if (registry?.has(code)) {
    await english;
    return true;
  }
  await Promise.all([loadTable(code), english]);
  if (!registry) registry = new Map();
  if (!registry.has(code)) {
    const canonical = canonicalizedLocale(code);
    const table = findGeneratedMessagesFor(canonical);
    if (table) {
      registry.set(code, table);
      registry.set(canonical, table);
      cacheValid = false;
    }
  }
  return registry.has(code);
}

/** Whether a table is registered under this exact name (for tests and diagnostics). */
export function isRegistered(name: string): boolean {
  return registry?.has(name) ?? false;
}

function tableFor(name: string): MessageLookup | undefined {
  if (cacheValid && cachedName === name) return cachedTable;
  const reg = registry;
  const found = reg ? verifiedLocale(name, (c) => reg.has(c)) : undefined;
  cachedTable = reg?.get(found ?? name);
  cachedName = name;
  cacheValid = true;
  return cachedTable;
}

/**
 * The text of `key` in the current language, or the accessor's English `fallback` with the
 * arguments put in when there is no table or the table lacks the key. Never throws for a missing
 * language or key.
 */
export function message(key: string, fallback: MessageEntry, args: readonly MessageArg[] = []): string {
  // Read the observable first so observers track the language even before tables are registered.
  const name = localeNameBox.get() ?? defaultLocaleName;
  const text = registry ? tableFor(name)?.lookup(key, args) : undefined;
  return text ?? formatEntry('en', fallback, args);
}

/**
 * A text by key alone, for keys that have no accessor: the current language's text, else the
 * English table's, else undefined for a key no table knows (or, until every text has loaded, one
 * the first bundle does not carry; an observer that read it redraws when the rest arrives).
 */
export function textOf(key: string, args: readonly MessageArg[] = []): string | undefined {
  const name = localeNameBox.get() ?? defaultLocaleName;
  const text =
    (registry ? tableFor(name)?.lookup(key, args) : undefined) ?? findExact('en')?.lookup(key, args);
  if (text === undefined) wholeEnglishBox.get();
  return text;
}

const warnedEarly = new Set<string>();

/** "signInFailed" → "Sign in failed": what an accessor shows while its text is still loading. */
export function readableKey(key: string): string {
  const words = key
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .replace(/[_-]+/g, ' ')
    .trim()
    .toLowerCase();
  return words.charAt(0).toUpperCase() + words.slice(1);
}

/**
 * The text behind an accessor of `S`: the current language's, else the English table's (which has
 * every accessor's key once whole), with the arguments put in. A text read before the part of the
 * English table that holds it has loaded (the size guard keeps the first bundle's code from doing
 * so) starts that load and reads as its key in words, never blank, until the text arrives.
 */
export function accessorText(key: string, args: readonly MessageArg[] = []): string {
  const text = textOf(key, args);
  if (text !== undefined) return text;
  if (!wholeEnglishBox.get()) {
    if (!warnedEarly.has(key)) {
      warnedEarly.add(key);
      console.warn(`[l10n] "${key}" was read before its text loaded`);
    }
    loadAllTexts().catch(() => {
      // the next read, page or widget tries again
    });
  }
  return args.length > 0 ? `${readableKey(key)} ${args.join(' ')}` : readableKey(key);
}
