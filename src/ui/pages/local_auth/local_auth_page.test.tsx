/*
 * Tests the lock page through a real AuthController running on a fake device. Each page case
 * describes the device and the route arguments, lets `openPage` prepare the session and render,
 * then moves a fake clock and reads the screen, the recorded prompts and the toasts. The session
 * has to be complete before the render, because the page decides once, at creation, whether
 * biometrics are offered. Nav, Registry and `feedback` are shared between cases and are reset
 * before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Registry } from '../../../app/registry';
import { AuthController } from '../../../controllers/auth_controller';
import { sessionDevice } from '../../../controllers/testing/session_device';
import type { BiometricReport } from '../../../data/services/biometrics/biometrics_port';
import type { UserApi } from '../../../data/repositories/user_repository';
import { S } from '../../../generated/l10n';
import { Nav, RouteEntryContext, type NavEntry, type RouteArgs } from '../../../routes/nav';
import { feedback } from '../../feedback';
import { OverlayHost } from '../../widgets/overlay_host/overlay_host';
import { WithNavigator } from '../../widgets/testing/with_navigator';
import { LocalAuthPage } from './local_auth_page';
import { readLocalAuthArgs } from './local_auth_state';
import type { Pbkdf2Sha256 } from '../../../utils/pin_verifier';

/**
 * The state of the phone before the page opens. Leaving everything out gives a device with no
 * biometrics, the switch untouched and no PIN set, so the PIN view shows.
 */
interface Device {
  reports?: BiometricReport[];
  switchOn?: boolean;
  pin?: string;
  derivePin?: Pbkdf2Sha256;
}

async function openPage(args: RouteArgs, device: Device = {}) {
  const phone = sessionDevice();
  phone.biometrics.reports = device.reports ?? [];
  const { auth, storage } = await phone.open({} as UserApi, {
    nav: Nav,
    ...(device.derivePin ? { derivePin: device.derivePin } : {}),
  });
  // The switch is stored as the string 'true', and before `getStorageData` runs, so the session
  // can pick it up. All of these steps must end before the render: LocalAuthState computes
  // `canBiometric` in its constructor and doesn't follow later changes.
  if (device.switchOn) await storage.set('enable_biometric', 'true');
  await auth.getStorageData();
  await auth.checkBiometric();
  if (device.pin) await auth.finishSetupLocalPassword(device.pin);
  // The page finds its controller through the registry, so this must come before the render.
  Registry.put(AuthController, auth);
  const entry = {
    id: 1,
    name: '/local-auth',
    screen: '/local-auth',
    arguments: args,
    parameters: {},
  } as NavEntry;
  // OverlayHost stands beside the page rather than inside it, within the same navigator.
  render(
    <WithNavigator canGoBack>
      <RouteEntryContext.Provider value={entry}>
        <LocalAuthPage />
      </RouteEntryContext.Provider>
      <OverlayHost />
    </WithNavigator>,
  );
  // `prompts` is the live array that the fake biometrics append to, so a test can hold it once and
  // watch its length grow as the clock moves.
  return { prompts: phone.biometrics.prompts, biometrics: phone.biometrics };
}

/**
 * Fires the timers due within `ms`, then gives promise continuations a turn in a second `act`.
 * `later(0)` is therefore useful by itself: it moves no time but lets a finished check reach the
 * screen.
 */
async function later(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await act(async () => {
    await Promise.resolve();
  });
}

beforeAll(() => S.load('en'));
// Fake timers have to be in place before a page renders, since its animation frame and prompt
// delay are scheduled on mount.
beforeEach(() => {
  jest.useFakeTimers();
  Nav.reset();
  Registry.reset();
  feedback.reset();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('arguments', () => {
  // The null row shows that null counts as missing: only a real `false` turns back off and only a
  // real `true` forces the PIN. The default title is English because the table is read after 'en'
  // has loaded.
  it.each([
    [{}, { title: 'Authenticate', subtitle: undefined, enableBack: true, forcePassword: false }],
    [
      { title: null, subtitle: null, enableBack: null, forcePassword: null },
      { title: 'Authenticate', subtitle: undefined, enableBack: true, forcePassword: false },
    ],
    [
      { title: 'T', subtitle: 'Sub', enableBack: false, forcePassword: true },
      { title: 'T', subtitle: 'Sub', enableBack: false, forcePassword: true },
    ],
  ])('%j reads as %j', (args, read) => {
    expect(readLocalAuthArgs(args)).toEqual(read);
  });

  it.each([
    [{ enableBack: true }, true],
    [{ enableBack: false }, false],
  ])('%j: the back button shows: %s', async (args, shown) => {
    await openPage(args);
    expect(screen.queryByTestId('local-auth-bar-back') !== null).toBe(shown);
  });

  it('shows the subtitle in place of "Forgot password?"', async () => {
    await openPage({ subtitle: 'Input security password' });
    expect(screen.getByTestId('local-auth-subtitle')).toHaveTextContent('Input security password');
    expect(screen.queryByTestId('local-auth-forgot')).toBeNull();
  });
});

describe('which way it unlocks', () => {
  // The first three rows each break one of the conditions for biometrics (not forced, a type
  // reported, switch on), and the last meets them all.
  it.each<[string, boolean, BiometricReport[], boolean, 'pin' | 'biometric']>([
    ['PIN forced: PIN only', true, ['face'], true, 'pin'],
    ['no biometrics on the device: PIN only', false, [], true, 'pin'],
    ['biometrics switched off: PIN only', false, ['face'], false, 'pin'],
    ['biometrics offered and on: biometric view, bar and prompt', false, ['face'], true, 'biometric'],
  ])('%s', async (_, forcePassword, reports, switchOn, view) => {
    const { prompts } = await openPage({ forcePassword }, { reports, switchOn });
    expect(screen.getByTestId(`local-auth-${view}`)).toBeTruthy();
    expect(screen.queryByTestId('local-auth-switch') !== null).toBe(view === 'biometric');
    // At 150 ms the 200 ms delay can't have passed, so no row has a prompt yet. At 250 ms it has,
    // with 50 ms to spare for the animation frame that comes before the delay.
    await later(150);
    expect(prompts).toHaveLength(0);
    await later(100);
    expect(prompts).toHaveLength(view === 'biometric' ? 1 : 0);
  });

  it.each<[BiometricReport[], string, string]>([
    [['face'], 'Face ID', 'biometric-icon-face'],
    [['fingerprint'], 'Fingerprint', 'biometric-icon-fingerprint'],
    [['strong'], 'Biometric', 'biometric-icon-both'],
  ])('%j is named %s', async (reports, title, icon) => {
    await openPage({}, { reports, switchOn: true });
    expect(screen.getByTestId('local-auth-subtitle')).toHaveTextContent(`Unlock Orv App with ${title}`);
    expect(screen.getByTestId(icon, { includeHiddenElements: true })).toBeTruthy();
    // Once the PIN view is chosen, the switch offers the way back and so carries the biometric
    // name.
    await act(async () => fireEvent.press(screen.getByTestId('local-auth-switch')));
    expect(screen.getByTestId('local-auth-switch-label')).toHaveTextContent(title);
  });

  it('checks the PIN, not biometrics, once the PIN view is chosen; a wrong one is refused', async () => {
    const { prompts, biometrics } = await openPage(
      {},
      { reports: ['face'], switchOn: true, pin: '13572468' },
    );
    // Refuses the automatic prompt, so the page stays open for the PIN steps that follow.
    biometrics.outcomes = [false];
    await later(250);
    expect(prompts).toHaveLength(1);
    await act(async () => fireEvent.press(screen.getByTestId('local-auth-switch')));
    // Eight digits start a check without any submit button. This PIN differs from the stored one
    // only in its last digit, and the prompt count staying at 1 shows that the entry went to the
    // PIN check.
    await act(async () => fireEvent.changeText(screen.getByTestId('local-auth-pin-field'), '13572460'));
    await later(0);
    expect(prompts).toHaveLength(1);
    expect(feedback.toasts.map((t) => t.text)).toEqual(['Can not authenticate']);
    await act(async () => fireEvent.press(screen.getByTestId('local-auth-switch')));
    expect(screen.getByTestId('local-auth-biometric')).toBeTruthy();
    // 500 ms is well past the automatic delay, so a count still at 1 proves that returning to the
    // biometric view starts no new prompt.
    await later(500);
    expect(prompts).toHaveLength(1);
  });

  it('never unlocks with a PIN when none is stored', async () => {
    await openPage({});
    // The entry needs the full eight digits, or `login` would never run. A refusal toast and an
    // unlock are exclusive branches there, so the toast also proves the page didn't unlock.
    await act(async () => fireEvent.changeText(screen.getByTestId('local-auth-pin-field'), '00000000'));
    await later(0);
    expect(feedback.toasts.map((t) => t.text)).toEqual(['Can not authenticate']);
  });
});

describe('while a PIN is checked', () => {
  it('shows the busy state, takes no second entry, and unlocks once the check ends', async () => {
    const held: (() => void)[] = [];
    let hold = false;
    // A stand-in derivation that settles within the test's fake time once released.
    const derivePin: Pbkdf2Sha256 = async (password, salt, _iterations, keyBytes) => {
      // While `hold` is set, a derivation parks here and leaves its release function in `held`, so
      // the length of `held` counts the checks that have started.
      if (hold) await new Promise<void>((release) => held.push(release));
      // XORs password and salt bytes, repeating both to fill `keyBytes`; 49 with a salt byte of 5
      // gives 52. The same PIN and salt give the same key, which is what a matching check relies
      // on.
      return Uint8Array.from(
        { length: keyBytes },
        (_, i) => (password[i % password.length] ?? 0) ^ (salt[i % salt.length] ?? 0),
      );
    };
    await openPage({}, { pin: '13572468', derivePin });
    const unlocked = jest.spyOn(Nav, 'safeBackFrom');
    // Set only after `openPage`, because storing the PIN must not wait on a release that nobody
    // would call.
    hold = true;
    const field = screen.getByTestId('local-auth-pin-field');
    await act(async () => fireEvent.changeText(field, '13572468'));
    expect(screen.getByTestId('local-auth-checking')).toBeTruthy();
    expect(screen.getByTestId('local-auth-pin-field').props.editable).toBe(false);
    // A second entry that got through would derive another key and push a second release.
    await act(async () => fireEvent.changeText(field, '00000000'));
    expect(held).toHaveLength(1);
    hold = false;
    await act(async () => held[0]?.());
    await later(0);
    expect(screen.queryByTestId('local-auth-checking')).toBeNull();
    expect(screen.getByTestId('local-auth-pin-field').props.editable).toBe(true);
    expect(unlocked).toHaveBeenCalledTimes(1);
    // The second argument is the result the page closes with.
    expect(unlocked.mock.calls[0]?.[1]).toBe(true);
    expect(feedback.toasts).toEqual([]);
  });
});
