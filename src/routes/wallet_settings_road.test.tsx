/*
 * Checks the wallet settings hub and its two pages, renaming the wallet and showing its address,
 * through the real navigator. Renames go to a small fake back end that either records them or
 * refuses, and the tests compare what was sent, what was stored and which page is on top. The hub
 * and the error and address cases differ mainly in the wallet the app is opened with, and some
 * open it with none.
 */
import { act } from '@testing-library/react-native';
import { screen } from '@testing-library/react-native';
import { wallet } from '../controllers/testing/session_device';
import { UserEntity } from '../data/models/entities/user_entity';
import type { UserApi } from '../data/repositories/user_repository';
import { Nav } from './nav';
import { navigatorSuite } from './testing/navigator_suite';
import { feedback } from '../ui/feedback';
import {
  drawnQrCode,
  go,
  openWalletApp,
  push,
  settleUntil,
  tap,
  toasts,
  typeText,
} from './testing/wallet_app';

const hub = '/settings/wallet-settings';
const namePage = '/settings/wallet-settings/change-wallet-name';
const addressPage = '/settings/wallet-settings/wallet-address';

/** A back end that records renames and may refuse them. */
function renameApi(refusal?: string) {
  // The fake keeps the last accepted name, so a getMe after a rename answers with the new name as
  // a real back end would. A refusal throws before anything is recorded, which leaves both the
  // list and the name untouched.
  const sent: { token: string; name: string }[] = [];
  let name = 'Old';
  const api = {
    changeWalletName: async (token: string, next: string) => {
      if (refusal) throw new Error(refusal);
      sent.push({ token, name: next });
      name = next;
    },
    getMe: async () => new UserEntity({ username: 'demo', walletAddress: '0xdemo', walletName: name }),
  } as unknown as UserApi;
  return { api, sent };
}

navigatorSuite();
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  feedback.reset();
  jest.useRealTimers();
});

describe('the wallet settings pages', () => {
  const named = wallet('demo').copyWith({ user: new UserEntity({ username: 'demo', walletName: 'Old' }) });

  // A PIN is set on purpose: if a row asked for the lock, the top page would be the lock page and
  // not the one expected here.
  it('the hub has two rows, neither asking for the lock', async () => {
    await openWalletApp({ wallet: named, pin: true });
    await go(hub);
    await tap('wallet-settings-row-0');
    expect(Nav.currentName).toBe(namePage);
    await go(hub);
    await tap('wallet-settings-row-1');
    expect(Nav.currentName).toBe(addressPage);
    expect(screen.queryByTestId('wallet-settings-row-2')).toBeNull();
  });

  // The name must reach the back end untrimmed: two blanks, an x and a blank are sent as exactly
  // those four characters.
  it.each([
    ['the field emptied', '', 'Old'],
    ['blanks around the name', '  x ', '  x '],
  ])('Save sends %s as typed and goes back to the hub', async (_, typed, stored) => {
    const { api, sent } = renameApi();
    const { auth } = await openWalletApp({ wallet: named, api });
    await go(hub);
    await push(namePage);
    expect(screen.getByTestId('change-wallet-name-field').props.value).toBe('Old');
    await typeText('change-wallet-name-field', typed);
    await tap('change-wallet-name-save');
    // The tap helper moves the fake clock by zero, so timers due within the next second fire only
    // here.
    await act(async () => void (await jest.advanceTimersByTimeAsync(1000)));
    // The new name is stored through the record cipher before the page goes back.
    await settleUntil(() => Nav.currentName === hub);
    expect(sent).toEqual([{ token: 'tok-demo', name: typed }]);
    expect(Nav.currentName).toBe(hub);
    expect(auth.currentWallet?.user.walletName).toBe(typed === '' ? '' : stored);
  });

  it.each([
    ['no wallet', undefined, undefined, 'Exception: Wallet not found'],
    ['a refusal', named, 'Name taken', 'Error: Name taken'],
  ])('with %s: the error toast, the page stays, nothing stored', async (_, current, refusal, text) => {
    const { api, sent } = renameApi(refusal);
    const { repo } = await openWalletApp({ wallet: current, api });
    // Tells the route guard that someone is signed in and unlocked, so the pages can be opened
    // even in the row that has no wallet.
    Nav.setGuardInputs({ isSignedIn: () => true, isLocked: () => false });
    await go(hub);
    await push(namePage);
    await typeText('change-wallet-name-field', 'New');
    await tap('change-wallet-name-save');
    // The prefix shows where the error came from: "Exception:" is the app's own missing wallet
    // error, "Error:" the plain error thrown by the fake back end.
    expect(toasts()).toEqual([`ERROR:${text}`]);
    expect(Nav.currentName).toBe(namePage);
    expect(sent).toEqual([]);
    expect(repo.wallets().map((w) => w.user.walletName)).toEqual(current ? ['Old'] : []);
  });

  // The rows run in order of preference: an address in the route arguments wins over the current
  // wallet's, and with neither the page still opens and draws a code.
  it.each([
    ['the argument', { wallet_address: '0xgiven' }, named, '0xgiven'],
    ["the current wallet's address", undefined, named, '0xdemo'],
    ['nothing', undefined, undefined, ''],
  ])('the address page shows %s', async (_, args, current, address) => {
    await openWalletApp({ wallet: current });
    Nav.setGuardInputs({ isSignedIn: () => true, isLocked: () => false });
    await go('/main');
    await push(addressPage, args);
    expect(Nav.currentName).toBe(addressPage);
    expect(drawnQrCode()).toEqual({ data: address, ecl: 'L' });
    expect(screen.getByTestId('wallet-address-text-text')).toHaveTextContent(address);
  });
});
