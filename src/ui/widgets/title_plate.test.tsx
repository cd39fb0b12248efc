/*
 * Checks that `PlateTitle` capitalises by the rules of the loaded language: Turkish turns i into
 * the dotted İ, Indonesian into a plain I.
 */
import { render, screen } from '@testing-library/react-native';
import { S } from '../../generated/l10n';
import { PlateTitle } from './title_plate';

afterAll(() => S.load('en'));

describe('PlateTitle', () => {
  it.each([
    ['tr', 'PROFİL'],
    ['id', 'PROFIL'],
  ])('writes the profile title in the capitals of "%s": %s', async (language, capitals) => {
    await S.load(language);
    render(<PlateTitle text={S.current.profile} />);
    expect(screen.getByTestId('title-plate-text')).toHaveTextContent(capitals);
  });
});
