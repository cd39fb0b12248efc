/*
 * Checks the settings hub mostly through the rendered page, and settingItems and signOut also by
 * direct calls. openHub builds a session, registers the controllers that the page looks up, then
 * draws SettingsPage beside PushedPage on one shared HubNav, so opened routes are recorded and the
 * language picker appears in the same tree. The sign-out cases draw no page: they pair StackNav
 * with a dialog that the test answers by hand. The Registry and the loaded language outlive a
 * single test, so both are set again before each one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Registry } from '../../../app/registry';
import { AuthController, type AuthDeps } from '../../../controllers/auth_controller';
import { StreamIOController } from '../../../controllers/stream_io_controller';
import { SystemController } from '../../../controllers/system_controller';
import {
  FakeNav,
  oneUserApi,
  sessionDevice,
  signedInDevice,
} from '../../../controllers/testing/session_device';
import { Web3Controller } from '../../../controllers/web3_controller';
import { UserEntity } from '../../../data/models/entities/user_entity';
import type { AppVersionSource } from '../../../data/services/app_update/app_update_port';
import { ExceptionHandler } from '../../../exceptions/exception_handler';
import { S, type AppLocale } from '../../../generated/l10n';
import {
  HostedSelectionNavigator,
  PushedPage,
} from '../../widgets/selection/testing/fake_selection_navigator';
import { WithNavigator } from '../../widgets/testing/with_navigator';
import { settingItems, signOut } from './settings_items';
import { SettingsPage } from './settings_page';

/** Draws a pushed page over the hub and records the routes the hub opens. */
class HubNav extends HostedSelectionNavigator {
  readonly opened: string[] = [];
  /**
   * Resolves at once, so a test can await a row's onTap without any page being drawn for the
   * route.
   */
  async toNamed(name: string): Promise<unknown> {
    this.opened.push(name);
    return undefined;
  }
}

/** As the app's navigation: replacing the stack settles only when "/login" leaves it again. */
class StackNav extends FakeNav {
  /**
   * The promise never settles, while the confirmed sign-out case expects signOut to finish. A
   * logout that waited for this navigation would therefore hang that case. The "offAll:" prefix
   * lets the test pick stack replacements out of everything else in `opened`.
   */
  override offAllNamed<T>(name: string): Promise<T | undefined> {
    this.opened.push({ name: `offAll:${name}` });
    return new Promise(() => undefined);
  }
}

/**
 * Runs init without signing anyone in, which gives openHub a session with no current user. Its
 * result is spread the same way as the signed-in one.
 */
async function signedOut() {
  const device = sessionDevice();
  const opened = await device.open(oneUserApi(new UserEntity({})));
  await opened.auth.init();
  return { device, ...opened };
}

/**
 * Never answers, so the footer stays at "Version ..." and sets no state in tests that are not
 * about the version.
 */
const pending: AppVersionSource = { versionText: () => new Promise(() => undefined) };

/**
 * The locale is recorded before S.load runs, and the load is real, so S.current truly changes and
 * the page's texts can be checked afterwards.
 */
function registerControllers(locales: AppLocale[] = []) {
  const system = {
    changeLocale: async (locale: AppLocale) => {
      locales.push(locale);
      await S.load(locale);
    },
  };
  Registry.put(SystemController, system as unknown as SystemController);
  Registry.put(Web3Controller, new Web3Controller());
  // The counter lives on the object itself; `void` drops the number so that disconnect resolves to
  // undefined, as ChatSession requires.
  const chat = { disconnects: 0, disconnect: async () => void chat.disconnects++ };
  Registry.put(StreamIOController, chat as unknown as StreamIOController);
  return { locales, chat };
}

async function openHub(
  user: UserEntity | undefined,
  { versionSource = pending, overrides = {} as Partial<AuthDeps> } = {},
) {
  // The session and the controllers must be registered before render, because SettingsPage looks
  // them up during its first render.
  const session = user ? await signedInDevice(user, undefined, overrides) : await signedOut();
  Registry.put(AuthController, session.auth);
  const registered = registerControllers();
  const nav = new HubNav();
  render(
    <WithNavigator canGoBack>
      <SettingsPage nav={nav} versionSource={versionSource} />
      <PushedPage nav={nav} />
    </WithNavigator>,
  );
  return { ...session, ...registered, nav };
}

/**
 * The pattern takes exactly one digit, so it covers indexes 0 to 9 and leaves out the header, the
 * divider and the other settings ids.
 */
const rowTexts = () =>
  screen.getAllByTestId(/^settings-row-\d$/).map((row) => row.props.accessibilityLabel as string);

beforeEach(async () => {
  // Some tests end in French, and the language is global, so each test starts from English again.
  await S.load('en');
  Registry.reset();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('the menu', () => {
  it('holds the nine rows in order, each opening its route; the language row runs the picker', async () => {
    const nav = new HubNav();
    const language = jest.fn(async () => undefined);
    const items = settingItems(nav, language);
    // Taps are awaited one by one, so the order in `opened` is the order of the rows.
    for (const item of items) await item.onTap();
    expect(items.map((i) => i.text)).toEqual([
      'Account',
      'Security',
      'Add wallet address',
      'Referral Diagram',
      'About us',
      'Language',
      'Policy',
      'System notifications',
      'Support',
    ]);
    // Nine rows give eight routes: the language row calls its callback and opens nothing.
    expect(nav.opened).toEqual([
      '/profile',
      '/settings/account-security',
      '/settings/add-wallet',
      '/settings/referral-diagram',
      '/about-us',
      '/about',
      '/notifications',
      '/settings/wallet-settings/support',
    ]);
    expect(language).toHaveBeenCalledTimes(1);
  });

  it('draws the rows with a divider after the last, and the banner opens refer-and-earn', async () => {
    const { nav } = await openHub(new UserEntity({ username: 'ann' }));
    expect(rowTexts()).toHaveLength(9);
    const menu = screen.getByTestId('settings-menu').children as { props: { testID?: string } }[];
    expect(menu.at(-1)?.props.testID).toBe('settings-last-divider');
    fireEvent.press(screen.getByTestId('settings-banner'));
    fireEvent.press(screen.getByTestId('settings-header'));
    expect(nav.opened).toEqual(['/settings/wallet-settings/refer-earn', '/profile']);
  });
});

describe('the header', () => {
  // The title takes the first name, then the wallet name, then the username. An empty first name
  // is passed over, but an empty wallet name is kept: the third case expects '' and not 'ann'. The
  // subtitle is the username in every case.
  it.each([
    ['a first name', { firstName: 'Ann', walletName: 'w' }, 'Ann', 'ann'],
    ['no first name and no wallet name', { firstName: '' }, 'ann', 'ann'],
    ['an empty wallet name', { firstName: '', walletName: '' }, '', 'ann'],
  ])('with %s', async (_, fields, title, subtitle) => {
    await openHub(new UserEntity({ username: 'ann', avatar: 'https://x/a.png', ...fields }));
    expect(screen.getByTestId('settings-header-title')).toHaveTextContent(title, { exact: true });
    expect(screen.getByTestId('settings-header-subtitle')).toHaveTextContent(subtitle, { exact: true });
    expect(screen.getByTestId('settings-avatar-network', { includeHiddenElements: true })).toBeTruthy();
  });

  it('without an account is empty, with the default avatar', async () => {
    await openHub(undefined);
    // Exact matching matters here, since an empty string is contained in any title and a substring
    // match would prove nothing.
    expect(screen.getByTestId('settings-header-title')).toHaveTextContent('', { exact: true });
    expect(screen.getByTestId('settings-header-subtitle')).toHaveTextContent('', { exact: true });
    expect(screen.getByTestId('settings-avatar-default', { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('the language row', () => {
  // Row 5 is the language row, counting from 0. The queries are then confined to the pushed page,
  // so the hub's own rows cannot answer them.
  const openPicker = async () => {
    await act(async () => fireEvent.press(screen.getByTestId('settings-row-5')));
    return within(screen.getByTestId('selection-page'));
  };

  it('"French" switches the app to "fr"; back re-applies the current language', async () => {
    const { locales, nav } = await openHub(new UserEntity({ username: 'ann' }));
    const picker = await openPicker();
    expect(picker.getByTestId('selection-option-0')).toBeChecked();
    await act(async () => fireEvent.press(picker.getByLabelText('French')));
    expect(locales).toEqual([{ languageCode: 'fr' }]);

    await openPicker();
    await act(async () => nav.systemBack());
    // The second entry comes from leaving with back: the picker answers with the current code,
    // "fr" by now, and chooseLanguage applies it like a choice.
    expect(locales).toEqual([{ languageCode: 'fr' }, { languageCode: 'fr' }]);
  });

  it('redraws the rows at once, while the picker keeps the names of the visit', async () => {
    await openHub(new UserEntity({ username: 'ann' }));
    const picker = await openPicker();
    await act(async () => fireEvent.press(picker.getByLabelText('French')));
    expect(screen.getByTestId('settings-row-5')).toHaveProp('accessibilityLabel', 'Langue');
    // The heading follows the loaded language and reads "Langue", while option 1 is still
    // "French": the page builds its language table once per mount, which was in English.
    const again = await openPicker();
    expect(again.getByText('Langue')).toBeTruthy();
    expect(again.getByTestId('selection-option-1')).toHaveProp('accessibilityLabel', 'French');
    expect(again.getByTestId('selection-option-1')).toBeChecked();
  });

  it('a new visit names the languages in the language it was opened in', async () => {
    // Must come before openHub, because the table takes its names when the page mounts.
    await S.load('fr');
    await openHub(new UserEntity({ username: 'ann' }));
    const picker = await openPicker();
    expect(picker.getByTestId('selection-option-0')).toHaveProp('accessibilityLabel', 'Anglais');
    expect(picker.getByTestId('selection-option-1')).toBeChecked();
  });
});

describe('sign-out', () => {
  /** The dialog as the app draws it: confirm runs the step, a failed step keeps the dialog up. */
  function dialog() {
    // Each showDialog call adds an entry whose functions settle that dialog's promise, so the test
    // decides when and how the user answers.
    const shown: { confirm(): Promise<void>; cancel(): void }[] = [];
    const showDialog: AuthDeps['showDialog'] = (_content, _title, options) =>
      new Promise((resolve) => {
        shown.push({
          confirm: async () => {
            try {
              // The step runs before the promise resolves. If it throws, the error goes to the
              // handler and the dialog's promise stays pending, so whoever awaits the dialog waits
              // on.
              await options.onFutureConfirm?.();
              resolve(true);
            } catch (error) {
              void ExceptionHandler.instance.captureException(error);
            }
          },
          cancel: () => resolve(false),
        });
      });
    return { shown, showDialog };
  }

  // Only a confirmed sign-out that passes the lock empties the accounts and disconnects the chat
  // once. Cancelled and dismissed both resolve the dialog with false, so signOut ends with the
  // account kept. A refused lock makes the confirm step throw, which leaves the dialog open and
  // signOut unfinished, hence `ended: false`.
  it.each([
    ['confirmed through the lock', 'confirm', [true], { accounts: 0, disconnects: 1, ended: true }],
    ['cancelled', 'cancel', [], { accounts: 1, disconnects: 0, ended: true }],
    ['dismissed', 'dismiss', [], { accounts: 1, disconnects: 0, ended: true }],
    ['refused at the lock', 'confirm', [false], { accounts: 1, disconnects: 0, ended: false }],
  ] as const)('%s', async (_, choice, lockResults, expected) => {
    const sink = jest.spyOn(ExceptionHandler.instance, 'captureException').mockResolvedValue();
    const nav = new StackNav();
    const { shown, showDialog } = dialog();
    const user = new UserEntity({ username: 'ann' });
    const session = await signedInDevice(user, undefined, { nav, showDialog });
    await session.auth.finishSetupLocalPassword('12345678');
    const { chat } = registerControllers();
    // Copied because the table row is a readonly tuple, and so that changes to the list cannot
    // reach the table.
    nav.lockResults = [...lockResults];
    let ended = false;
    // Not awaited here: the dialog still needs its answer, and the refused case never finishes.
    const done = signOut(session.auth, chat).then(() => (ended = true));
    await act(async () => {
      // Gives signOut a turn to reach showDialog before shown[0] is read.
      await Promise.resolve();
      if (choice === 'confirm') await shown[0]!.confirm();
      else shown[0]!.cancel();
    });
    await act(async () => {
      // Awaited only where an end is expected; in the refused case this would block until the test
      // timed out.
      if (expected.ended) await done;
    });
    expect(ended).toBe(expected.ended);
    expect(session.box.values()).toHaveLength(expected.accounts);
    expect(chat.disconnects).toBe(expected.disconnects);
    const replaced = nav.opened.filter((o) => o.name.startsWith('offAll:'));
    expect(replaced).toEqual(expected.disconnects ? [{ name: 'offAll:/login' }] : []);
    expect(session.auth.isAuth).toBe(expected.accounts === 0 ? false : true);
    // A refusal must reach the exception handler; the other three outcomes are ordinary and must
    // report nothing.
    if (lockResults[0] === false) expect(String(sink.mock.calls[0]?.[0])).toMatch('Unauthenticated');
    else expect(sink).not.toHaveBeenCalled();
  });
});

describe('the version footer', () => {
  it.each([
    ['the version', { versionText: async () => '1.2.3+45' }, 'Version 1.2.3+45'],
    ['no answer', pending, 'Version ...'],
    ['a failure', { versionText: async () => Promise.reject(new Error('no package')) }, 'Version ...'],
  ])('with %s', async (_, versionSource, text) => {
    await openHub(new UserEntity({ username: 'ann' }), { versionSource });
    // Lets the version promise settle and its state update land before the text is read; a
    // rejection leaves the placeholder.
    await act(async () => undefined);
    expect(screen.getByTestId('settings-version')).toHaveTextContent(text, { exact: true });
  });
});
