/*
 * Opens the routes of the app's own table one by one in a signed-in app built on fakes, and
 * expects each to end on its own name with no error captured. The needed arguments and query
 * values are derived from what each table entry says it reads, with two small maps for needs the
 * table does not tell. A second run opens the routes marked goBack with nothing filled in and
 * expects to land on the main page again. signedIn() has to finish before any navigation, as it
 * fills the registry, renders the navigator and releases the start hold.
 */
import { FakeChatChannel } from '../data/services/chat/testing/fake_chat_channel';
import { FakeChatClient } from '../data/services/chat/testing/fake_chat_port';
import { Web3Controller } from '../controllers/web3_controller';
import { DefaultTheme } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { Registry } from '../app/registry';
import { AssetsController } from '../controllers/assets_controller';
import { AuthController } from '../controllers/auth_controller';
import { MeetingController } from '../controllers/meeting_controller';
import { createMeetingController } from '../controllers/meeting_wiring';
import { NotifyController } from '../controllers/notify_controller';
import { StreamIOController } from '../controllers/stream_io_controller';
import { fakeStreamIO } from '../controllers/testing/stream_io_fakes';
import { SystemController } from '../controllers/system_controller';
import { sessionDevice } from '../controllers/testing/session_device';
import { UserEntity } from '../data/models/entities/user_entity';
import { SignInRes } from '../data/models/responses/sign_in_res';
import { FeeEntity } from '../data/models/entities/fee_entity';
import { PagingRes } from '../data/models/responses/paging_res';
import { MyInviterEntity } from '../data/models/entities/my_inviter_entity';
import { ApiClient } from '../data/providers/api_client';
import { BranchIoService } from '../data/services/branch_io_service';
import { FakeLinkAttribution } from '../data/services/links/testing/fake_link_attribution';
import { QrShareService } from '../data/services/qr_share/qr_share_port';
import { FakeQrShare } from '../data/services/qr_share/testing/fake_qr_share';
import { SystemRepository } from '../data/repositories/system_repository';
import { UserRepository, type UserApi } from '../data/repositories/user_repository';
import { FakeAppUpdater } from '../data/services/app_update/fake_app_update';
import { FakeQrScanner } from '../data/services/qr_scanner/fake_qr_scanner';
import { QrScannerService } from '../data/services/qr_scanner/qr_scanner_port';
import { StorageService } from '../data/services/storage/storage_service';
import { ExceptionHandler } from '../exceptions/exception_handler';
import { OverlayHost } from '../ui/widgets/overlay_host/overlay_host';
import { AppNavigator } from './app_navigator';
import { appRoutes } from './app_pages';
import { Nav } from './nav';
import type { ReadSpec } from './route_entry';
import { navigatorSuite } from './testing/navigator_suite';

navigatorSuite();

const demo = new UserEntity({ username: 'demo', walletAddress: '0xdemo', firstName: 'Demo' });
/**
 * The cast hides what is left out: a page calling a method not listed here fails with a TypeError,
 * so a new call on the sign-in path needs its fake added.
 */
const api = {
  signIn: async () => new SignInRes(true, 'ok', 'tok-demo'),
  getMe: async () => demo,
  getCryptoTypes: async () => [],
  getRef: async () => new MyInviterEntity('u-demo', 'demo'),
} as unknown as UserApi;
// What the wallet pages read: an empty wallet with no addresses and no history.
const walletApi = {
  getListAssets: async () => [],
  getFeeEntity: async () => new FeeEntity(),
  getInfoApp: async () => [],
  getWalletDeposit: async () => [],
  getTokenHistorySendReceive: async () => PagingRes.first(),
  checkPassTransaction: async () => 0,
  getPolicy: async () => '<p>policy</p>',
  getTerms: async () => '<p>terms</p>',
  searchContact: async () => [],
} as unknown as ApiClient;

/**
 * Names are tried before kinds, because some pages parse their value and a plain 'x' would not do.
 * Anything else gets a filler by kind: a flag gives true, a list three strings, an object an empty
 * record.
 */
function valueFor(spec: ReadSpec): unknown {
  // Chat routes carry ids and plain records, never client objects.
  if (spec.name === 'channel') return 'messaging:demo-demo2';
  if (spec.name === 'user') return { id: 'demo2', name: 'Demo 2', image: '' };
  if (spec.name === 'call') return 'default:call-1';
  // A found user travels as the JSON text of its record.
  if (spec.name === 'user_detail') return '{"_id":"u-demo-0002","username":"demo2"}';
  if (spec.name === 'connect_options') return { microphone: true, camera: true };
  switch (spec.kind) {
    case 'flag':
      return true;
    case 'list':
      return ['x', 'y', 'z'];
    case 'object':
      return {};
    default:
      return 'x';
  }
}

/** The arguments a route cannot open without. */
function neededArguments(specs: readonly ReadSpec[] = []): Record<string, unknown> {
  // Reads with another whenMissing value are left out on purpose, so the pages are also tried with
  // their optional inputs absent.
  const args: Record<string, unknown> = {};
  for (const spec of specs)
    if (spec.whenMissing === 'goBack' || spec.whenMissing === 'required') args[spec.name] = valueFor(spec);
  return args;
}

/**
 * Runs five zero-delay timers in turn, so that chains of promises and short timers started by a
 * page can finish inside act. It relies on real timers: under fake ones the awaited timeout would
 * not fire by itself.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * Replaced by a new array in signedIn(). The capture callbacks read the variable when they are
 * called, so an error reported late goes into the array of the test then running.
 */
let captured: unknown[];

/**
 * Builds the app in a fixed order: error capture first, so failures during set-up are seen too,
 * then the session, the registry, and the render last, so that lookups made while mounting find
 * their entries.
 */
async function signedIn() {
  captured = [];
  ExceptionHandler.reset({ capture: (e) => captured.push(e) }).loaded();
  const device = sessionDevice();
  const { auth, repo, storage } = await device.open(api, { nav: Nav });
  await auth.init();
  await auth.login('demo', 'pw');
  Registry.put(AuthController, auth);
  Registry.put(UserRepository, repo);
  Registry.put(StorageService, storage);
  Registry.put(ApiClient, walletApi);
  Registry.put(AssetsController, new AssetsController(walletApi, auth));
  Registry.put(
    SystemController,
    new SystemController({
      backend: {
        getAppConfigs: async () => [],
        // The version checks fail as if offline, here and in the repository below, so these tests
        // also need such a failure to stay out of captured.
        getNewVersion: async () => Promise.reject(new Error('offline')),
      },
      session: () => auth,
      versions: { versionText: async () => '1.0.0+1' },
      updater: new FakeAppUpdater(),
      now: () => 0,
      setLocale: async () => undefined,
      log: () => {},
    }),
  );
  const notices = new SystemRepository({
    getNotifications: async () => PagingRes.first(),
    getNotificationsPersonal: async () => PagingRes.first(),
    getAppConfigs: async () => [],
    getVersionApp: async () => Promise.reject(new Error('offline')),
  });
  Registry.put(SystemRepository, notices);
  Registry.put(NotifyController, new NotifyController(notices, { get: async () => undefined }, () => {}));
  // The call page resolves its call on the video client: one is made, not connected.
  const session = fakeStreamIO();
  session.controller.setVideoClient(
    session.video.create({
      apiKey: 'key-1',
      user: { id: 'demo', name: 'Demo', image: '', type: 'authenticated' },
      token: '',
      tokenLoader: async () => '',
    }),
  );
  // The channel pages resolve their channel on the chat client: any query finds one.
  await session.controller.init();
  // Set after init(), on the client the controller holds by then. The member list contains the
  // signed-in user, demo.
  (session.controller.client as FakeChatClient).queried = [
    new FakeChatChannel('messaging', 'x', {
      members: [{ user_id: 'demo', user: { id: 'demo' } }],
      me: 'demo',
    }),
  ];
  Registry.put(StreamIOController, session.controller);
  Registry.put(Web3Controller, new Web3Controller());
  Registry.put(MeetingController, createMeetingController());
  Registry.put(QrScannerService, new QrScannerService(new FakeQrScanner()));
  Registry.put(QrShareService, new QrShareService(new FakeQrShare()));
  Registry.put(
    BranchIoService,
    new BranchIoService({
      port: new FakeLinkAttribution(),
      storage,
      meetings: () => Promise.reject(new Error('no meetings here')),
      sink: (e) => captured.push(e),
      print: () => {},
    }),
  );
  render(<AppNavigator theme={DefaultTheme} renderOverlay={() => <OverlayHost />} />);
  // The splash page must be on screen before the hold is released; the release runs in act so that
  // the updates it causes are applied before a test navigates.
  await screen.findByTestId('splash-page');
  await act(async () => Nav.releaseHold('starting'));
}

/**
 * Worked out while the module loads, because it.each needs its rows before any test runs.
 */
const routes = appRoutes().filter((r) => r.fullPath !== '/');
const paths = new Set(routes.map((r) => r.fullPath));

/** The name to open a route under: path placeholders and the parameters it needs filled in. */
function nameOf(route: (typeof routes)[number]): string {
  // Each placeholder becomes x, so '/a/:id' turns into '/a/x'. Query values go through String()
  // without URL encoding: a list parameter named tags would give '?tags=x,y,z'. The test later
  // compares this exact text with Nav.currentName.
  const path = route.fullPath.replace(/:(\w+)/g, 'x');
  const query = Object.entries(neededArguments(route.entry.reads?.parameters))
    .map(([key, value]) => `${key}=${String(value)}`)
    .join('&');
  return query ? `${path}?${query}` : path;
}

/** What a binding itself asks for beyond the table's reads: one of two arguments, say. */
const bindingNeeds: Record<string, Record<string, unknown>> = {
  '/add-group': { is_new_group: true },
  // The pages over a running meeting take a meeting call.
  '/host-control-meeting': { call: 'meeting:meeting-1' },
  '/add-host-from-participant': { call: 'meeting:meeting-1' },
  '/participant-meeting': { call: 'meeting:meeting-1' },
  // The meeting pages take a meeting call; the meeting chat a channel the user has.
  '/invite-member-meeting': { call: 'meeting:meeting-1' },
  '/call-lobby-view': { call: 'meeting:meeting-1' },
  '/chat-meeting': { channel: 'messaging:x' },
};

/** Routes that work only over another one: it is opened first. */
const opensOver: Record<string, { path: string; arguments: Record<string, unknown> }> = {
  '/setting-meeting': {
    path: '/in-meeting',
    arguments: { call: 'meeting:meeting-1', connect_options: { microphone: false, camera: false } },
  },
};

describe('every route of the table', () => {
  it.each(routes.map((r) => [r.fullPath, r] as const))(
    '%s opens with what it needs',
    async (_path, route) => {
      await signedIn();
      // Cuts the last segment: '/settings/wallet-settings/show-mnemonic/export' gives
      // '/settings/wallet-settings/show-mnemonic'. A top-level path such as '/main' leaves
      // nothing, so no parent is found for it.
      const name = nameOf(route);
      // A child page without a binding of its own works on its parent's controller: open the road to it.
      const parent = route.fullPath.slice(0, route.fullPath.lastIndexOf('/'));
      const over = opensOver[route.fullPath];
      // An entry in opensOver wins over the binding rule. Otherwise both conditions must hold: the
      // route has no binding, and its parent path is itself a route of the table.
      const viaParent = over !== undefined || (route.entry.binding === undefined && paths.has(parent));
      await act(async () => {
        if (over) void Nav.offAllNamed(over.path, { arguments: over.arguments });
        else if (viaParent) void Nav.offAllNamed(parent);
      });
      // The page from opensOver gets time to load before the next one is pushed over it; a plain
      // parent does not, and the child follows straight away.
      if (over) await settle();
      await act(async () => {
        // bindingNeeds is spread last, so its value replaces a derived one of the same name. For a
        // route it does not list, the spread adds nothing.
        const args = {
          arguments: { ...neededArguments(route.entry.reads?.arguments), ...bindingNeeds[route.fullPath] },
        };
        // With a parent open the route is pushed on top, which keeps the parent beneath it;
        // otherwise it replaces the whole stack.
        void (viaParent ? Nav.toNamed(name, args) : Nav.offAllNamed(name, args));
      });
      await settle();
      // Checked before the name, so a page that failed shows its error in the test output rather
      // than just a wrong route.
      expect(captured).toEqual([]);
      expect(Nav.currentName).toBe(name);
    },
  );

  // Takes in goBack reads from arguments and parameters alike. Routes whose reads are only marked
  // 'required' are not part of this group.
  const goesBack = routes.filter((r) =>
    [...(r.entry.reads?.arguments ?? []), ...(r.entry.reads?.parameters ?? [])].some(
      (spec) => spec.whenMissing === 'goBack',
    ),
  );

  it.each(goesBack.map((r) => [r.fullPath, r] as const))(
    '%s goes back without what it needs',
    async (_path, route) => {
      await signedIn();
      // Gives the route a page to go back to; the final check on '/main' depends on it.
      await act(async () => void Nav.offAllNamed('/main'));
      // Only the path placeholders are filled. No query and no arguments are passed, so every
      // goBack read is missing.
      const name = route.fullPath.replace(/:(\w+)/g, 'x');
      await act(async () => void Nav.toNamed(name));
      await settle();
      expect(Nav.currentName).toBe('/main');
      // Going back must be a quiet outcome: an error reported on the way fails the test even when
      // '/main' is reached.
      expect(captured).toEqual([]);
    },
  );
});
