/*
 * Checks capitals by language, first from the function alone and then as drawn by a title plate.
 */
import { render, screen } from '@testing-library/react-native';
import { S } from '../generated/l10n';
import { PlateTitle } from '../ui/widgets/title_plate';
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

  it('writes a title plate in the capitals of the current language', async () => {
    await S.load('tr');
    // Turkish has to be loaded before this line, since the catalogue text is read while the
    // element is built.
    render(<PlateTitle text={S.current.profile} />);
    expect(screen.getByTestId('title-plate-text')).toHaveTextContent('PROFİL');
  });
});
