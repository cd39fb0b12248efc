import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { S } from '../../../generated/l10n';
import { feedback } from '../../feedback';
import { OverlayHost } from '../overlay_host/overlay_host';
import { LanguagePicker } from './language_picker';
import { languageTable, resetLanguageTables } from './language_table';

// The hub builds its table anew each time it opens, so the names follow the current language.
async function openedIn(code: string) {
  await S.load(code);
  resetLanguageTables();
  render(
    <>
      <LanguagePicker table={() => languageTable('login')} onSelected={() => undefined} />
      <OverlayHost />
    </>,
  );
  await act(async () => {
    fireEvent.press(screen.getByTestId('language-picker'));
  });
  await act(() => jest.advanceTimersByTimeAsync(1000));
  const sheet = screen.getByTestId('language-options');
  return within(sheet)
    .getAllByRole('radio')
    .map((option) => within(option).getByText(/./).props.children as string);
}

describe('the language picker', () => {
  // The sheet's animation runs on the test's clock, so nothing moves once a case has ended.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => feedback.reset());
    resetLanguageTables();
    jest.useRealTimers();
  });

  it('in vi names the seven languages in order under "Ngôn ngữ", Vietnamese checked', async () => {
    expect(await openedIn('vi')).toEqual([
      'Tiếng Anh',
      'Tiếng Pháp',
      'Tiếng Indonesia',
      'Người Malaysia',
      'Tiếng Thổ Nhĩ Kỳ',
      'Tiếng Việt',
      'Tiếng Trung',
    ]);
    expect(within(screen.getByTestId('language-options')).getByText('Ngôn ngữ')).toBeTruthy();
    expect(screen.getByTestId('language-option-vi')).toBeChecked();
  });

  // Only "中文" is given; the other six are ours, so they are held to differ, not to a wording.
  it('in zh names seven different languages under "语言", Chinese last as "中文"', async () => {
    const names = await openedIn('zh');
    expect(new Set(names).size).toBe(7);
    expect(names[6]).toBe('中文');
    expect(within(screen.getByTestId('language-options')).getByText('语言')).toBeTruthy();
    expect(screen.getByTestId('language-option-zh')).toBeChecked();
  });
});
