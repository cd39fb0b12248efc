/*
 * Walks the local PIN through set-up, refusals, the biometric offer and a change from the security
 * page, using the real AuthController on a simulated device. openDevice prepares the stored state
 * and renders the navigator, go and type drive the pages, and the cases read the result from Nav,
 * the controller and the device's storage. The same controller feeds the route guard, so a lock or
 * a PIN change made in a case directly affects where navigation ends. Time stands on fake timers,
 * which settle moves on by hand.
 */
import { DefaultTheme } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Registry } from '../app/registry';
import { AuthController } from '../controllers/auth_controller';
import { SystemController } from '../controllers/system_controller';
import { sessionDevice } from '../controllers/testing/session_device';
import type { UserApi } from '../data/repositories/user_repository';
import { AppNavigator } from './app_navigator';
import { Nav } from './nav';
import { feedback } from '../ui/feedback';
import { OverlayHost } from '../ui/widgets/overlay_host/overlay_host';
import { navigatorSuite } from './testing/navigator_suite';

// The PIN road never talks to the back end.
const noBackend = {} as UserApi;

/**
 * Moves the fake clock by zero milliseconds, five times: timers that are due run, and the async
 * form lets pending promises run between them. It needs the fake timers to be on.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await jest.advanceTimersByTimeAsync(0);
  });
}

/**
 * The order matters: stored data and biometrics are read first, then a PIN is set if the case
 * wants one, and only then does the navigator render, so the first guard decision already sees the
 * finished state.
 */
async function openDevice(options: { biometrics?: boolean; pin?: string } = {}) {
  const device = sessionDevice();
  if (options.biometrics) device.biometrics.reports = ['fingerprint'];
  const { auth, secure, storage } = await device.open(noBackend, { nav: Nav });
  await auth.getStorageData();
  await auth.checkBiometric();
  if (options.pin) await auth.finishSetupLocalPassword(options.pin);
  Registry.put(AuthController, auth);
  Registry.put(SystemController, {} as SystemController);
  // Sign-in is fixed to true, so the lock is what varies in these cases; isLocked is a function
  // and reads the controller afresh at each check.
  Nav.setGuardInputs({ isSignedIn: () => true, isLocked: () => auth.isLocked });
  render(<AppNavigator theme={DefaultTheme} renderOverlay={() => <OverlayHost />} />);
  await screen.findByTestId('splash-page');
  return { device, auth, secure, storage };
}

async function go(name: string, args?: Record<string, unknown>) {
  await act(async () => {
    void Nav.offAllNamed(name, { arguments: args });
  });
  await settle();
}

/**
 * The text given replaces the whole field, as a change event does; it is not added to what was
 * there.
 */
async function type(testID: string, text: string) {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId(testID), text);
  });
  await settle();
}

const toasts = () => feedback.toasts.map((t) => t.text);

navigatorSuite();
// Toasts and their animations run on the test's clock, so nothing moves once a case has ended.
beforeEach(() => jest.useFakeTimers());
// Toasts are cleared while the fake clock is still in place, before real timers return.
afterEach(() => {
  feedback.reset();
  jest.useRealTimers();
});

describe('first PIN set-up', () => {
  it('takes the PIN twice and leaves "/main" as the only page', async () => {
    const { auth, secure } = await openDevice();
    await go('/create-password');
    expect(screen.getByTestId('create-password-bar-title')).toHaveTextContent('CREATE SECURITY PASSWORD');
    expect(screen.queryByTestId('create-password-bar-back')).toBeNull();
    // Seven digits do nothing; the eighth completes the PIN and opens the next page without a
    // button.
    await type('create-password-field', '1234567');
    expect(Nav.currentName).toBe('/create-password');
    await type('create-password-field', '12345678');
    expect(Nav.currentName).toBe('/create-password/confirm');
    await type('create-password-confirm-field', '12345678');
    expect(Nav.currentName).toBe('/main');
    // The set-up pages are gone from the stack, so there is no way back into them from "/main".
    expect(Nav.stackDepth).toBe(1);
    expect(auth.isPasswordSet).toBe(true);
    await expect(auth.passwordAuth('12345678')).resolves.toBe(true);
    // The stored value must not contain the PIN as typed.
    expect(await secure.get('local_pass_hash')).not.toContain('12345678');
  });
});

describe('refusals on the way', () => {
  it('a confirmation that differs stays on the confirmation page', async () => {
    const { auth } = await openDevice();
    await go('/create-password');
    await type('create-password-field', '12345678');
    await type('create-password-confirm-field', '87654321');
    expect(toasts()).toEqual(['Passwords do not match']);
    expect(Nav.currentName).toBe('/create-password/confirm');
    // The first entry alone saves nothing; a PIN is set only after both entries agree.
    expect(auth.isPasswordSet).toBe(false);
  });

  it('the current PIN as the new one is refused on the first page', async () => {
    const { auth } = await openDevice({ pin: '11112222' });
    // With a PIN already stored, this grant is what lets the page open; the next case goes without
    // it and lands on the lock page instead.
    auth.grantPinChange();
    await go('/create-password', { enableBack: true });
    await type('create-password-field', '11112222');
    expect(toasts()).toEqual(['New password should be different from old password']);
    expect(Nav.currentName).toBe('/create-password');
  });

  it('without the current PIN a stored one is not replaced: the lock page asks first', async () => {
    const { auth } = await openDevice({ pin: '11112222' });
    await go('/main');
    await act(async () => {
      void Nav.toNamed('/create-password');
    });
    await settle();
    // The guard answers the request with the lock page. Going back from there returns to "/main",
    // and the old PIN still passes.
    expect(Nav.currentName).toBe('/local-auth');
    expect(screen.queryByTestId('local-auth-forgot')).toBeNull();
    await act(async () => void Nav.back());
    await settle();
    expect(Nav.currentName).toBe('/main');
    await expect(auth.passwordAuth('11112222')).resolves.toBe(true);
  });
});

describe('the biometric offer', () => {
  // The list holds the results the simulated prompt gives; Skip needs none. A failed prompt
  // doesn't hold the user up: it stores "false" and goes on to "/main" like Skip.
  it.each([
    ['Skip', 'false', 'enable-biometric-skip', []],
    ['a passed prompt', 'true', 'enable-biometric-enable', [true]],
    ['a failed prompt', 'false', 'enable-biometric-icon', [false]],
  ])('%s stores "enable_biometric" as %s', async (_, stored, button, outcomes) => {
    const { device, storage, auth } = await openDevice({ biometrics: true });
    device.biometrics.outcomes = [...outcomes];
    await go('/create-password');
    await type('create-password-field', '12345678');
    await type('create-password-confirm-field', '12345678');
    expect(Nav.currentName).toBe('/create-password/enable-biometric');
    expect(screen.getByTestId('biometric-icon-fingerprint', { includeHiddenElements: true })).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId(button)));
    await settle();
    expect(Nav.currentName).toBe('/main');
    expect(Nav.stackDepth).toBe(1);
    expect(await storage.get('enable_biometric')).toBe(stored);
    expect(auth.isBiometricEnabled).toBe(stored === 'true');
  });

  it('is never shown with "skipBiometric", and the stored switch stays as it was', async () => {
    const { storage } = await openDevice({ biometrics: true });
    await go('/create-password', { skipBiometric: true });
    await type('create-password-field', '12345678');
    await type('create-password-confirm-field', '12345678');
    expect(Nav.currentName).toBe('/main');
    // Undefined, not "false": skipping the offer writes nothing, whereas pressing Skip stores a
    // refusal.
    expect(await storage.get('enable_biometric')).toBeUndefined();
  });
});

describe('the PIN change from the security page', () => {
  it('asks the current PIN only, then takes a new one without the offer and ends on "/main" alone', async () => {
    const { auth, device, storage } = await openDevice({ biometrics: true, pin: '11112222' });
    await storage.set('enable_biometric', 'true');
    // openDevice read the storage before the switch was written, so it is read again here for the
    // controller to know about it.
    await auth.getStorageData();
    await go('/main');
    await act(async () => {
      void Nav.toNamed('/settings/account-security');
    });
    await settle();
    expect(screen.getByTestId('account-security-row-1')).toHaveTextContent('Change security password');
    await act(async () => fireEvent.press(screen.getByTestId('account-security-row-1')));
    await settle();
    expect(Nav.currentName).toBe('/local-auth');
    expect(screen.getByTestId('local-auth-subtitle')).toHaveTextContent('Input security password');
    expect(screen.queryByTestId('local-auth-switch')).toBeNull();
    // Biometrics are available and switched on, yet no prompt appears and no switch to it is
    // offered: changing the PIN requires the current PIN itself.
    expect(device.biometrics.prompts).toEqual([]);
    await type('local-auth-pin-field', '11112222');
    expect(Nav.currentName).toBe('/create-password');
    expect(screen.getByTestId('create-password-bar-title')).toHaveTextContent('NEW SECURITY PASSWORD');
    // Here the page has a back button and another title, unlike the first set-up, which has no
    // page to return to.
    expect(screen.getByTestId('create-password-bar-back')).toBeTruthy();
    await type('create-password-field', '33334444');
    await type('create-password-confirm-field', '33334444');
    expect(Nav.currentName).toBe('/main');
    expect(Nav.stackDepth).toBe(1);
    await expect(auth.passwordAuth('33334444')).resolves.toBe(true);
    // The earlier choice survives the change, because the offer was not shown and nothing rewrote
    // it.
    expect(await storage.get('enable_biometric')).toBe('true');
  });
});
