/*
 * Runs worked examples and the pickers' language names through the language tables. S.load makes a
 * language current, then message looks a key up there, falling back to the English entry passed
 * with it. The current language is shared state, so each case loads its own before reading.
 */
import examples from '../../../i18n/examples.json';
import { S } from '../l10n';
import englishJson from './messages_en.json';
import { message } from './runtime';
import { findExact } from './tables';
import { languageNameKeys } from './catalogue_check';
import type { MessageEntry } from './message_lookup';

const english = englishJson as Record<string, MessageEntry>;

interface Example {
  language: string;
  key: string;
  args: (string | number)[];
  expected: string;
  /** "English" where the language's table lacks the key, so the English text shows. */
  from?: string;
}

describe('worked examples', () => {
  // The title uses the first three items; the whole example rides along for its expected text and
  // origin.
  it.each((examples as Example[]).map((e) => [e.language, e.key, e.args, e] as const))(
    '%s %s(%j)',
    async (language, key, args, example) => {
      await S.load(language);
      expect(message(key, english[key], args)).toBe(example.expected);
      // The text alone cannot tell which table it came from, so the table itself is asked.
      expect(findExact(language)!.messages.has(key)).toBe(example.from !== 'English');
    },
  );
});

describe('the language names a table gives the pickers', () => {
  // In the pickers' order: en, fr, id, ms, tr, vi, zh.
  it.each([['id', 'Bahasa', ['Inggris', 'Perancis', 'Indonesia', 'Malaysia', 'Turki', 'Vietnam', 'Cina']]])(
    '%s: under "%s"',
    async (language, title, names) => {
      await S.load(language);
      expect(message('language', english.language, [])).toBe(title);
      expect(languageNameKeys.map((key) => message(key, english[key], []))).toEqual(names);
    },
  );
});
