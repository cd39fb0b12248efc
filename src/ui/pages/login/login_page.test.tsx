/*
 * Tests the sign-in page with a real LoginController over fake dependencies. `setup` renders the
 * page and returns two logs: `sent` holds the credentials that reached `login`, and `steps` holds
 * what ran afterwards, in order. Cases fill the fields, submit, and compare these logs with the
 * toasts shown. Locale, language tables, registry and feedback outlive a case, so they are put
 * back before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Registry } from '../../../app/registry';
import { AppException } from '../../../exceptions/app_exceptions';
import {
  NoNetworkConnectionException,
  TimeoutException,
  unreadableReplyException,
  UnauthenticatedException,
  UnknownException,
} from '../../../exceptions/transport_exceptions';
import { S } from '../../../generated/l10n';
import { Nav, RouteEntryContext, type NavEntry } from '../../../routes/nav';
import { feedback } from '../../feedback';
import { minTouchTarget } from '../../widgets/touch_target';
import { textControlTapHeight } from '../../widgets/testing/tap_area';
import { OverlayHost } from '../../widgets/overlay_host/overlay_host';
import {
  HostedSelectionNavigator,
  PushedPage,
} from '../../widgets/selection/testing/fake_selection_navigator';
import { resetLanguageTables } from '../../widgets/language_picker/language_table';
import { LoginController, type LoginDeps } from './login_controller';
import { LoginPage } from './login_page';

// The language picker's page is drawn beside the sign-in page.
const pages = new HostedSelectionNavigator();
// Installed again for each case because `restoreAllMocks` removes the spies afterwards. Page
// pushes and back calls go to `pages`, so the picker's page can be drawn without a real navigator.
beforeEach(() => {
  jest.spyOn(Nav, 'pushPage').mockImplementation((render) => pages.pushPage(render) as Promise<never>);
  jest.spyOn(Nav, 'safeBack').mockImplementation(() => pages.safeBack());
});

/**
 * By default the sign-in succeeds on a device without a PIN. Any `fail` value other than undefined
 * is thrown by `login` after the credentials are logged.
 */
function setup(options: { fail?: unknown; firstTime?: boolean } = {}) {
  const sent: string[][] = [];
  const steps: string[] = [];
  const deps: LoginDeps = {
    login: async (username, password) => {
      sent.push([username, password]);
      if (options.fail !== undefined) throw options.fail;
    },
    reconnectChat: async () => void steps.push('reconnect'),
    reloadAssets: async () => {
      steps.push('assets');
      // Fails in every case on purpose: each successful sign-in then also proves that a failed
      // balance load doesn't stop the route change.
      throw new Error('assets down');
    },
    isFirstTime: () => options.firstTime ?? true,
    replaceAll: (route) => void steps.push(route),
    // Loads the locale for real, so the picker case can read the change from `S`.
    changeLocale: async (code) => {
      await S.load(code);
    },
  };
  // The controller goes into the scope carried by the route entry, and is in place before the page
  // renders.
  const scope = Registry.createScope('/login');
  scope.put(LoginController, new LoginController(deps));
  const entry = { id: 1, name: '/login', screen: '/login', arguments: {}, parameters: {}, scope } as NavEntry;
  render(
    <>
      <RouteEntryContext.Provider value={entry}>
        <LoginPage />
      </RouteEntryContext.Provider>
      <OverlayHost />
      <PushedPage nav={pages} />
    </>,
  );
  return { sent, steps };
}

async function fill(username: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login-username'), username);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
}

async function submit() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('login-submit'));
  });
  // Runs timers that are already due and lets pending promises continue without moving the clock,
  // so a toast just shown is still there to be checked.
  await act(() => jest.advanceTimersByTimeAsync(0));
}

const toastText = () => feedback.toasts.map((t) => t.text);

// The loading box, the toasts and their animations run on the test's clock, so nothing moves once
// a case has ended.
beforeEach(async () => {
  jest.useFakeTimers();
  await S.load('en');
  // The table keeps its labels across a locale change, as the last case shows, so one built in
  // another language would leak into the next case.
  resetLanguageTables();
  feedback.reset();
  Registry.reset();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  feedback.reset();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('sign-in page', () => {
  // Spaces alone count as empty: '   ' trims to nothing, and the controller returns before it
  // calls `login`.
  it.each([
    ['', ''],
    ['   ', 'secret'],
    ['demo', '  '],
  ])('"%s" / "%s" asks to fill in all fields and sends nothing', async (username, password) => {
    const { sent } = setup();
    await fill(username, password);
    await submit();
    expect(sent).toEqual([]);
    expect(toastText()).toEqual(['Please fill in all fields']);
  });

  it.each([
    [true, '/create-password'],
    [false, '/main'],
  ])(
    'sends trimmed values, keeps the fields as typed; first time %s goes to %s',
    async (firstTime, route) => {
      // Trimming happens on copies inside `login`: '  demo ' is sent as 'demo' while the field
      // keeps its spaces. 'assets' is logged just before that step throws, and the route still
      // follows it.
      const { sent, steps } = setup({ firstTime });
      await fill('  demo ', ' Demo@12345  ');
      await submit();
      expect(sent).toEqual([['demo', 'Demo@12345']]);
      expect(steps).toEqual(['reconnect', 'assets', route]);
      expect(screen.getByTestId('login-username').props.value).toBe('  demo ');
    },
  );

  it.each(['login-username', 'login-password'])(
    '%s takes the text as typed: no capitals or corrections by the keyboard, shown or hidden',
    async (testID) => {
      setup();
      // The password starts hidden, so this press reveals it and the props are read in the shown
      // state.
      await act(async () => fireEvent.press(screen.getByTestId('login-password-eye')));
      expect(screen.getByTestId(testID).props).toMatchObject({
        autoCapitalize: 'none',
        autoCorrect: false,
        spellCheck: false,
      });
    },
  );

  // The text depends on the kind of error. An UnknownException shows its message alone, without
  // the status code, while a plain Error, a TypeError and an AppException keep a prefix such as
  // 'Error: '.
  it.each([
    ['no network', new NoNetworkConnectionException(), 'No network connection'],
    ['a 401', new UnauthenticatedException(), 'Account has been logged out. Please log in again'],
    [
      'another status',
      new UnknownException('Wrong username or password', '400'),
      'Wrong username or password',
    ],
    ['no token', new Error('Invalid credentials'), 'Error: Invalid credentials'],
    [
      'another status without a message',
      new UnknownException('Error 502: Bad Gateway', '502'),
      'Error 502: Bad Gateway',
    ],
    ['a reply without a token', new AppException('Invalid credentials'), 'Exception: Invalid credentials'],
    [
      'a profile without data',
      new TypeError('"data": expected a JSON object, got null'),
      'TypeError: "data": expected a JSON object, got null',
    ],
    ['a reply that is not the envelope', unreadableReplyException(), 'Unknown error. Please try again.'],
    ['a time-out', new TimeoutException(60_000), 'Request timeout, please try again'],
  ])('%s shows its text and stays on the page', async (_, fail, text) => {
    const { steps } = setup({ fail });
    await fill('demo', 'x');
    await submit();
    expect(toastText()).toEqual([text]);
    // Empty because `login` is the first step: once it throws, neither the chat, the balances nor
    // the route change is reached.
    expect(steps).toEqual([]);
  });

  it.each(['login-forgot', 'login-register', 'login-activate'])(
    'the text link %s is at least 44 high to a finger',
    (testID) => {
      setup();
      // Compares the height a finger can hit, which may be larger than the drawn line of text.
      expect(textControlTapHeight(screen.getByTestId(testID))).toBeGreaterThanOrEqual(minTouchTarget);
    },
  );

  it('the language picker switches the locale at once, and its table keeps the labels it was built with', async () => {
    setup();
    await act(async () => {
      fireEvent.press(screen.getByTestId('language-picker'));
    });
    // The option is awaited because the picker's page is pushed and may not be drawn at once.
    await act(async () => {
      fireEvent.press(await screen.findByTestId('selection-option-1'));
    });
    expect(S.localeName).toBe('fr');
    await act(async () => {
      fireEvent.press(screen.getByTestId('language-picker'));
    });
    // The locale is French by now, yet the label is still the English 'French', since the table
    // was built on the first opening. The option at index 1 is checked because it is the current
    // language.
    expect(await screen.findByText('French')).toBeTruthy();
    expect(screen.getByTestId('selection-option-1')).toBeChecked();
  });
});
