/*
 * Checks the main pages' app bar at two levels: the pure choices of leading control and title
 * text, and the rendered bar with its presses. Navigation is replaced by spies before each test,
 * so a press is judged by the path or call it produces and no real route changes. Where back
 * matters, the bar is wrapped in a navigator that says whether there is a route to go back to.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { S } from '../../generated/l10n';
import { Nav } from '../../routes/nav';
import { leadingControl, MainAppBar, mainTitleText } from './main_app_bar';
import { WithNavigator } from './testing/with_navigator';

// The bar takes its accessibility labels from `S.current`, so the English texts are loaded before
// anything is rendered.
beforeAll(async () => {
  await S.load('en');
});

let toNamed: jest.SpyInstance;
let safeBack: jest.SpyInstance;
beforeEach(() => {
  toNamed = jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
  safeBack = jest.spyOn(Nav, 'safeBack').mockImplementation(() => undefined);
});
// Puts the real `Nav` methods back, so the next `beforeEach` makes new spies and the call counts
// below start from zero.
afterEach(() => jest.restoreAllMocks());

describe('MainAppBar', () => {
  it.each([
    [true, true, 'back'],
    [true, false, 'menu'], // the first route of the app: nothing to pop
    [false, true, 'menu'],
    [false, false, 'menu'],
  ] as const)('back flag %s, can go back %s: %s', (enableBack, canGoBack, control) => {
    expect(leadingControl(enableBack, canGoBack)).toBe(control);
    render(
      <WithNavigator canGoBack={canGoBack}>
        <MainAppBar title="Wallet" enableBack={enableBack} />
      </WithNavigator>,
    );
    // Both ids are checked in each case, so a bar that drew both controls, or neither, would fail.
    expect(screen.queryByTestId('main-app-bar-back') !== null).toBe(control === 'back');
    expect(screen.queryByTestId('main-app-bar-menu') !== null).toBe(control === 'menu');
  });

  // `enableBack` is set here, yet the menu is drawn because the navigator cannot go back.
  it('opens the settings from the menu and the profile from the title plate', () => {
    render(
      <WithNavigator canGoBack={false}>
        <MainAppBar title="Wallet" enableBack />
      </WithNavigator>,
    );
    fireEvent.press(screen.getByTestId('main-app-bar-menu'));
    expect(toNamed).toHaveBeenLastCalledWith('/settings');
    fireEvent.press(screen.getByTestId('main-app-bar-plate'));
    expect(toNamed).toHaveBeenLastCalledWith('/profile');
    expect(toNamed).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('main-app-bar-title')).toHaveTextContent('WALLET');
  });

  it('goes back safely, or runs the page’s own back action instead', () => {
    const onBack = jest.fn();
    const { rerender } = render(
      <WithNavigator canGoBack>
        <MainAppBar title="x" enableBack />
      </WithNavigator>,
    );
    fireEvent.press(screen.getByTestId('main-app-bar-back'));
    expect(safeBack).toHaveBeenCalledTimes(1);
    rerender(
      <WithNavigator canGoBack>
        <MainAppBar title="x" enableBack onBack={onBack} />
      </WithNavigator>,
    );
    // The `safeBack` count stays at 1 from the first press, which shows that `onBack` runs in
    // place of the default and not as well as it.
    fireEvent.press(screen.getByTestId('main-app-bar-back'));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(safeBack).toHaveBeenCalledTimes(1);
    expect(toNamed).not.toHaveBeenCalled();
  });

  // A rank of two spaces trims to an empty text, which counts as no rank, so the title "Wallet" is
  // used.
  it.each([
    ['rank shown', true, { rankName: 'Gold' }, 'Gold'],
    ['rank not asked for', false, { rankName: 'Gold' }, 'Wallet'],
    ['no current account', true, undefined, 'Wallet'],
    ['user without a rank', true, { rankName: '  ' }, 'Wallet'],
  ] as const)('title text: %s', (_case, showRank, user, text) => {
    expect(mainTitleText('Wallet', showRank, user)).toBe(text);
  });

  it('draws the rank picture only with the rank flag, with the default picture when there is none', () => {
    const { rerender } = render(<MainAppBar title="Wallet" showRank user={{ rankName: 'Gold' }} />);
    expect(screen.getByTestId('main-app-bar-title')).toHaveTextContent('GOLD');
    // The user has a rank name but no `rankImage`, so the picture is found under the id ending in
    // "-default".
    expect(
      screen.getByTestId('main-app-bar-rank-image-default', { includeHiddenElements: true }),
    ).toBeTruthy();
    rerender(<MainAppBar title="Wallet" user={{ rankName: 'Gold' }} />);
    expect(screen.queryByTestId('main-app-bar-rank-image', { includeHiddenElements: true })).toBeNull();
  });

  it('shows a given title view in place of the plate', () => {
    render(<MainAppBar title="Wallet" titleView={<Text>Custom</Text>} />);
    expect(screen.getByText('Custom')).toBeTruthy();
    expect(screen.queryByTestId('main-app-bar-plate')).toBeNull();
  });
});
