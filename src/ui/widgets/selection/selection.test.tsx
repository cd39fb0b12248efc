/*
 * Drives openSelection through a fake navigator, from opening the page to the list its promise
 * resolves with. The ways of leaving covered are a system back, the bar's back button and a pick.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { openSelection } from './open_selection';
import { SelectionInput } from './selection_input';
import { FakeSelectionNavigator as FakeNavigator } from './testing/fake_selection_navigator';

interface Chain {
  name: string;
}

function openWith<T>(items: T[], selected: T[], getLabel: (t: T) => string, onChanged?: (s: T[]) => void) {
  const navigator = new FakeNavigator();
  const input = new SelectionInput({ title: 'Language', items, selected, getLabel, onChanged });
  // Not awaited, since the promise settles only after the page closes; openSelection pushes the
  // page before its first await, so callers can query it at once.
  const result = openSelection(input, navigator);
  return { navigator, result };
}

/**
 * Checked flags in the order the options are listed, not the order they were selected.
 */
const radios = () => screen.getAllByRole('radio').map((r) => r.props.accessibilityState.checked);

describe('openSelection', () => {
  it('going back without a pick returns the initial selection without repeats', async () => {
    const { navigator, result } = openWith(['en', 'fr', 'zh'], ['fr', 'en', 'fr'], (s) => s);
    expect(radios()).toEqual([true, true, false]);
    act(() => navigator.systemBack());
    // The order comes from the selection, not the items: of fr, en, fr the first two stay and the
    // repeated fr is dropped.
    await expect(result).resolves.toEqual(['fr', 'en']);
  });

  it('picking the option already selected closes the page with that one option', async () => {
    const onChanged = jest.fn();
    const { navigator, result } = openWith(['en', 'fr'], ['fr'], (s) => s.toUpperCase(), onChanged);
    expect(screen.getByText('FR')).toBeTruthy();
    // Picking a selected option is still a pick: it reports the change and closes the page.
    fireEvent.press(screen.getByLabelText('FR'));
    await expect(result).resolves.toEqual(['fr']);
    expect(onChanged).toHaveBeenCalledWith(['fr']);
    expect(navigator.backResults).toEqual([['fr']]);
  });

  it('an empty selection shows every radio off; equal records are both shown and count once', async () => {
    const items: Chain[] = [{ name: 'BEP20' }, { name: 'Solana' }, { name: 'BEP20' }];
    const { result } = openWith(items, [], (c) => c.name);
    expect(radios()).toEqual([false, false, false]);
    expect(screen.getAllByText('BEP20')).toHaveLength(2);
    // Two rows share the label BEP20, so the test picks by row index.
    fireEvent.press(screen.getByTestId('selection-option-2'));
    await expect(result).resolves.toEqual([{ name: 'BEP20' }]);
  });

  it("the app bar's back returns the current selection", async () => {
    const { navigator, result } = openWith(['en', 'fr'], ['en'], (s) => s);
    fireEvent.press(screen.getByTestId('selection-back'));
    await expect(result).resolves.toEqual(['en']);
    // The back button hands over the unchanged selection as its result.
    expect(navigator.backResults).toEqual([['en']]);
  });
});
