import path from 'node:path';
import { checkTables, type CatalogueData, type LanguageEntry } from './catalogue_check';
import { readCatalogue } from './catalogue_data';

const en = {
  cancel: 'Cancel',
  agreePrivacy: 'By continue, you agree to our {1} and {0}.',
  days: { one: '1 day', other: '{0} days' },
};

describe('checkTables', () => {
  it('accepts empty tables and translations that reorder or repeat arguments', () => {
    const fr = {
      cancel: 'Annuler',
      agreePrivacy: '{0} / {1} / {0}',
      days: { one: '{0} jour', other: '{0} jours' },
    };
    expect(checkTables({ en, fr, zh: {} })).toEqual([]);
  });

  it.each([
    ['a missing argument', { agreePrivacy: 'Only {0}' }, '"agreePrivacy" uses {0}; English uses {0} {1}'],
    ['an extra argument', { cancel: 'Annuler {0}' }, '"cancel" uses {0}; English uses no placeholders'],
    ['a key English lacks', { annuler: 'Annuler' }, '"annuler" is not an English key'],
    ['a plain text for a plural', { days: '{0} jours' }, '"days" must be a plural entry, as in English'],
    ['a plural for a plain text', { cancel: { other: 'Annuler' } }, '"cancel" is a plural entry but English'],
    ['a plural without "other"', { days: { one: '{0} jour' } }, 'plural entry "days" needs an "other" form'],
    ['an unknown category', { days: { single: 'x', other: '{0}' } }, 'unknown plural category "single"'],
    ['a value that is no text', { cancel: 3 }, '"cancel" must be a text or a plural entry'],
  ])('reports %s', (_, fr, problem) => {
    const problems = checkTables({ en, fr });
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain('messages_fr');
    expect(problems[0]).toContain(problem);
  });

  it('reports two languages under one name in any table, complete or not', () => {
    const names = { ...en, english: 'English', french: 'French' };
    expect(checkTables({ en: names, id: { french: 'English' } })).toEqual([
      'messages_id: "english", "french" all read "English"; each language needs its own name',
    ]);
  });
});

describe('checkTables for a complete language', () => {
  const english = {
    ...en,
    english: 'English',
    french: 'French',
    meeting: 'Meeting',
    ok: 'OK',
    save: 'Save',
    wallet: 'Wallet',
    walletAddress: 'Wallet address',
  };
  const good = {
    cancel: 'Annuler',
    agreePrivacy: 'En continuant, vous acceptez nos {1} et {0}.',
    days: { one: '1 jour', other: '{0} jours' },
    english: 'Anglais',
    french: 'Français',
    ok: 'OK',
    save: 'Enregistrer',
    wallet: 'Portefeuille',
    walletAddress: 'Adresse du portefeuille',
  };
  const language: LanguageEntry = {
    name: 'French',
    complete: true,
    keys: 'all but absent',
    coverage: { keys: 9, plain: 7, placeholders: 1, plural: 1, equalToEnglish: 1 },
    equalToEnglish: ['ok'],
    characters: [{ pattern: '\u2019', why: 'the ASCII apostrophe throughout' }],
    glossary: [{ term: 'wallet', english: '\\bwallets?\\b', rendering: ['portefeuille'] }],
  };
  const data = (entry: LanguageEntry = language): CatalogueData => ({
    manifest: {
      reference: 'en',
      absent: { why: 'no meetings', keys: ['meeting'] },
      languages: { fr: entry },
    },
    fixed: { fr: { agreePrivacy: good.agreePrivacy, ok: 'OK', wallet: 'Portefeuille' } },
  });
  const check = (fr: Record<string, unknown>, entry?: LanguageEntry) =>
    checkTables({ en: english, fr }, data(entry));
  const without = (key: keyof typeof good) =>
    Object.fromEntries(Object.entries(good).filter(([k]) => k !== key));

  it('accepts a table that keeps every rule', () => {
    expect(check(good)).toEqual([]);
  });

  it.each([
    ['a missing key', without('save'), 'messages_fr: lacks 1 key(s): "save"'],
    [
      'an extra key',
      { ...good, meeting: 'Réunion' },
      'holds 1 key(s) the manifest lists as absent: "meeting"',
    ],
    [
      'a plural without one',
      { ...good, days: { other: '{0} jours' } },
      'exactly the forms one and other (has other)',
    ],
    [
      '{0} in one',
      { ...good, days: { one: '{0} jour', other: '{0} jours' } },
      'the form for one spells the number',
    ],
    [
      'a fixed text off by one character',
      { ...good, wallet: 'Portefeuile' },
      '"wallet" must be the fixed text',
    ],
    ['an extra text equal to English', { ...good, save: 'Save' }, 'equal to English but not listed so'],
    ['a U+2019', { ...good, save: 'Enregistrer l\u2019entrée' }, '"save" holds /\u2019/'],
    ['a repeated language name', { ...good, french: 'Anglais' }, '"english", "french" all read "Anglais"'],
    [
      'a glossary miss',
      { ...good, walletAddress: 'Adresse du compte' },
      '"walletAddress" says "wallet" in English',
    ],
    ['a trailing space', { ...good, save: 'Enregistrer ' }, '"save" starts or ends with a space'],
    [
      'a line break English lacks',
      { ...good, cancel: 'An\nnuler' },
      '"cancel" breaks a line where English does not',
    ],
  ])('reports %s', (_, fr, problem) => {
    expect(check(fr)).toEqual(expect.arrayContaining([expect.stringContaining(problem)]));
  });

  it('holds the table to the counts of its manifest row', () => {
    expect(
      check(good, { ...language, coverage: { ...language.coverage, plain: 8, equalToEnglish: 2 } }),
    ).toEqual([
      'messages_fr: 7 plain; the manifest says 8',
      'messages_fr: 1 equalToEnglish; the manifest says 2',
    ]);
  });

  it('keeps to the basic rules for a language not marked complete', () => {
    expect(check({ save: 'Save ', wallet: 'x' }, { ...language, complete: false })).toEqual([]);
  });

  it('finds no problem in the real seven tables, with French complete', () => {
    const files = readCatalogue(path.resolve(__dirname, '../../..'));
    expect(files.manifest.languages.fr.complete).toBe(true);
    expect(checkTables(files.tables, files)).toEqual([]);
  });
});
