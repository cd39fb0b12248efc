// Counts how often each language's table is built, and gives Chinese a table with a bad entry.
jest.mock('./message_lookup', () => {
  const actual = jest.requireActual<typeof import('./message_lookup')>('./message_lookup');
  const builds: string[] = [];
  class CountedLookup extends actual.MessageLookup {
    constructor(localeName: string, table: Record<string, unknown>) {
      // Recorded before super runs, so a table that fails its checks still counts as a build.
      builds.push(localeName);
      super(localeName, table);
    }
  }
  return { ...actual, MessageLookup: CountedLookup, builds };
});
// The number under "other" makes validateEntry throw, and since entries are checked before being
// added, the good "cancel" is lost too.
jest.mock('./messages_zh.json', () => ({ cancel: '取消', login: { other: 3 } }));
// The Turkish table's first fetch fails, as a dropped connection would; the next one loads.
let mockTurkishFetches = 0;
jest.mock('./messages_tr.json', () => {
  mockTurkishFetches += 1;
  // The throw keeps the module out of the cache, so the second import runs this factory again.
  if (mockTurkishFetches === 1) throw new Error('table fetch failed');
  return { cancel: 'İptal' };
});

import { S } from '../l10n';
import { isRegistered } from './runtime';

/**
 * The same array the counting class pushes to, shared by all cases here because modules are not
 * reset between them.
 */
const { builds } = jest.requireMock<{ builds: string[] }>('./message_lookup');

describe('language tables', () => {
  it('French, English and French again build the French table once', async () => {
    await S.load('en');
    await S.load('fr');
    expect(S.current.cancel).toBe('Annuler');
    await S.load('en');
    expect(S.current.cancel).toBe('Cancel');
    // fr_CA resolves to the "fr" table already registered, so nothing is built again.
    await S.load({ languageCode: 'fr', countryCode: 'CA' });
    expect(S.current.cancel).toBe('Annuler');
    expect(builds.filter((code) => code === 'fr')).toEqual(['fr']);
    expect(builds.filter((code) => code === 'en')).toEqual(['en']);
  });

  it('a table that fails to build shows English for every key, throwing nothing', async () => {
    const loaded = await S.load('zh');
    expect(loaded).toBe(S.current);
    // The language changes even though no table was registered for it; lookups then fall back to
    // English.
    expect(S.localeName).toBe('zh');
    expect(isRegistered('zh')).toBe(false);
    expect(S.current.cancel).toBe('Cancel');
    expect(S.current.login).toBe('Login');
  });

  it('a table that fails to load rejects and keeps the language; the next load fetches it again', async () => {
    // Gives the failing Turkish load a current language to leave in place.
    await S.load('fr');
    await expect(S.load('tr')).rejects.toThrow('table fetch failed');
    expect(S.localeName).toBe('fr');
    expect(S.current.cancel).toBe('Annuler');
    await S.load('tr');
    expect(S.current.cancel).toBe('İptal');
  });
});
