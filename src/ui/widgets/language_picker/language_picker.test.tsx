import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { S } from '../../../generated/l10n';
import { FakeSelectionNavigator } from '../selection/testing/fake_selection_navigator';
import { pickLanguage } from './language_picker';
import { buildLanguageTable, type LanguageTable } from './language_table';

const optionLabels = () =>
  screen.getAllByRole('radio').map((option) => option.props.accessibilityLabel as string);

async function openedIn(code: string, table?: LanguageTable) {
  await S.load(code);
  const navigator = new FakeSelectionNavigator();
  const picked = pickLanguage(table ?? buildLanguageTable(), navigator);
  // The page's code loads on first use before it is drawn.
  await waitFor(() => expect(navigator.pushes).toBe(1));
  return { navigator, picked };
}

// The picker loads the selection page's code on first use; loaded here, a case waits only for the page.
beforeAll(() => import('../selection'));
afterAll(() => S.load('en'));

describe('the language picker', () => {
  it('in vi names the seven languages in order under "Ngôn ngữ", Vietnamese checked', async () => {
    await openedIn('vi');
    expect(optionLabels()).toEqual([
      'Tiếng Anh',
      'Tiếng Pháp',
      'Tiếng Indonesia',
      'Người Malaysia',
      'Tiếng Thổ Nhĩ Kỳ',
      'Tiếng Việt',
      'Tiếng Trung',
    ]);
    expect(screen.getByText('Ngôn ngữ')).toBeTruthy();
    expect(screen.getByTestId('selection-option-5')).toBeChecked();
  });

  // Only "中文" is given; the other six are ours, so they are held to differ, not to a wording.
  it('in zh names seven different languages under "语言", Chinese last as "中文"', async () => {
    await openedIn('zh');
    const names = optionLabels();
    expect(new Set(names).size).toBe(7);
    expect(names[6]).toBe('中文');
    expect(screen.getByText('语言')).toBeTruthy();
    expect(screen.getByTestId('selection-option-6')).toBeChecked();
  });

  it('a pick gives its code; going back gives the current language again', async () => {
    const first = await openedIn('en');
    fireEvent.press(screen.getByTestId('selection-option-1'));
    await expect(first.picked).resolves.toBe('fr');

    const second = await openedIn('tr');
    act(() => second.navigator.systemBack());
    await expect(second.picked).resolves.toBe('tr');
  });

  // Two codes under one name: the map's first entry wins, as the table's order says.
  it('a name held by two entries gives the first in the table', async () => {
    const table = new Map([
      ['en', 'English'],
      ['zh', 'Same'],
      ['fr', 'Same'],
    ]);
    const { picked } = await openedIn('en', table);
    // French is the second option; Chinese, last, has the same name and comes first in the map.
    fireEvent.press(screen.getByTestId('selection-option-1'));
    await expect(picked).resolves.toBe('zh');
  });
});
