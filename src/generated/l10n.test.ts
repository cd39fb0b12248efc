/*
 * Checks the text catalogue from the outside: reading before a load, English texts, templates and
 * plurals, the fallback to English, switching languages, and the delegate built on the same load.
 * The cases share one catalogue, so those that depend on a starting language load it themselves or
 * in beforeAll. MobX autorun records what an observer sees, which shows whether a switch arrives
 * in one step.
 */
import { autorun } from 'mobx';
import accessorKeys from './intl/accessor_keys.json';
import englishJson from './intl/messages_en.json';
import { isRegistered } from './intl/runtime';
import { findExact } from './intl/tables';
import { AppLocalizationDelegate, initializeMessages, S } from './l10n';

const english = englishJson as Record<string, unknown>;
/**
 * Reads the English table itself, with no fallback in between, so a key it lacks comes back as
 * undefined.
 */
const en = () => findExact('en')!;

describe('before the first load', () => {
  it('has no catalogue', () => {
    // A catalogue of its own: the other cases here load one into the shared module.
    jest.isolateModules(() => {
      // This S shadows the imported one. With the outer S the result would depend on which cases
      // had run before.
      const { S } = jest.requireActual<typeof import('./l10n')>('./l10n');
      expect(() => S.current).toThrow('before the first S.load');
      expect(S.localeName).toBeUndefined();
    });
  });
});

describe('English', () => {
  beforeAll(() => S.load('en'));

  it('reads texts and templates', () => {
    expect(S.current.login).toBe('Login');
    expect(S.current.otpSent('a@b.c')).toBe(
      'The system has sent an OTP to email a@b.c. Please check your email to get the code to verify your registration.',
    );
  });

  it('holds 739 keys, 408 text accessors and 17 methods, each property giving its table text', () => {
    // The accessor lists cover 408 + 17 = 425 keys against 739 in the table, so at least 314
    // entries have no accessor and are read by key.
    expect(Object.keys(english)).toHaveLength(739);
    expect(accessorKeys.properties).toHaveLength(408);
    expect(Object.keys(accessorKeys.methods)).toHaveLength(17);
    const catalogue = S.current as unknown as Record<string, string>;
    // Key and text are compared as a pair so that a failure names the key.
    for (const key of accessorKeys.properties) expect([key, catalogue[key]]).toEqual([key, english[key]]);
  });

  // Each reader is a function because the case list is built while the tests are collected, before
  // beforeAll has loaded English; reading S.current at that point would throw.
  it.each([
    [() => S.current.ofLimitMember(10), 'of 10 selected'],
    [() => S.current.limitMembersGroup(10), 'Groups are limited to a maximum of 10 people'],
    [() => S.current.pleaseWaitToUpdateNickname(10), 'Please wait 10 minutes before changing nickname'],
    [() => S.current.youAboutJoinCall(1), 'You are about to join a call. 1 more people are in the call.'],
    [() => S.current.resendIn('59s'), 'Resend email (59s)'],
    [() => S.current.confirmBlockContact('Ann'), 'Are you sure you want to block Ann?'],
    [() => S.current.confirmUnBlockContact('Ann'), 'Are you sure you want to unblock Ann?'],
    [() => S.current.userLeaveGroup('Bo'), 'Bo has left the group'],
    [() => S.current.invalidNickName, 'Invalid nickname '],
    [() => S.current.confirmShareLocation, 'Confirm share location ?'],
    [() => S.current.invalidTimeFrom, 'Invalid Time \nThe start time cannot be after the end time.'],
    [
      () => S.current.recoveryWarning,
      'Quillmark cannot recover your wallet should you lose it.\nYou can find your seed phrase in',
    ],
    [() => S.current.ok, 'OK'],
  ])('case %#', (read, text) => {
    expect(read()).toBe(text);
  });

  // Exactly 1 takes the singular; 0, 2 and 1.5 take the plural, and the count is printed as it was
  // given.
  it.each([
    ['days', 1, '1 day'],
    ['days', 0, '0 days'],
    ['days', 2, '2 days'],
    ['days', 1.5, '1.5 days'],
    ['months', 1, '1 month'],
    ['months', 12, '12 months'],
  ])('%s with %d gives %s', (key, count, text) => {
    expect(en().lookup(key, [count])).toBe(text);
  });

  // Arguments go in by number, not by reading order: agreePrivacy gets the privacy policy first
  // but shows it last. One argument may also land twice, as Swapper does.
  it.each([
    [
      'agreePrivacy',
      ['Privacy policy', 'Terms and conditions'],
      'By continue, you agree to our Terms and conditions and Privacy policy.',
    ],
    ['resultSearchChat', [3, 12], '3 of 12'],
    [
      'warningClickOpenDapp',
      ['Swapper', 'Terms', 'Policy'],
      'You are about to enter the third-party Dapp <<Swapper>>. Your usage behavior on the third-party Dapp is applicable to the the third-party Dapp’s Terms and Policy, and <<Swapper>> is directly and solely responsible to you!',
    ],
    ['walletBalance', [], 'Wallet balance: '],
  ])('table-only %s', (key, args, text) => {
    expect(en().lookup(key, args)).toBe(text);
  });

  it('matches keys exactly, case included', () => {
    // Keys are looked up as the table spells them, so the key "waring" has to stay as it is
    // although its text reads "Warning".
    expect(en().lookup('Ok')).toBeUndefined();
    expect(en().lookup('waring')).toBe('Warning');
  });
});

describe('loading locales', () => {
  it('shows English for the keys a language lacks, and re-runs observers on the change', async () => {
    // autorun runs once at once, so English has to be current first for the record to start with a
    // known pair.
    await S.load('en');
    const seen: string[] = [];
    const stop = autorun(() => seen.push(`${S.localeName}:${S.current.cancel}`));
    const before = S.current;
    const loaded = await S.load('fr');
    stop();
    expect(loaded).toBe(S.current);
    expect(S.current).not.toBe(before);
    expect(isRegistered('fr')).toBe(true);
    expect(S.current.meetingHistory).toBe('Meeting history');
    expect(S.current.youAboutJoinCall(3)).toBe(
      'You are about to join a call. 3 more people are in the call.',
    );
    // Two records mean that name and texts changed together; updating them one after the other
    // would add a mixed pair such as "fr:Cancel".
    expect(seen).toEqual(['en:Cancel', 'fr:Annuler']);
  });

  it('shows English for an unsupported language and still makes it current', async () => {
    // A language without a table is no error: the promise resolves to false, and S.load goes on
    // with English texts under the new name.
    await expect(initializeMessages('de')).resolves.toBe(false);
    const before = S.current;
    await S.load('de');
    expect(S.localeName).toBe('de');
    expect(S.current).not.toBe(before);
    expect(S.current.login).toBe('Login');
    expect(isRegistered('de')).toBe(false);
  });

  it('switches in one step once the table has loaded, the last load asked for winning', async () => {
    await S.load('en');
    const seen: string[] = [];
    const stop = autorun(() => seen.push(`${S.localeName}:${S.current.cancel}`));
    const first = S.load({ languageCode: 'zh', scriptCode: 'Hans', countryCode: '' });
    const second = S.load({ languageCode: 'fr', countryCode: 'CA' });
    // Both loads have been asked for, yet English stays current until a table is there.
    expect(S.localeName).toBe('en');
    await Promise.all([first, second]);
    stop();
    expect(S.localeName).toBe('fr_CA');
    // No Chinese pair appears between the two, so the overtaken load never reached the observer.
    // "fr_CA" uses the French table but keeps its full name.
    expect(seen).toEqual(['en:Cancel', 'fr_CA:Annuler']);
  });
});

describe('AppLocalizationDelegate', () => {
  const delegate = new AppLocalizationDelegate();

  // "in" is the older code for Indonesian, whose table is listed under "id".
  it.each([
    ['in', true],
    [{ languageCode: 'zh', countryCode: 'TW' }, true],
    ['vi', true],
    ['de', false],
  ] as const)('isSupported(%j) is %s', (locale, supported) => {
    expect(delegate.isSupported(locale)).toBe(supported);
  });

  it('loads like S.load and never asks to reload', async () => {
    const s = await delegate.load('tr');
    expect(s).toBe(S.current);
    expect(S.localeName).toBe('tr');
    expect(delegate.shouldReload()).toBe(false);
    expect(delegate.supportedLocales.map((l) => l.languageCode)).toEqual([
      'en',
      'fr',
      'id',
      'ms',
      'tr',
      'vi',
      'zh',
    ]);
  });
});
