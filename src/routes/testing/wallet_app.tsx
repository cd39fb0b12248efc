import { DefaultTheme } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import QRCodeSvg from 'react-native-qrcode-svg';
import Svg from 'react-native-svg';
import { Registry } from '../../app/registry';
import { AuthController, type AuthDeps } from '../../controllers/auth_controller';
import { SystemController } from '../../controllers/system_controller';
import { sessionDevice } from '../../controllers/testing/session_device';
import type { WalletEntity } from '../../data/models/entities/wallet_entity';
import type { UserApi } from '../../data/repositories/user_repository';
import { AppNavigator } from '../app_navigator';
import { Nav, type RouteArgs } from '../nav';
import { feedback } from '../../ui/feedback';
import { OverlayHost } from '../../ui/widgets/overlay_host/overlay_host';

export const testPin = '12345678';

export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 8; i++) await jest.advanceTimersByTimeAsync(0);
  });
}

// The fake clock leaves these alone.
const realTimers = jest.requireActual<typeof import('timers')>('timers');

/**
 * Settles until `done` holds, for up to about `limitMs` of real time: for steps that wait on work
 * outside the fake clock (the record store's Web Crypto cipher runs on Node's thread pool, later
 * on a loaded machine).
 */
export async function settleUntil(done: () => boolean, limitMs = 5000): Promise<void> {
  for (let waited = 0; !done() && waited < limitMs; waited += 5) {
    await new Promise((resolve) => realTimers.setTimeout(resolve, 5));
    await settle();
  }
}

/**
 * The app's navigator over one device holding `wallet` as its current account (none when not
 * given), with a PIN when asked.
 */
export async function openWalletApp(
  options: { wallet?: WalletEntity; pin?: boolean; api?: UserApi; deps?: Partial<AuthDeps> } = {},
) {
  const device = sessionDevice();
  const opened = await device.open(options.api ?? ({} as UserApi), { nav: Nav, ...options.deps });
  const { auth } = opened;
  if (options.wallet) await opened.storeCurrent(options.wallet);
  else await auth.init();
  if (options.pin) await auth.finishSetupLocalPassword(testPin);
  Registry.put(AuthController, auth);
  Registry.put(SystemController, {} as SystemController);
  render(<AppNavigator theme={DefaultTheme} renderOverlay={() => <OverlayHost />} />);
  await screen.findByTestId('splash-page');
  await act(async () => Nav.releaseHold('starting'));
  return { device, ...opened };
}

export async function go(name: string, args?: RouteArgs): Promise<void> {
  await act(async () => {
    void Nav.offAllNamed(name, { arguments: args });
  });
  await settle();
}

export async function push(name: string, args?: RouteArgs): Promise<void> {
  await act(async () => {
    void Nav.toNamed(name, { arguments: args });
  });
  await settle();
}

export async function tap(testID: string): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  await settle();
}

export async function typeText(testID: string, text: string): Promise<void> {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId(testID), text);
  });
  await settle();
}

/** Passes the lock page with the test PIN. */
export async function unlock(): Promise<void> {
  await typeText('local-auth-pin-field', testPin);
}

/** The lock page left with back, unpassed. */
export async function leaveLock(): Promise<void> {
  await act(async () => void Nav.back());
  await settle();
}

export const toasts = () => feedback.toasts.map((t) => `${t.kind}:${t.text}`);

/** The route names of the stack, bottom first. */
export function stackNames(): string[] {
  return Nav.openEntryIds.map((id) => Nav.entryById(id)?.name ?? '?');
}

/** What the one drawn QR code on screen carries, and at which error correction level. */
export function drawnQrCode(): { data: string; ecl: string } {
  const code = screen.UNSAFE_getByType(QRCodeSvg);
  const props = code.props as { value: unknown; ecl: string };
  // An empty text goes to the encoder as an empty byte segment.
  const data = Array.isArray(props.value)
    ? props.value.map((segment: { data: string }) => segment.data).join('')
    : String(props.value);
  // Drawn, not refused: the encoder's failure would leave no picture.
  expect(code.findAllByType(Svg)).toHaveLength(1);
  return { data, ecl: props.ecl };
}
