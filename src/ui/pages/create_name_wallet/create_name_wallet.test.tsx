/*
 * Tests the choice of the next route as a plain table, then the rendered page over a session
 * opened on a test device. The rendered case supplies what the page looks up around it: the
 * session's controller in the registry, a route entry in context and a host for overlays.
 * Navigation, registry and feedback are shared by the whole module, so they are reset before each
 * case.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Registry } from '../../../app/registry';
import { AuthController } from '../../../controllers/auth_controller';
import { sessionDevice } from '../../../controllers/testing/session_device';
import type { UserApi } from '../../../data/repositories/user_repository';
import { S } from '../../../generated/l10n';
import { Nav, RouteEntryContext, type NavEntry } from '../../../routes/nav';
import { feedback } from '../../feedback';
import { OverlayHost } from '../../widgets/overlay_host/overlay_host';
import { WithNavigator } from '../../widgets/testing/with_navigator';
import { CreateNameWalletPage, nextAfterWalletName } from './create_name_wallet_page';

// The toast is compared by its English text, so the strings must be loaded first.
beforeAll(() => S.load('en'));
// The toast's animation and its time on screen run on the test's clock, so nothing moves once a
// case has ended.
beforeEach(() => {
  jest.useFakeTimers();
  Nav.reset();
  Registry.reset();
  feedback.reset();
});
// Toasts are cleared while the fake clock is still in place, as their timers were made on it.
afterEach(() => {
  feedback.reset();
  jest.useRealTimers();
});

it.each([
  ['', false, undefined],
  ['mine', false, '/create-password'],
  ['mine', true, '/login'],
])('"Next" with %j and a PIN stored: %s goes to %s', (name, hasPin, next) => {
  expect(nextAfterWalletName(name, hasPin)).toBe(next);
});

it('keeps the typed name in the session, at most 12 characters, and refuses an empty one', async () => {
  const { auth } = await sessionDevice().open({} as UserApi);
  Registry.put(AuthController, auth);
  const entry = { id: 1, name: '/create-name-wallet', arguments: {}, parameters: {} } as NavEntry;
  render(
    <WithNavigator canGoBack>
      <RouteEntryContext.Provider value={entry}>
        <CreateNameWalletPage />
      </RouteEntryContext.Provider>
      <OverlayHost />
    </WithNavigator>,
  );
  const field = screen.getByTestId('create-name-wallet-field');
  expect(field.props.maxLength).toBe(12);
  // Pressed before anything is typed, so the session's name is still empty and the toast is the
  // expected answer.
  await act(async () => fireEvent.press(screen.getByTestId('create-name-wallet-next')));
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(feedback.toasts.map((t) => t.text)).toEqual(['Please enter your wallet name']);
  fireEvent.changeText(field, 'savings');
  // The name is in the session as soon as the text changes, without another press of "Next".
  expect(auth.walletName).toBe('savings');
});
