/*
 * Checks how the app lock holds back navigation, links, notifications and dialogs until the PIN is
 * entered. The shared helper signs in, sets a PIN, opens the main page and raises a lock that
 * cannot be popped, returning the promise that tells how it ends. Cases then ask for something
 * while the lock is up, see that it stays covered, and enter the PIN to see what comes out.
 * Passing the lock resolves that promise with true, while leaving for sign-in through the password
 * reset rejects it. Timers are faked, so work that waits on them moves when a case advances the
 * clock.
 */
import { DefaultTheme } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Registry } from '../app/registry';
import { AssetsController } from '../controllers/assets_controller';
import { AuthController } from '../controllers/auth_controller';
import { FeeEntity } from '../data/models/entities/fee_entity';
import { sessionDevice } from '../controllers/testing/session_device';
import { UserEntity } from '../data/models/entities/user_entity';
import { SignInRes } from '../data/models/responses/sign_in_res';
import { ApiClient } from '../data/providers/api_client';
import { UserRepository, type UserApi } from '../data/repositories/user_repository';
import { AppNavigator } from './app_navigator';
import { NotificationService } from '../data/services/notification_service';
import { FakeAppNotifications } from '../data/services/push/testing/fake_app_notifications';
import { Nav, RouteService, type RouteArgs } from './nav';
import { CustomDialog, feedback } from '../ui/feedback';
import { OverlayHost } from '../ui/widgets/overlay_host/overlay_host';
import { navigatorSuite } from './testing/navigator_suite';
import { linkDecision } from '../data/services/web3_bridge/link_rules';

const demo = new UserEntity({ username: 'demo', walletAddress: '0xdemo' });
/**
 * Sign-in succeeds here whatever the password, and the cast leaves the rest of the API out, so a
 * call to another method would fail.
 */
const api = {
  signIn: async () => new SignInRes(true, 'ok', 'tok-demo'),
  getMe: async () => demo,
} as unknown as UserApi;

async function settle() {
  await act(async () => {
    // One pass can schedule further zero-delay work, such as a promise that starts another timer.
    // Five passes let such chains run out without moving the clock forward.
    for (let i = 0; i < 5; i++) await jest.advanceTimersByTimeAsync(0);
  });
}

/** Signed in as demo with a PIN, on "/main", and then locked as on a late return to the app. */
async function lockedOnMain() {
  const device = sessionDevice();
  const { auth, box } = await device.open(api, { nav: Nav });
  await auth.init();
  await auth.login('demo', 'pw');
  // The PIN needs a signed-in account, so it comes after login. The cases unlock with these same
  // eight digits.
  await auth.finishSetupLocalPassword('24681357');
  Registry.put(AuthController, auth);
  // The main page's wallet tab reads the assets store: an empty wallet.
  Registry.put(
    AssetsController,
    new AssetsController(
      {
        getListAssets: async () => [],
        getFeeEntity: async () => new FeeEntity(),
        getInfoApp: async () => [],
      },
      auth,
    ),
  );
  // The reset page opens on the road; nothing here sends a request.
  Registry.put(ApiClient, {} as ApiClient);
  // The transfer page the link opens reads the chains: none.
  Registry.put(UserRepository, { getCryptoTypes: async () => [] } as unknown as UserRepository);
  render(<AppNavigator theme={DefaultTheme} renderOverlay={() => <OverlayHost />} />);
  await screen.findByTestId('splash-page');
  // The move to "/main" is asked for while the starting hold stands and shows once it is released.
  // Its promise is not awaited here.
  await act(async () => {
    void Nav.offAllNamed('/main');
    Nav.releaseHold('starting');
  });
  await settle();
  // Assigned inside act but not awaited there, because the promise stays pending until the lock is
  // passed or left, and waiting would hang the helper.
  let gate!: Promise<boolean>;
  await act(async () => {
    gate = auth.requireLocalAuthAction({ canPop: false });
  });
  // Each test checks the outcome itself, later than the rejection may come.
  gate.catch(() => undefined);
  await settle();
  // The gate travels inside an object on purpose: an async function that returned the bare promise
  // would wait for it, and no case could get as far as entering the PIN.
  return { auth, box, gate };
}

async function typePin(pin: string) {
  // The whole PIN goes in as one change and no button is pressed: the change of text alone starts
  // the check. It also replaces what a wrong attempt left in the field.
  await act(async () => fireEvent.changeText(screen.getByTestId('local-auth-pin-field'), pin));
  await settle();
}

navigatorSuite();
// Toasts and their animations run on the test's clock, so nothing moves once a case has ended.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  feedback.reset();
  jest.useRealTimers();
});

describe('the lock as the guard holds it', () => {
  it('holds an app link behind the lock page and opens it once the right PIN is entered', async () => {
    const { auth, gate } = await lockedOnMain();
    expect(Nav.currentName).toBe('/local-auth');
    expect(screen.queryByTestId('local-auth-bar-back')).toBeNull();
    // Two requests of different kinds are made under the lock, a link and a plain push, to show
    // that both are kept and in which order they open.
    await act(async () => {
      Nav.openLink('/transfer', { arguments: { is_transfer: true } });
      void Nav.toNamed('/history-claim');
    });
    await settle();
    expect(Nav.currentName).toBe('/local-auth');

    await typePin('11111111');
    expect(feedback.toasts.map((t) => t.text)).toEqual(['Can not authenticate']);
    // A wrong PIN leaves its digits in the field and the lock in place, and the gate stays pending
    // for the next attempt.
    expect(screen.getByTestId('local-auth-pin-field').props.value).toBe('11111111');
    expect(Nav.currentName).toBe('/local-auth');

    await typePin('24681357');
    await expect(gate).resolves.toBe(true);
    await settle();
    expect(auth.isLocked).toBe(false);
    expect(screen.getByTestId('history-claim-page')).toBeTruthy();
    // The main page plus the two held pages make three. The one asked for last, "/history-claim",
    // ends on top.
    expect(Nav.stackDepth).toBe(3);
    expect(RouteService.to.current).toBe(Nav.currentName);
    expect(Nav.currentName).toBe('/history-claim');
  });

  it('opens a tapped notification once the PIN is entered', async () => {
    const { gate } = await lockedOnMain();
    const port = new FakeAppNotifications();
    new NotificationService({
      port,
      log: { call: () => {} },
      appId: '00000000-0000-4000-8000-000000000001',
      openLink: (name, args) => Nav.openLink(name, args ? { arguments: args as RouteArgs } : {}),
      // Rethrown so that an error in handling the tap is not silently swallowed.
      sink: (error) => {
        throw error;
      },
    });
    await act(async () => port.tap({ type: 'KYC' }));
    // A full second passes, so an opening that follows the tap with a delay up to that long has
    // been asked for before the lock page is checked.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    await settle();
    expect(Nav.currentName).toBe('/local-auth');
    await typePin('24681357');
    await expect(gate).resolves.toBe(true);
    await settle();
    expect(Nav.currentName).toBe('/profile');
  });

  it('signs the locked account out when the password reset taken from the lock page ends on sign-in', async () => {
    const { auth, box, gate } = await lockedOnMain();
    // The reset page is the one road off the lock page used here, and it opens without the PIN
    // while the account is still locked.
    await act(async () => fireEvent.press(screen.getByTestId('local-auth-forgot')));
    await settle();
    expect(Nav.currentName).toBe('/reset-pwd');
    // The change page ends the reset road by replacing the stack with sign-in.
    await act(async () => {
      void Nav.offAllNamed('/login');
    });
    // Replacing the stack removes the lock page without a PIN, so the waiting action must fail
    // rather than hang or pass.
    await expect(gate).rejects.toThrow('Unauthenticated');
    await settle();
    expect(auth.isAuth).toBe(false);
    expect(auth.isLocked).toBe(false);
    // The stored session is gone too, so nothing is left in the box to sign in from.
    expect(box.values()).toEqual([]);
    expect(Nav.currentName).toBe('/login');
    // With the session ended, asking for the main page must land on sign-in again.
    await act(async () => {
      void Nav.toNamed('/main');
    });
    await settle();
    expect(Nav.currentName).toBe('/login');
  });

  // Unlike the reset road above, these requests come while the lock page itself is on top, so they
  // must neither replace it nor sign the account out.
  it.each<[string, (name: string) => void]>([
    ['a link to sign-in', (name) => Nav.openLink(name)],
    ['a link to the lock page', (name) => Nav.openLink(name)],
    ['sign-in asked for by a page underneath', (name) => void Nav.offAllNamed(name)],
  ])('%s waits behind the lock, and the PIN still unlocks', async (what, open) => {
    const { auth, gate } = await lockedOnMain();
    // The route is picked from the case title: "a link to the lock page" gives "/local-auth" and
    // the other two give "/login". Rewording a title can therefore change what is tested.
    const name = what.includes('lock page') ? '/local-auth' : '/login';
    await act(async () => open(name));
    await settle();
    expect(Nav.currentName).toBe('/local-auth');
    // The main page and a single lock page: the link to the lock page has not stacked a second
    // one.
    expect(Nav.stackDepth).toBe(2);
    expect(screen.queryByTestId('login-page')).toBeNull();
    await typePin('24681357');
    await expect(gate).resolves.toBe(true);
    expect(auth.isLocked).toBe(false);
    expect(auth.isAuth).toBe(true);
  });

  it("a web page's link to the key export page waits behind the lock and opens only after the PIN", async () => {
    const { gate } = await lockedOnMain();
    const exportPage = '/settings/wallet-settings/view-private-key/export';
    // The decision merely turns the link into a route name. Opening it still goes through Nav,
    // where the lock and the page's own PIN check apply.
    const decision = linkDecision(`orv://app${exportPage}`, 'orv.app');
    expect(decision).toEqual({ kind: 'route', route: exportPage });
    await act(async () => Nav.openLink(exportPage));
    await settle();
    expect(Nav.currentName).toBe('/local-auth');
    expect(screen.queryByTestId('placeholder-route')).toBeNull();
    await typePin('24681357');
    await expect(gate).resolves.toBe(true);
    await settle();
    // The unlock that lifted the app's lock was not asked for the key: the page asks once more.
    expect(Nav.currentName).toBe('/local-auth');
    expect(screen.queryByTestId('export-private-key-text')).toBeNull();
    // The second PIN answers the export page's own request, and the key text appears after that
    // one.
    await typePin('24681357');
    await settle();
    expect(Nav.currentName).toBe(exportPage);
    expect(screen.getByTestId('export-private-key-text')).toBeTruthy();
  });

  it('going back from the reset page returns to the lock page and keeps the session', async () => {
    const { auth, gate } = await lockedOnMain();
    await act(async () => fireEvent.press(screen.getByTestId('local-auth-forgot')));
    await settle();
    // The lock page was kept under the reset page, so going back uncovers it with the same gate
    // still pending, and the PIN resolves that gate.
    await act(async () => void Nav.back());
    await settle();
    expect(Nav.currentName).toBe('/local-auth');
    await typePin('24681357');
    await expect(gate).resolves.toBe(true);
    expect(auth.isAuth).toBe(true);
  });
});

describe('a lock over a lock', () => {
  it('a late return while an action lock is open pushes a second lock that back cannot pass', async () => {
    const { auth, gate } = await lockedOnMain();
    await typePin('24681357');
    await expect(gate).resolves.toBe(true);
    let action!: Promise<boolean>;
    await act(async () => {
      // Without canPop: false the lock can be left, which is why its bar has a back button.
      action = auth.requireLocalAuthAction();
    });
    action.catch(() => undefined);
    await settle();
    expect(Nav.currentName).toBe('/local-auth');
    expect(screen.getByTestId('local-auth-bar-back')).toBeTruthy();
    let late!: Promise<boolean>;
    await act(async () => {
      late = auth.requireLocalAuthAction({ canPop: false });
    });
    late.catch(() => undefined);
    await settle();
    // The main page, the action lock and the late lock, in that order from the bottom.
    expect(Nav.stackDepth).toBe(3);
    expect(auth.isLocked).toBe(true);
    expect(screen.queryByTestId('local-auth-bar-back')).toBeNull();

    await typePin('24681357');
    await expect(late).resolves.toBe(true);
    // False although the action lock is still open: this flag follows the lock that cannot be
    // popped.
    expect(auth.isLocked).toBe(false);
    // The action lock under it is still there to be passed or left.
    expect(Nav.currentName).toBe('/local-auth');
    expect(Nav.stackDepth).toBe(2);
    expect(screen.getByTestId('local-auth-bar-back')).toBeTruthy();
  });

  it('a page under the lock that goes back when its work ends cannot uncover itself', async () => {
    const { auth, gate } = await lockedOnMain();
    await act(async () => {
      // The false result means the stack did not move. Without this refusal, a page finishing its
      // work late would pop the lock above it.
      expect(Nav.back('late reply')).toBe(false);
      Nav.safeBack();
    });
    await settle();
    expect(Nav.currentName).toBe('/local-auth');
    expect(auth.isLocked).toBe(true);
    await typePin('24681357');
    await expect(gate).resolves.toBe(true);
    expect(Nav.currentName).toBe('/main');
    // The refused calls are dropped, not kept for later: after the PIN the main page is still
    // there, alone.
    expect(Nav.stackDepth).toBe(1);
  });
});

describe('what was open above the page when the lock came', () => {
  it('a dialog opened before the lock is neither shown nor usable until the lock is passed', async () => {
    const { auth, gate } = await lockedOnMain();
    await typePin('24681357');
    await expect(gate).resolves.toBe(true);
    // Counts the confirmations, so the case can tell a dialog that was merely hidden from one that
    // was answered by the lock or the PIN.
    const confirmed = jest.fn();
    let answer!: Promise<boolean>;
    await act(async () => {
      answer = CustomDialog.show('Send 10 ORV?', 'Transfer', { confirmText: 'Send', onConfirm: confirmed });
    });
    await settle();
    expect(screen.getByTestId('dialog-confirm')).toBeTruthy();

    let late!: Promise<boolean>;
    await act(async () => {
      late = auth.requireLocalAuthAction({ canPop: false });
    });
    await settle();
    expect(Nav.currentName).toBe('/local-auth');
    // Both the dialog and its barrier must go, since a barrier left behind would cover the PIN
    // field.
    expect(screen.queryByTestId('dialog-confirm')).toBeNull();
    expect(screen.queryByTestId('modal-barrier')).toBeNull();
    // The system back does not reach it either.
    expect(feedback.back()).toBe(false);

    await typePin('24681357');
    await expect(late).resolves.toBe(true);
    // Back on the page it was opened over, the dialog is there again, unanswered.
    await act(async () => fireEvent.press(screen.getByTestId('dialog-confirm')));
    await expect(answer).resolves.toBe(true);
    expect(confirmed).toHaveBeenCalledTimes(1);
  });
});
