/*
 * Checks capitals under several loaded languages: Turkish writes "i" as dotted "İ", Indonesian as
 * plain "I". English is loaded again at the end.
 */
import { S } from '../generated/l10n';
import { upperCaseText } from './upper_case';

afterAll(() => S.load('en'));

describe('upperCaseText', () => {
  it.each([
    ['tr', 'Profil', 'PROFİL'],
    ['id', 'Profil', 'PROFIL'],
    ['tr', 'Çıkış', 'ÇIKIŞ'],
    ['tr', 'Ayar', 'AYAR'],
    ['en', 'Profile', 'PROFILE'],
  ])('in %s writes "%s" as "%s"', async (language, text, capitals) => {
    await S.load(language);
    expect(upperCaseText(text)).toBe(capitals);
  });
});
