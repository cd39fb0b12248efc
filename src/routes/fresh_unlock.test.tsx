/*
 * Checks that the private key and the phrase appear only after an unlock when a PIN is set,
 * whichever road leads to them. walk() opens the app, takes one road and answers or leaves the
 * lock, handing back what was visible before that. The last group works on the auth controller
 * directly and checks what uses up or clears a route grant.
 */
import { act, screen } from '@testing-library/react-native';
import type { AuthController } from '../controllers/auth_controller';
import { fixtureKey, keyedWallet, wallet } from '../controllers/testing/session_device';
import type { UserApi } from '../data/repositories/user_repository';
import { Nav } from './nav';
import { navigatorSuite } from './testing/navigator_suite';
import { feedback } from '../ui/feedback';
import { go, leaveLock, openWalletApp, push, settle, tap, toasts, unlock } from './testing/wallet_app';

const pages = {
  key: {
    warning: '/settings/wallet-settings/view-private-key',
    warningButton: 'view-private-key-page-show',
    secret: '/settings/wallet-settings/view-private-key/export',
    shows: () => screen.queryByText(fixtureKey) !== null,
  },
  phrase: {
    warning: '/settings/wallet-settings/show-mnemonic',
    warningButton: 'show-mnemonic-page-show',
    secret: '/settings/wallet-settings/show-mnemonic/export',
    shows: () => screen.queryAllByTestId(/^export-mnemonic-cell-/).length > 0,
  },
};

type Road = 'warning page' | 'by name' | 'by name again' | 'by name, lock left' | 'warning page, lock left';

navigatorSuite();
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  feedback.reset();
  jest.useRealTimers();
});

async function walk(page: (typeof pages)['key'], road: Road, pin: boolean) {
  const { auth } = await openWalletApp({ wallet: keyedWallet('demo'), pin });
  await go('/main');
  // The road decides what lies under the lock: from the warning page, leaving the lock returns to
  // that page; by name, the secret is pushed over '/main', so leaving returns there.
  const open = async () => {
    if (road.startsWith('warning page')) {
      await push(page.warning);
      await tap(page.warningButton);
    } else await push(page.secret);
  };
  // Makes one full visit first, unlocked and left again. The second visit must still meet
  // '/local-auth', which shows that an earlier unlock is not reused.
  if (road === 'by name again') {
    await open();
    if (pin) await unlock();
    await act(async () => void Nav.back());
    await settle();
  }
  await open();
  // Both values are read before the lock is answered, since the route and the screen change after
  // it.
  const first = Nav.currentName;
  const secretBeforeLock = page.shows();
  if (pin) {
    if (road.endsWith('lock left')) await leaveLock();
    else await unlock();
  }
  return { auth, first, secretBeforeLock };
}

describe.each(Object.entries(pages))('the %s page', (_, page) => {
  it.each<[Road, boolean, string, string, boolean]>([
    // road, PIN set, first page, page at the end, secret shown at the end
    ['warning page', true, '/local-auth', page.secret, true],
    ['by name', true, '/local-auth', page.secret, true],
    ['by name again', true, '/local-auth', page.secret, true],
    ['by name, lock left', true, '/local-auth', '/main', false],
    ['warning page, lock left', true, '/local-auth', page.warning, false],
    ['warning page', false, page.secret, page.secret, true],
    ['by name', false, page.secret, page.secret, true],
  ])('%s, PIN set %s: %s first, then %s', async (road, pin, first, last, shown) => {
    const result = await walk(page, road, pin);
    expect(result.first).toBe(first);
    // Under the lock page the secret page holds nothing secret.
    expect(result.secretBeforeLock).toBe(!pin);
    expect(Nav.currentName).toBe(last);
    expect(page.shows()).toBe(shown);
    expect(toasts()).toEqual([]);
    // No grant may remain at the end, whether the secret was shown, the lock was left or no PIN
    // was set; a leftover would return true here.
    expect(result.auth.takeRouteGrant(page.secret)).toBe(false);
  });
});

describe('the one-time grant', () => {
  const other = wallet('demo2');
  const api = { getMe: async () => other.user } as unknown as UserApi;

  it.each<[string, (auth: AuthController) => Promise<unknown>, boolean]>([
    ['taking it', async (auth) => auth.takeRouteGrant(pages.key.secret), false],
    ['the lock', async (auth) => auth.lock(), false],
    ['a change of account', (auth) => auth.changeCurrentWallet(other.address), false],
    ['a refresh of the same account', (auth) => auth.refreshDataAccount(), true],
  ])('after %s', async (_, change, kept) => {
    const { auth, box } = await openWalletApp({ wallet: keyedWallet('demo'), pin: true, api });
    // Stores the second wallet before the change runs, so that switching to its address has a
    // stored wallet to work with.
    await box.put(other);
    auth.grantRoute(pages.key.secret);
    await act(async () => void (await change(auth)));
    // Taking is itself the probe: in the first row the grant was already taken once, so this
    // second take gives false.
    expect(auth.takeRouteGrant(pages.key.secret)).toBe(kept);
  });
});
