/*
 * Runs every entry of the English table through the Vietnamese table and through message(), then
 * checks that several spellings of a Chinese locale all show the Simplified texts. The arguments
 * are worked out from the English entry, so a translation that loses a placeholder fails under its
 * own key.
 */
import englishJson from './messages_en.json';
import { isPluralEntry, placeholdersOf, type MessageEntry } from './message_lookup';
import { message } from './runtime';
import { findExact } from './tables';
import { S } from '../l10n';

const english = englishJson as Record<string, MessageEntry>;

/** Arguments that show where they land: a number for a plural, a marked text per placeholder. */
function argumentsFor(entry: MessageEntry): (string | number)[] {
  if (isPluralEntry(entry)) return [7];
  // Placeholders count from 0, so the highest index plus one is the number of arguments. An entry
  // without any gives -1 + 1 = 0 and an empty list.
  const count = Math.max(-1, ...placeholdersOf(entry)) + 1;
  return Array.from({ length: count }, (_, i) => `«arg${i}»`);
}

describe('the Vietnamese table', () => {
  beforeAll(() => S.load('vi'));

  it.each(Object.entries(english))('answers "%s" itself, every argument in place', async (key, entry) => {
    const args = argumentsFor(entry);
    const text = findExact('vi')!.lookup(key, args);
    expect(text).toEqual(expect.any(String));
    for (const arg of args) expect(text).toContain(String(arg));
    await S.load('vi');
    expect(message(key, 'English text', args)).toBe(text);
  });
});
describe('the Chinese table', () => {
  it.each(['zh', 'zh_TW', 'zh_Hant', 'zh_CN', { languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' }])(
    '%j shows the Simplified table',
    async (locale) => {
      await S.load(locale);
      expect(S.current.setting).toBe('设置');
      expect(S.current.chinese).toBe('中文');
    },
  );
});
