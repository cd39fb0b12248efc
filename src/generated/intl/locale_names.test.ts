/*
 * Checks how a requested locale name is matched to a known one and how a locale given as text or
 * parts gets its name. Known names are passed as plain lists, so no message table is loaded and
 * the cases can run in any order.
 */
import { canonicalizedLocale, localeNameOf, shortLocale, verifiedLocale } from './locale_names';

const seven = ['en', 'fr', 'id', 'ms', 'tr', 'vi', 'zh'];

describe('name resolution', () => {
  // "invalid" shortens to "in", whose twin "id" is known. "iw" has only the twin "he", which the
  // seven lack, so it stays undefined.
  it.each([
    // name, known names, expected
    ['en_US', seven, 'en'],
    ['en-us', ['en_US'], 'en_US'],
    ['zh-Hant-TW', seven, 'zh'],
    ['zh-Hant-TW', ['zh_Hant-TW', 'zh'], 'zh_Hant-TW'],
    ['iw', seven, undefined],
    ['iw', ['he'], 'he'],
    ['in', seven, 'id'],
    ['in_ID', seven, 'id'],
    ['C', seven, undefined],
    ['C', ['en_ISO', 'en'], 'en_ISO'],
    ['invalid', seven, 'id'],
    ['xx_YY', seven, undefined],
    ['xx_YY', ['fallback'], 'fallback'],
    ['FR', seven, 'fr'],
  ])('%s against %j gives %s', (name, known, expected) => {
    // The order of the candidates decides, not the order of the known names.
    expect(verifiedLocale(name, (c) => known.includes(c))).toBe(expected);
  });

  it.each([
    ['C', 'en_ISO', 'c'],
    ['en', 'en', 'en'],
    ['en-us', 'en_US', 'en'],
    ['zh_Hans', 'zh_Hans', 'zh'],
    ['fil-ph', 'fil_PH', 'fil'],
    ['english', 'english', 'english'],
  ])('%s: canonical %s, short %s', (name, canonical, short) => {
    expect(canonicalizedLocale(name)).toBe(canonical);
    expect(shortLocale(name)).toBe(short);
  });
});

describe('locale names of loaded locales', () => {
  // An empty country drops the script as well, giving "zh", while an absent country keeps it,
  // giving "zh_Hans".
  it.each([
    ['en', 'en'],
    [{ languageCode: 'fr', countryCode: 'CA' }, 'fr_CA'],
    [{ languageCode: 'zh', scriptCode: 'Hans' }, 'zh_Hans'],
    [{ languageCode: 'zh', scriptCode: 'Hans', countryCode: '' }, 'zh'],
    [{ languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' }, 'zh_Hant_TW'],
    [{ languageCode: 'in' }, 'id'],
    [{ languageCode: 'en', countryCode: 'ZR' }, 'en_CD'],
    ['fr-CA', 'fr_CA'],
  ] as const)('%j is named %s', (locale, name) => {
    expect(localeNameOf(locale)).toBe(name);
  });
});
