/**
 * Locale names as the text catalogue matches them: "fr", "fr_CA", "zh_Hans", "en_ISO" …
 * A requested name is tried in several spellings until one of them is known.
 */

function separatorIndex(name: string): number {
  if (name.length < 4) return -1;
  if (name[2] === '-' || name[2] === '_') return 2;
  if (name[3] === '-' || name[3] === '_') return 3;
  return -1;
}

/** "en-us" → "en_US", "zh-Hant-TW" → "zh_Hant-TW", "C" → "en_ISO"; short names stay as they are. */
export function canonicalizedLocale(name: string): string {
  if (name === 'C') return 'en_ISO';
  if (name.length <= 4) return name;
  const i = separatorIndex(name);
  if (i === -1) return name;
  let region = name.substring(i + 1);
  if (region.length < 4) region = region.toUpperCase();
  return `${name.substring(0, i)}_${region}`;
}

/** The language part of a name, lower-cased: "fr_CA" → "fr". */
export function shortLocale(name: string): string {
  // Old Java runtimes reported Indonesian as "invalid"; keep reading it as Indonesian.
  if (name === 'invalid') return 'in';
  const i = separatorIndex(name);
  if (i !== -1) return name.substring(0, i).toLowerCase();
  return name.length > 3 ? name : name.toLowerCase();
}

const deprecatedTwins: Record<string, string> = {
  iw: 'he',
  he: 'iw',
  fil: 'tl',
  tl: 'fil',
  id: 'in',
  in: 'id',
  no: 'nb',
  nb: 'no',
};

/** The other spelling of a language whose code was renamed ("iw" ↔ "he"); any other name is its own twin. */
export function deprecatedTwin(name: string): string {
  return deprecatedTwins[name] ?? name;
}

/** The spellings tried for a name, in order. */
export function localeCandidates(name: string): string[] {
  const canonical = canonicalizedLocale(name);
  const short = shortLocale(name);
  return [
    name,
    canonical,
    short,
    deprecatedTwin(name),
    deprecatedTwin(short),
    deprecatedTwin(canonical),
    'fallback',
  ];
}

/** The first spelling of the name that `isKnown` accepts, or undefined when none is. */
export function verifiedLocale(name: string, isKnown: (candidate: string) => boolean): string | undefined {
  return localeCandidates(name).find(isKnown);
}

/** A locale as the app hands it to the catalogue. An empty country code is not the same as none. */
export interface AppLocale {
  languageCode: string;
  scriptCode?: string;
  countryCode?: string;
}

const deprecatedLanguages: Record<string, string> = { in: 'id', iw: 'he', ji: 'yi', jw: 'jv', mo: 'ro' };
const deprecatedRegions: Record<string, string> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

/**
 * Reads a locale given as text ("fr", "fr-CA", "zh_Hans_TW") or as parts, with renamed language and
 * region codes replaced by their current ones.
 */
export function toAppLocale(locale: AppLocale | string): AppLocale {
  let parts: AppLocale;
  if (typeof locale === 'string') {
    const [language, ...rest] = locale.split(/[-_]/);
    parts = { languageCode: language };
    for (const part of rest) {
      if (parts.scriptCode === undefined && parts.countryCode === undefined && /^[A-Za-z]{4}$/.test(part))
        parts.scriptCode = part;
      else if (parts.countryCode === undefined && /^([A-Za-z]{2}|\d{3})$/.test(part))
        parts.countryCode = part;
    }
  } else {
    parts = { ...locale };
  }
  const languageCode = deprecatedLanguages[parts.languageCode] ?? parts.languageCode;
  const countryCode =
    parts.countryCode === undefined ? undefined : (deprecatedRegions[parts.countryCode] ?? parts.countryCode);
  return {
    languageCode,
    ...(parts.scriptCode !== undefined ? { scriptCode: parts.scriptCode } : {}),
    ...(countryCode !== undefined ? { countryCode } : {}),
  };
}

/**
 * The catalogue's name for a locale: the language alone when the country is given but empty,
 * otherwise language, script and country joined with "_" (empty parts left out), canonicalised.
 */
export function localeNameOf(locale: AppLocale | string): string {
  const { languageCode, scriptCode, countryCode } = toAppLocale(locale);
  let name = languageCode;
  if (countryCode !== '') {
    if (scriptCode) name += `_${scriptCode}`;
    if (countryCode) name += `_${countryCode}`;
  }
  return canonicalizedLocale(name);
}
