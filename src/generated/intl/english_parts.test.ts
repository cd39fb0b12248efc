/*
 * Checks that English, split into a first and a rest table, still reads as one whole. The mocked
 * rest table counts its fetches and can be made to throw, so the tests see when it is needed and
 * what a failure leaves behind. The loading tests call S.loadAtStart first, then bring in the rest
 * through loadAllTexts, an early read or another language.
 */
import { autorun } from 'mobx';
import accessors from './accessor_keys.json';
import first from './english_first.json';
import { MessageLookup } from './message_lookup';
import english from './messages_en.json';

// The rest of English fails to arrive once (a dropped connection), then loads.
let mockRestFetches = 0;
let mockRestFails = false;
jest.mock('./english_rest.json', () => {
  // A factory that throws leaves no cached module, so the next import runs it again and raises the
  // count.
  mockRestFetches += 1;
  if (mockRestFails) throw new Error('the texts did not arrive');
  return jest.requireActual('./english_rest.json');
});
// A French table with one text, so every other key must fall back to English.
jest.mock('./messages_fr.json', () => ({ cancel: 'Annuler' }));

/**
 * requireActual goes past the mock, so this read is not counted as a fetch.
 */
const rest = jest.requireActual<Record<string, unknown>>('./english_rest.json');
type L10n = typeof import('../l10n');
let l10n: L10n;
/**
 * Picked at run time, so moving a text from one part to the other does not break the tests.
 */
const fromRest = accessors.properties.find((key) => Object.hasOwn(rest, key))!;
const fromFirst = accessors.properties.find((key) => Object.hasOwn(first, key))!;
/**
 * Looks l10n up on each call, so it reads the module instance the current test loaded.
 */
const read = (key: string) => (l10n.S.current as unknown as Record<string, string>)[key];

beforeEach(() => {
  // Must come before l10n is required; otherwise the tables and flags of the previous test would
  // still be loaded.
  jest.resetModules();
  mockRestFetches = 0;
  mockRestFails = false;
  l10n = jest.requireActual<L10n>('../l10n');
});

describe('the English table in two parts', () => {
  it('splits English without losing or adding a text', () => {
    expect({ ...first, ...rest }).toEqual(english);
    // The merge above would hide a key held by both parts, so overlap needs its own check.
    expect(Object.keys(first).filter((key) => Object.hasOwn(rest, key))).toEqual([]);
  });

  it('starts with the first part alone; a text of the rest shows once the rest has loaded', async () => {
    await l10n.S.loadAtStart();
    expect(mockRestFetches).toBe(0);
    expect(read(fromFirst)).toBe(english[fromFirst as keyof typeof english]);
    expect(l10n.textOf(fromRest)).toBeUndefined();

    await l10n.loadAllTexts();
    expect(mockRestFetches).toBe(1);
    expect(read(fromRest)).toBe(english[fromRest as keyof typeof english]);
    expect(l10n.textOf('days', [3])).toBe('3 days');
  });

  it('a text read too early is never blank nor its key, loads the rest and redraws with it', async () => {
    await l10n.S.loadAtStart();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const drawn: string[] = [];
    const stop = autorun(() => drawn.push(read(fromRest)));
    await l10n.loadAllTexts();
    stop();
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
    expect(drawn[0]).not.toBe('');
    expect(drawn[0]).not.toBe(fromRest);
    // Two entries mean one redraw, made when the rest arrived.
    expect(drawn).toEqual([drawn[0], english[fromRest as keyof typeof english]]);
    // The early read and loadAllTexts shared a single load.
    expect(mockRestFetches).toBe(1);
  });

  it('a failed load rejects, keeps the language, and the next need fetches it again', async () => {
    await l10n.S.loadAtStart();
    mockRestFails = true;
    await expect(l10n.loadAllTexts()).rejects.toThrow('the texts did not arrive');
    // French needs the rest of English for its missing keys, so its load fails too.
    await expect(l10n.S.load('fr')).rejects.toThrow('the texts did not arrive');
    expect(l10n.S.localeName).toBe('en');
    mockRestFails = false;
    await l10n.S.load('fr');
    // Two failed fetches and one that succeeded.
    expect(mockRestFetches).toBe(3);
    expect(read(fromRest)).toBe(english[fromRest as keyof typeof english]);
  });

  it('another language brings the rest of English, and every key it lacks reads in English', async () => {
    await l10n.S.loadAtStart();
    await l10n.S.load('fr');
    expect(l10n.S.current.cancel).toBe('Annuler');
    const whole = new MessageLookup('en', english);
    // The 2 selects a plural form and fills {0}; the strings fill {1} and {2}.
    const args = [2, 'x', 'y'];
    const unlike = Object.keys(english).filter(
      (key) => key !== 'cancel' && l10n.textOf(key, args) !== whole.lookup(key, args),
    );
    expect(unlike).toEqual([]);
  });
});

describe('readableKey', () => {
  it.each([
    ['signInFailed', 'Sign in failed'],
    ['appName', 'App name'],
    ['ok', 'Ok'],
    ['noNetwork_connection', 'No network connection'],
  ])('%s reads as "%s"', (key, words) => {
    // "noNetwork_connection" is split before the N, its underscore becomes a space, then all but
    // the first letter is lower-cased.
    const { readableKey } = jest.requireActual<typeof import('./runtime')>('./runtime');
    expect(readableKey(key)).toBe(words);
  });
});
