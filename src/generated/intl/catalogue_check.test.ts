/*
 * Tests checkTables at three depths. Without manifest data it applies only the basic rules on
 * keys, arguments, plurals and language names; with a manifest entry marked complete it adds
 * coverage counts, fixed texts and free-text rules; the last group adds the rule kinds a manifest
 * entry states as data. Each group starts from a fixture that passes, then changes one thing and
 * looks for the matching problem line. The real tables are read from disk and held to the same
 * checks.
 */
import path from 'node:path';
import { checkTables, type CatalogueData, type LanguageEntry } from './catalogue_check';
import { readCatalogue } from './catalogue_data';

/**
 * Arguments are compared as a sorted set over all forms of an entry: "agreePrivacy" gives 0,1
 * whatever the order in the text, and "days" gives 0 although its "one" form holds no placeholder.
 */
const en = {
  cancel: 'Cancel',
  agreePrivacy: 'By continue, you agree to our {1} and {0}.',
  days: { one: '1 day', other: '{0} days' },
};

describe('checkTables', () => {
  // The repeated {0} collapses in the set, so the French text still gives 0,1. The empty zh table
  // passes because missing keys are reported only for a complete language.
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
    // Exactly one problem means each row breaks a single rule. The plural given for "cancel", for
    // example, holds no placeholder, so its arguments still agree with English and only the change
    // of kind is reported.
    const problems = checkTables({ en, fr });
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain('messages_fr');
    expect(problems[0]).toContain(problem);
  });

  // The id table has no "english" key, so that name falls back to the English text "English" and
  // collides with its own "french". Name keys found in neither table are skipped.
  it('reports two languages under one name in any table, complete or not', () => {
    const names = { ...en, english: 'English', french: 'French' };
    expect(checkTables({ en: names, id: { french: 'English' } })).toEqual([
      'messages_id: "english", "french" all read "English"; each language needs its own name',
    ]);
  });
});

const finished = ['fr', 'id', 'ms', 'tr'];

describe('checkTables for a complete language', () => {
  // Ten keys: three from the shared fixture and seven here. "meeting" is the one the manifest
  // lists as absent, which leaves nine for the translated table.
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
  // The counts must agree with the passing table: nine keys, of which "agreePrivacy" has
  // placeholders, "days" is plural and the other seven are plain. Only "ok" reads the same as in
  // English. Adding a key to the fixture means updating these numbers too.
  const language: LanguageEntry = {
    name: 'French',
    complete: true,
    keys: 'all but absent',
    coverage: { keys: 9, plain: 7, placeholders: 1, plural: 1, equalToEnglish: 1 },
    equalToEnglish: ['ok'],
    characters: [{ pattern: '\u2019', why: 'the ASCII apostrophe throughout' }],
    glossary: [{ term: 'wallet', english: '\\bwallets?\\b', rendering: ['portefeuille'] }],
  };
  // Keys with a fixed text skip the character and glossary rules, so "wallet" is held to its exact
  // text while "walletAddress" is the key that exercises the glossary.
  const data = (entry: LanguageEntry = language): CatalogueData => ({
    manifest: {
      reference: 'en',
      absent: { why: 'no meetings', keys: ['meeting'] },
      languages: { fr: entry },
    },
    fixed: { fr: { agreePrivacy: good.agreePrivacy, ok: 'OK', wallet: 'Portefeuille' } },
  });
  // Leaving out the entry passes undefined on, which selects the default complete language.
  const check = (fr: Record<string, unknown>, entry?: LanguageEntry) =>
    checkTables({ en: english, fr }, data(entry));
  // Builds a new object, so the passing fixture shared by the rows stays intact.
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
    // One change may break several rules, so the row's problem only has to be among those found.
    // Dropping "save" also lowers the key count from 9 to 8 and the plain count from 7 to 6.
    expect(check(fr)).toEqual(expect.arrayContaining([expect.stringContaining(problem)]));
  });

  // The exact list also pins the order: count problems follow the field order of the coverage row,
  // which the spread keeps.
  it('holds the table to the counts of its manifest row', () => {
    expect(
      check(good, { ...language, coverage: { ...language.coverage, plain: 8, equalToEnglish: 2 } }),
    ).toEqual([
      'messages_fr: 7 plain; the manifest says 8',
      'messages_fr: 1 equalToEnglish; the manifest says 2',
    ]);
  });

  // This table lacks keys, ends a text with a space and departs from the fixed "wallet" text; none
  // of that is looked at unless the entry is complete.
  it('keeps to the basic rules for a language not marked complete', () => {
    expect(check({ save: 'Save ', wallet: 'x' }, { ...language, complete: false })).toEqual([]);
  });

  it('finds no problem in the real seven tables, with the finished languages complete', () => {
    const files = readCatalogue(path.resolve(__dirname, '../../..'));
    // Without this, an entry switched to incomplete would skip the full checks and the empty list
    // below would prove much less.
    for (const code of finished) expect(files.manifest.languages[code].complete).toBe(true);
    expect(checkTables(files.tables, files)).toEqual([]);
  });
});

describe('checkTables with the rules of shared kinds', () => {
  // Two texts begin with "Please ", "save" and "wait", which is the count the form rule below
  // expects.
  const english = {
    ok: 'OK',
    dapps: 'Open the Dapps',
    hash: 'Transaction Hash',
    save: 'Please save',
    wait: 'Please wait',
    seed: 'Keep your seed phrase',
    done: 'Saved successfully',
  };
  // "wait" goes without "Sila" as a listed exception, and "hash" may keep its U+2019 because it is
  // a fixed text.
  const good = {
    ok: 'Tamam',
    dapps: "Dapp'leri aç",
    hash: 'İşlem hash’i',
    save: 'Sila simpan',
    wait: 'Tunggu',
    seed: 'Simpan Seed Phrase anda',
    done: 'Berjaya disimpan',
  };
  // U+2019 is in the allowed class because that rule covers fixed texts too; the separate
  // character rule then refuses it in free texts. A key listed as an exception still adds to a
  // form's count, so "wait" is part of the 2.
  const language: LanguageEntry = {
    name: 'Test',
    complete: true,
    keys: 'all',
    coverage: { keys: 7, plain: 7, placeholders: 0, plural: 0, equalToEnglish: 0 },
    characters: [{ pattern: '\u2019', why: 'the ASCII apostrophe outside the hash row' }],
    allowedCharacters: { pattern: '[\\n\\x20-\\x7E\u2019İşç]', why: 'the letters this fixture uses' },
    outerSpaces: { keys: ['wait'], why: 'only "wait" may end with a space' },
    requiredTerms: [{ pattern: 'Seed Phrase', keys: ['seed'], why: 'the English term stays' }],
    forms: [
      {
        english: '^Please ',
        own: '^Sila ',
        count: 2,
        exceptions: { wait: 'reads better without' },
        why: '"Please" is "Sila"',
      },
      { english: 'success', own: 'berjaya', ignoreCase: true, why: 'a success says "berjaya"' },
    ],
    gluedSuffix: {
      terms: ['Dapp', 'hash'],
      letters: '[a-zçğıöşü]',
      joiner: "'",
      why: 'suffixes after an apostrophe',
    },
  };
  const check = (table: Record<string, unknown>, entry: LanguageEntry = language) =>
    checkTables(
      { en: english, xx: table },
      {
        manifest: { reference: 'en', absent: { why: '', keys: [] }, languages: { xx: entry } },
        fixed: { xx: { hash: good.hash } },
      },
    );

  it('accepts a table that keeps them, exceptions and fixed texts included', () => {
    expect(check(good)).toEqual([]);
  });

  // A glued suffix is a kept term directly followed by a suffix letter, so "Dappleri" is hit at
  // "Dappl" while "Dapp'leri" is not. The outer-space row ends in ": only" to match the message
  // carrying the manifest's reason, as the general space check reports the same key without one.
  it.each([
    ['a glued suffix', { dapps: 'Dappleri aç' }, '"dapps" glues a suffix onto a kept term in "Dappl"'],
    ['a U+2019 outside the fixed row', { dapps: 'Dapp’leri aç' }, '"dapps" holds /\u2019/'],
    [
      'a "Please" text without its form',
      { save: 'Simpan' },
      '"save" matches /^Please / in English but not /^Sila /',
    ],
    [
      'a success without its word',
      { done: 'Disimpan' },
      '"done" matches /success/ in English but not /berjaya/',
    ],
    ['a letter outside the allowed ones', { save: 'Sila sımpan' }, '"save" holds "ı", outside'],
    ['a required term missing', { seed: 'Simpan frasa benih anda' }, '"seed" lacks /Seed Phrase/'],
    ['an outer space on an unlisted key', { ok: 'Tamam ' }, '"ok" starts or ends with a space: only'],
  ])('reports %s', (_, change, problem) => {
    expect(check({ ...good, ...change })).toEqual(expect.arrayContaining([expect.stringContaining(problem)]));
  });

  it('holds a form to the number of English texts it is written for', () => {
    // Only the expected count changes, from 2 to 3, so the texts themselves still pass and the
    // count is the single problem.
    const forms = [{ ...language.forms![0], count: 3 }];
    expect(check(good, { ...language, forms })).toEqual([
      'messages_xx: 2 English texts match /^Please /; the manifest says 3',
    ]);
  });
});
