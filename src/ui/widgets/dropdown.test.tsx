/*
 * Drives a dropdown through the sheet it opens: a press on the field brings up the menu, and a
 * press on a row closes it and reports the item. The overlay host is rendered beside the dropdown
 * because the sheet appears there. Fake timers let each test run the opening to its end, and the
 * shared `feedback` state is reset after each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { feedback } from '../feedback';
import { Dropdown } from './dropdown';
import { OverlayHost } from './overlay_host/overlay_host';

class Chain {
  /**
   * Two chains of the same name are different objects that `equals` calls the same, which lets the
   * tests tell identity from equality.
   */
  constructor(readonly name: string) {}
  equals(other: Chain): boolean {
    return other.name === this.name;
  }
}
const chains = [new Chain('SOL'), new Chain('BEP20'), new Chain('ORVHOLD')];

function show(
  value: Chain | undefined,
  onChanged: (c: Chain) => void,
  equals?: (a: Chain, b: Chain) => boolean,
) {
  render(
    <>
      <Dropdown
        hint="Select network"
        items={chains}
        value={value}
        onChanged={onChanged}
        itemLabel={(c) => c.name}
        equals={equals}
        testID="chain"
      />
      <OverlayHost />
    </>,
  );
}

/**
 * The press is awaited in `act` so the promises it starts can run; advancing the fake clock by
 * 1000 ms then runs the timers due in that time before the menu is looked up.
 */
async function openMenu() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('chain'));
  });
  await act(() => jest.advanceTimersByTimeAsync(1000));
  return screen.getByTestId('chain-menu');
}

describe('Dropdown', () => {
  beforeEach(() => jest.useFakeTimers());
  // `feedback` is a module-level object that outlives a test, so a sheet left open would carry
  // over. The reset comes first, while the fake clock is still in place.
  afterEach(() => {
    act(() => feedback.reset());
    jest.useRealTimers();
  });

  it('shows the hint until an item is selected, then the item', () => {
    show(undefined, () => undefined);
    expect(within(screen.getByTestId('chain')).getByText('Select network')).toBeTruthy();
    screen.unmount();
    show(chains[1], () => undefined);
    expect(screen.getByTestId('chain-value')).toHaveTextContent('BEP20');
    expect(within(screen.getByTestId('chain')).queryByText('Select network')).toBeNull();
  });

  it('offers every item in order in a sheet titled by the hint, and reports the one tapped', async () => {
    const picks: string[] = [];
    show(undefined, (c) => picks.push(c.name));
    const menu = await openMenu();
    expect(
      within(menu)
        .getAllByRole('radio')
        .map((r) => r.props.accessibilityLabel),
    ).toEqual(['SOL', 'BEP20', 'ORVHOLD']);
    expect(screen.getByTestId('modal-dialog').props.accessibilityLabel).toBe('Select network');
    await act(async () => {
      // Item ids count from zero, so 2 is the third chain, "ORVHOLD".
      fireEvent.press(screen.getByTestId('chain-item-2'));
    });
    expect(picks).toEqual(['ORVHOLD']);
    expect(screen.queryByTestId('chain-menu')).toBeNull();
  });

  it('reports a pick of the selected item again', async () => {
    const picks: Chain[] = [];
    show(chains[0], (c) => picks.push(c));
    await openMenu();
    await act(async () => {
      fireEvent.press(screen.getByTestId('chain-item-0'));
    });
    expect(picks).toEqual([chains[0]]);
  });

  it.each([
    ['identity by default: an equal copy selects nothing', undefined, 'Select network'],
    ['the equality given: an equal copy selects its item', (a: Chain, b: Chain) => a.equals(b), 'BEP20'],
  ])('matches the selected item by %s', async (_, equals, shown) => {
    // This copy isn't in `chains`. By identity no item matches it and the hint shows; compared by
    // name it matches the second item, and "BEP20" shows.
    show(new Chain('BEP20'), () => undefined, equals);
    expect(screen.getByTestId('chain')).toHaveTextContent(shown);
    const menu = await openMenu();
    const checked = within(menu)
      .getAllByRole('radio')
      .filter((r) => r.props.accessibilityState?.checked === true)
      .map((r) => r.props.accessibilityLabel);
    // The menu has to use the same equality as the field: the row is checked when `equals` is
    // given, and no row is without it.
    expect(checked).toEqual(equals ? ['BEP20'] : []);
  });

  it('closed by the back action reports nothing', async () => {
    const picks: Chain[] = [];
    show(chains[0], (c) => picks.push(c));
    await openMenu();
    await act(async () => {
      // Going back must not be taken for a pick of the current item, which is why a selected value
      // is set up here.
      feedback.back();
    });
    expect(screen.queryByTestId('chain-menu')).toBeNull();
    expect(picks).toEqual([]);
  });
});
