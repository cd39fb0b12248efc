/*
 * Checks the search state on its own first, then through the rendered field. The tests replace the
 * timed wait after a search with one they end themselves, which lets them look at the moment when
 * the action is over but the state is still busy. Console output is captured, since a refused or
 * failed search shows itself only as a debug line.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { S } from '../../generated/l10n';
import { SearchInput, SearchInputState, searchSettleMs } from './search_input';

// The widget reads S.current.search for its accessible name, so the texts must be loaded before
// the first render.
beforeAll(async () => {
  await S.load('en');
});

/** A settle wait the test ends by hand, so "still busy after the action" is observable. */
function manualSettle() {
  const waits: { ms: number; end(): void }[] = [];
  // The promise stays pending until the test calls the recorded end(), and the requested length is
  // kept for checking.
  const settle = (ms: number) => new Promise<void>((end) => waits.push({ ms, end }));
  return { settle, waits };
}

let debug: jest.SpyInstance;
beforeEach(() => {
  // Keeps the expected debug lines out of the test output while recording them for the assertions.
  debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('SearchInputState', () => {
  it('does nothing for an empty text', async () => {
    const action = jest.fn(async () => undefined);
    const state = new SearchInputState('', manualSettle().settle);
    // Nobody ends a settle wait here, so this await returns only because an empty text leaves
    // before reaching it.
    await state.search('', action);
    expect(action).not.toHaveBeenCalled();
    expect(state.busy).toBe(false);
  });

  it('stays busy until the settle wait after the action, refusing a second search meanwhile', async () => {
    const { settle, waits } = manualSettle();
    // Assigned when the action is called, because a promise runs its executor at once.
    let finish!: () => void;
    const action = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const state = new SearchInputState('', settle);

    // Left unawaited on purpose: search runs synchronously up to its first await, so busy and the
    // action call can be checked straight away.
    const first = state.search('abc', action);
    expect(state.busy).toBe(true);
    expect(action).toHaveBeenCalledWith('abc');

    await state.search('second', action);
    expect(action).toHaveBeenCalledTimes(1);
    expect(debug).toHaveBeenCalledWith('Button is loading');

    finish();
    // Gives search its turns to resume after the action and ask for the settle wait; without them
    // waits would still be empty.
    await Promise.resolve();
    await Promise.resolve();
    expect(waits.map((w) => w.ms)).toEqual([searchSettleMs]);
    expect(state.busy).toBe(true); // the action ended, the spinner stays
    waits[0]!.end();
    await first;
    expect(state.busy).toBe(false);
  });

  it('logs a failed action and becomes usable again', async () => {
    const { settle, waits } = manualSettle();
    const state = new SearchInputState('', settle);
    const running = state.search('x', async () => {
      throw new Error('offline');
    });
    // The rejection has to be caught and logged before the settle wait exists, so waits[0] is
    // undefined until these turns have passed.
    await Promise.resolve();
    await Promise.resolve();
    expect(debug).toHaveBeenCalledWith('Error occurred: Error: offline');
    waits[0]!.end();
    await running;
    expect(state.busy).toBe(false);
  });
});

describe('SearchInput', () => {
  it('searches the typed text from the button and shows the spinner while busy', async () => {
    const { settle, waits } = manualSettle();
    const state = new SearchInputState('', settle);
    const onSearch = jest.fn(async () => undefined);
    const onChanged = jest.fn();
    render(
      <SearchInput
        state={state}
        showSearchButton
        onSearch={onSearch}
        onChanged={onChanged}
        hintText="Find"
      />,
    );

    fireEvent.press(screen.getByTestId('search-input-button'));
    expect(onSearch).not.toHaveBeenCalled(); // empty field

    fireEvent.changeText(screen.getByTestId('search-input'), 'bob');
    expect(onChanged).toHaveBeenLastCalledWith('bob');
    // The async act lets the observer redraw with the new busy value before the assertions.
    await act(async () => {
      fireEvent.press(screen.getByTestId('search-input-button'));
    });
    expect(onSearch).toHaveBeenCalledWith('bob');
    // Drawn, but left to the button's busy state for screen readers.
    expect(screen.getByTestId('search-input-spinner', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('search-input-spinner')).toBeNull();
    // The widget sets aria-busy, which Pressable merges into accessibilityState.
    expect(screen.getByTestId('search-input-button').props.accessibilityState).toMatchObject({ busy: true });

    // The action has already ended, but its settle wait has not, so submitting from the keyboard
    // is refused just like the button.
    await act(async () => {
      fireEvent(screen.getByTestId('search-input'), 'submitEditing', { nativeEvent: { text: 'bob' } });
    });
    expect(onSearch).toHaveBeenCalledTimes(1);

    // Ending the wait clears busy, and act covers the redraw that swaps the spinner for the icon.
    await act(async () => waits[0]!.end());
    expect(screen.queryByTestId('search-input-spinner', { includeHiddenElements: true })).toBeNull();
  });

  it('has no button without the search-button flag, but the keyboard still submits', async () => {
    const onSearch = jest.fn(async () => undefined);
    render(
      <SearchInput
        initialText="abc"
        onSearch={onSearch}
        state={new SearchInputState('abc', async () => undefined)}
      />,
    );
    expect(screen.queryByTestId('search-input-button')).toBeNull();
    await act(async () => {
      fireEvent(screen.getByTestId('search-input'), 'submitEditing', { nativeEvent: { text: 'abc' } });
    });
    expect(onSearch).toHaveBeenCalledWith('abc');
  });
});
