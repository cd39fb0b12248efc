// A small French table stands in for the real one, so lookups in another language can be seen.
jest.mock('./messages_fr.json', () => ({
  cancel: 'Annuler',
  youAboutJoinCall: 'Vous rejoignez un appel ({0}).',
  days: { one: '{0} jour', other: '{0} jours' },
}));

type Runtime = typeof import('./runtime');

let S: (typeof import('../l10n'))['S'];
let currentIntlLocale: Runtime['currentIntlLocale'];
let initializeMessages: Runtime['initializeMessages'];
let isRegistered: Runtime['isRegistered'];
let loadAllTexts: Runtime['loadAllTexts'];
let message: Runtime['message'];
let textOf: Runtime['textOf'];

// Each case starts from a catalogue no earlier case has loaded a table into.
beforeEach(() => {
  jest.resetModules();
  // Both modules are required after the reset, so S.load and message work on the same new
  // catalogue.
  ({ S } = jest.requireActual<typeof import('../l10n')>('../l10n'));
  ({ currentIntlLocale, initializeMessages, isRegistered, loadAllTexts, message, textOf } =
    jest.requireActual<Runtime>('./runtime'));
});

describe('lookup in a translated language', () => {
  it('gives English from the accessor until a table is registered', async () => {
    expect(message('cancel', 'Cancel')).toBe('Cancel');
    // This loads the English texts but registers no table; textOf reads the English table
    // directly.
    await loadAllTexts();
    expect(textOf('days', [2])).toBe('2 days');
  });

  it('takes texts from the French table for fr_CA and falls back to English for missing keys', async () => {
    await S.load({ languageCode: 'fr', countryCode: 'CA' });
    // The full name stays current although the table is registered under "fr"; lookups reach it
    // through the short name.
    expect(S.localeName).toBe('fr_CA');
    expect(isRegistered('fr')).toBe(true);
    expect(S.current.cancel).toBe('Annuler');
    expect(S.current.youAboutJoinCall(3)).toBe('Vous rejoignez un appel (3).');
    expect(S.current.meetingHistory).toBe('Meeting history');
    expect(textOf('months', [2])).toBe('2 months');
    // Neither the French nor the English table has this key.
    expect(textOf('nope')).toBeUndefined();
    expect(currentIntlLocale()).toBe('fr-CA');
  });

  it.each([
    [0, '0 jour'],
    [1, '1 jour'],
    [1.5, '1.5 jour'],
    [2, '2 jours'],
  ])('picks the French plural form of %d', async (count, text) => {
    // French counts with integer part 0 or 1 take the form for one, so 1.5 gives "1.5 jour" and 2
    // gives "2 jours".
    await S.load({ languageCode: 'fr', countryCode: 'CA' });
    expect(textOf('days', [count])).toBe(text);
  });

  it('switches back to English', async () => {
    // Registering a table does not by itself make its language current.
    await expect(initializeMessages('fr')).resolves.toBe(true);
    await S.load('en');
    // The second load finds English already registered and must leave it working.
    await S.load('en');
    expect(S.current.cancel).toBe('Cancel');
    // Zero tells the languages apart: English uses the form for other, French the one for one.
    expect(textOf('days', [0])).toBe('0 days');
  });
});
