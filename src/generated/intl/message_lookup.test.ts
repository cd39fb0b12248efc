import { MessageLookup, pluralCategory } from './message_lookup';

// Phones run Hermes, whose Intl has no PluralRules: take it away so the tests take the phones' path.
const intl = Intl as { PluralRules?: typeof Intl.PluralRules };
const pluralRules = intl.PluralRules;
beforeAll(() => {
  delete intl.PluralRules;
});
afterAll(() => {
  intl.PluralRules = pluralRules;
});

describe('plural forms', () => {
  // The Chinese fixture gives a form for one unlike the form for other, so 1 taking it shows.
  const tables = {
    fr: new MessageLookup('fr', { days: { one: '1 jour', other: '{0} jours' } }),
    en: new MessageLookup('en', { days: { one: '1 day', other: '{0} days' } }),
    tr: new MessageLookup('tr', { days: { one: '1 gün', other: '{0} gün' } }),
    zh: new MessageLookup('zh', { days: { one: '一天', other: '{0}天' } }),
  };

  it.each([
    ['fr', 0, 'one', '1 jour'],
    ['fr', 1, 'one', '1 jour'],
    ['fr', 1.5, 'one', '1 jour'],
    ['fr', 2, 'other', '2 jours'],
    ['fr', 1_000_000, 'other', '1000000 jours'],
    ['en', 0, 'other', '0 days'],
    ['en', 1, 'one', '1 day'],
    ['en', 2, 'other', '2 days'],
    ['tr', 0, 'other', '0 gün'],
    ['tr', 1, 'one', '1 gün'],
    ['zh', 0, 'other', '0天'],
    ['zh', 1, 'one', '一天'],
    ['zh', 2, 'other', '2天'],
  ] as const)('%s %d is %s: %s', (code, count, category, text) => {
    expect(pluralCategory(code, count)).toBe(category);
    expect(tables[code].lookup('days', [count])).toBe(text);
  });

  it.each(['id', 'ms', 'vi', 'de'])(
    '1 takes the form for one in %s too, 0 and 5 the form for other',
    (code) => {
      expect([0, 1, 5].map((n) => pluralCategory(code, n))).toEqual(['other', 'one', 'other']);
    },
  );
});
