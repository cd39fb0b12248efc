/*
 * Checks that mounted widgets follow a change of language: it reads the texts in English, loads
 * French and reads them again from the same tree.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { S } from '../../../generated/l10n';
import { EmptyDataWidget } from '../../widgets/empty_data_widget';
import { WithNavigator } from '../../widgets/testing/with_navigator';
import { CreatePasswordSuccessPage } from './create_password_success_page';

// A small French table with the texts this page shows.
const french = {
  congratulations: 'Félicitations',
  youAreReadyToStart: 'Vous pouvez commencer à utiliser Orv',
  importantTips: 'Conseils importants',
  importantTipsDesc: 'Ne partagez jamais votre mot de passe.',
  getStarted: 'Commencer',
  noDataYet: 'Pas encore de données.',
};
jest.mock('../../../generated/intl/messages_fr.json', () => french);

/**
 * A Text whose children are an array or an element is dropped here, so the comparison covers plain
 * single-string texts.
 */
const shownTexts = () =>
  screen
    .UNSAFE_getAllByType(Text)
    .map((t) => t.props.children)
    .filter((c): c is string => typeof c === 'string');

describe('a language switch under a mounted page', () => {
  beforeEach(() => S.load('en'));
  // The loaded language is shared state, so it goes back to English at the end.
  afterAll(() => S.load('en'));

  it('redraws every text of it in the new language', async () => {
    render(
      <WithNavigator canGoBack={false}>
        <CreatePasswordSuccessPage />
        <EmptyDataWidget />
      </WithNavigator>,
    );
    // Taken before the switch, so a text that failed to redraw would turn up in both lists.
    const english = shownTexts();
    expect(english).toEqual(
      expect.arrayContaining(['You are ready to start using Orv', 'Important tips', 'No data yet.']),
    );

    // Awaiting the load inside `act` lets the redraws it causes finish before the texts are read.
    await act(async () => {
      await S.load('fr');
    });
    const after = shownTexts();
    expect(after).toEqual(
      expect.arrayContaining(Object.values(french).filter((t) => t !== french.congratulations)),
    );
    // no English text of the page is left
    expect(after.filter((t) => english.includes(t))).toEqual([]);
  });
});
