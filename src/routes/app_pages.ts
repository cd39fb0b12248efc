/*
 * Builds the table of the app's routes and flattens it into a list of full paths with their pages,
 * bindings and guards. The table is written as nested entries; each page name is turned into a
 * component of the first bundle, a loader, or the placeholder. applyMiddleware then runs over the
 * entries, and flatten joins the names and hands the guards down to the children. Both the nested
 * and the flat list are built on first use and shared by all callers, so they are to be read and
 * not changed.
 */
import { LoginPage } from '../ui/pages/login/login_page';
import { loginBinding } from '../ui/pages/login/login_binding';
import { splashBinding } from '../ui/pages/splash/splash_binding';
import { SplashPage } from '../ui/pages/splash/splash_page';
import { createPasswordBinding } from '../ui/pages/create_password/create_password_binding';
import { CreatePasswordConfirmPage } from '../ui/pages/create_password/create_password_confirm_page';
import { CreatePasswordPage } from '../ui/pages/create_password/create_password_page';
import { CreatePasswordSuccessPage } from '../ui/pages/create_password/create_password_success_page';
import { EnableBiometricPage } from '../ui/pages/create_password/enable_biometric_page';
import { LocalAuthPage } from '../ui/pages/local_auth/local_auth_page';
import { checkedWordCount } from '../utils/mnemonic';
import { applyMiddleware } from './auth_guard';
import type { NavGuard } from './nav/navigation_plan';
import type {
  AppRoute,
  GetPage,
  GuardKind,
  PageLoader,
  PageModule,
  PageRef,
  ReadSpec,
  RouteReads,
  ValueKind,
  WhenMissing,
} from './route_entry';

/**
 * The pages of the first bundle: a cold start, sign-in, the lock and the PIN set-up never wait for
 * a load. Keep this list short; every page here adds to what the splash waits for.
 */
export const firstBundlePages: Record<string, PageModule> = {
  SplashPage: { component: SplashPage, binding: splashBinding },
  LoginPage: { component: LoginPage, binding: loginBinding },
  LocalAuthPage: { component: LocalAuthPage },
  CreatePasswordPage: { component: CreatePasswordPage, binding: createPasswordBinding },
  CreatePasswordConfirmPage: { component: CreatePasswordConfirmPage },
  EnableBiometricPage: { component: EnableBiometricPage },
  CreatePasswordSuccessPage: { component: CreatePasswordSuccessPage },
};

/**
 * Every other built page, by page name: its folder, loaded on first use. The folder's `index.ts`
 * exports `pages`, each page with its route's binding. A new page adds one line here.
 */
const loadedPages: Record<string, PageLoader> = {
  // Nothing is imported while this record is made: each arrow runs when its page is loaded. The
  // paths stay literal so that the bundler can find the folders and split them off; a path put
  // together from the page name would not allow that.
  MaintenancePage: () => import('../ui/pages/maintenance'),
  DevPage: () => import('../ui/pages/developer'),
  ForbiddenPage: () => import('../ui/pages/forbidden'),
  MainPage: () => import('../ui/pages/main'),
  // Several names may point to one folder. Importing a module again gives the one already loaded,
  // so after MainPage this page needs no second load.
  ChatDetailPage: () => import('../ui/pages/main'),
  InCallPage: () => import('../ui/pages/in_call'),
  InMeetingView: () => import('../ui/pages/in_meeting'),
  MemberDetailInfoPage: () => import('../ui/pages/member_detail_info'),
  EarnStakePage: () => import('../ui/pages/earn_stake'),
  CreateNameWalletPage: () => import('../ui/pages/create_name_wallet'),
  AccountSecurityPage: () => import('../ui/pages/account_security'),
  WebviewPage: () => import('../ui/pages/webview'),
  ExploreNewsPage: () => import('../ui/pages/explore_news'),
  DepositPage: () => import('../ui/pages/deposit'),
  TokenHistoryPage: () => import('../ui/pages/token_history'),
  HistoryClaimPage: () => import('../ui/pages/history_claim'),
  BackUpWalletPage: () => import('../ui/pages/backup_wallet'),
  WalletSettingsPage: () => import('../ui/pages/wallet_settings'),
  WalletAddressPage: () => import('../ui/pages/wallet_settings'),
  ChangeWalletNamePage: () => import('../ui/pages/wallet_settings'),
  // The four pages for the private key and the mnemonic share a folder. The two export pages among
  // them are opened by routes with freshUnlock, so the folder has to bring a binding with each of
  // those.
  ViewPrivateKeyPage: () => import('../ui/pages/secrets'),
  ExportPrivateKeyPage: () => import('../ui/pages/secrets'),
  ShowMnemonicPage: () => import('../ui/pages/secrets'),
  ExportMnemonicPage: () => import('../ui/pages/secrets'),
  SettingsPage: () => import('../ui/pages/settings'),
  ProfilePage: () => import('../ui/pages/profile'),
  RegisterPage: () => import('../ui/pages/register'),
  ConfirmRegisterPage: () => import('../ui/pages/confirm_register'),
  ActiveAccountPage: () => import('../ui/pages/active_account'),
  ResetPasswordPage: () => import('../ui/pages/reset_password'),
  ChangePasswordPage: () => import('../ui/pages/change_password'),
  ChangeSecurityPasswordPage: () => import('../ui/pages/change_security_password'),
  CreateWalletPage: () => import('../ui/pages/create_wallet'),
  CreateWalletSuccessPage: () => import('../ui/pages/create_wallet'),
  VerifyMnemonicPage: () => import('../ui/pages/verify_mnemonic'),
  VerifyMnemonicSuccessPage: () => import('../ui/pages/verify_mnemonic'),
  ImportWalletPage: () => import('../ui/pages/import_wallet'),
  ImportWalletSuccessPage: () => import('../ui/pages/import_wallet'),
  VerifyAccountPage: () => import('../ui/pages/verify_account'),
  UploadUserInfoPage: () => import('../ui/pages/verify_account'),
  UploadKYCPage: () => import('../ui/pages/verify_account'),
  ChangeNicknamePage: () => import('../ui/pages/change_nickname'),
  ReferralDiagramPage: () => import('../ui/pages/settings/referral_diagram'),
  NotificationsPage: () => import('../ui/pages/notifications'),
  BlackListPage: () => import('../ui/pages/black_list'),
  AddFriendPage: () => import('../ui/pages/add_friend'),
  AddGroupPage: () => import('../ui/pages/add_group'),
  EditDetailInfoPage: () => import('../ui/pages/edit_detail_info'),
  ProfileUserChatPage: () => import('../ui/pages/profile_user_chat'),
  AddMemberGroupPage: () => import('../ui/pages/add_member_group'),
  QrScannerPage: () => import('../ui/pages/qr_scanner'),
  TransferPage: () => import('../ui/pages/transfer'),
  AddWalletPage: () => import('../ui/pages/add_wallet'),
  AboutPage: () => import('../ui/pages/about'),
  AboutUsPage: () => import('../ui/pages/about'),
  SupportPage: () => import('../ui/pages/support'),
  ChatSettingPage: () => import('../ui/pages/chat_setting'),
  VersionPage: () => import('../ui/pages/version'),
  AboutDetailsPage: () => import('../ui/pages/documents'),
  PrivacyPolicyPage: () => import('../ui/pages/documents'),
  TermAndConditionPage: () => import('../ui/pages/documents'),
  MyInviterPage: () => import('../ui/pages/my_inviter'),
  // The folder follows the page's code, not its route: this page opens under
  // "/settings/wallet-settings" but is loaded with the sharing page.
  ReferEarnPage: () => import('../ui/pages/share'),
  SharePage: () => import('../ui/pages/share'),
  MyQrPage: () => import('../ui/pages/my_qr'),
  InfoUserPage: () => import('../ui/pages/info_user'),
  // The meeting pages are divided between the main and in_meeting folders, and the name does not
  // tell which. A page listed under the wrong folder still builds a table without complaint; the
  // error comes when the page is loaded.
  MeetingPage: () => import('../ui/pages/main'),
  InviteMemberMeetingPage: () => import('../ui/pages/main'),
  ChatMeetingView: () => import('../ui/pages/main'),
  HostMeetingView: () => import('../ui/pages/in_meeting'),
  AddHostParticipantPage: () => import('../ui/pages/in_meeting'),
  ParticipantMeetingPage: () => import('../ui/pages/in_meeting'),
  SettingMeetingPage: () => import('../ui/pages/in_meeting'),
  MeetingDetailPage: () => import('../ui/pages/main'),
  CreateScheduleMeetingPage: () => import('../ui/pages/main'),
  JoinAMeetingPage: () => import('../ui/pages/main'),
  CallLobbyPage: () => import('../ui/pages/main'),
};

/** The stand-in of the pages that are not built yet. */
const placeholder: PageLoader = () => import('../ui/pages/placeholder');

/**
 * Narrows a folder's loader to one page: the returned function waits for the folder, then picks
 * the page by name from its pages record. A name the folder does not export rejects the promise,
 * and it does so at loading time, not when the table is built.
 */
function fromGroup(load: PageLoader, name: string): () => Promise<PageModule> {
  return async () => {
    // The pages record holds each page with its binding, so what is returned can carry both; a
    // page on a first load gets its binding this way.
    const found = (await load()).pages[name];
    if (!found) throw new Error(`${name} is not among the pages of its folder`);
    return found;
  };
}

/**
 * Resolves a page name in three steps: the first bundle, the folders loaded on use, then the
 * placeholder. "LoginPage" gives a component and no load, "DevPage" a load and no component. A
 * name found in neither record does not fail: it keeps its own name, loads PlaceholderPage and is
 * marked built: false, so a misspelt name shows up as a placeholder.
 */
function page(name: string): PageRef {
  // The first bundle is asked first, so for a name listed in both records the loader would never
  // be used.
  const first = firstBundlePages[name];
  if (first) return { name, component: first.component, built: true };
  const load = loadedPages[name];
  return load
    ? { name, load: fromGroup(load, name), built: true }
    : { name, load: fromGroup(placeholder, 'PlaceholderPage'), built: false };
}

/**
 * Makes one entry of the table. The guard given here is the written one; flatten works the guard
 * out again from the middlewares, and app_pages.test.ts expects the two to agree for every route.
 * The binding argument is a name, and it gives way to FreshUnlockBinding when reads.freshUnlock is
 * set, so the export routes pass undefined.
 */
function route(
  name: string,
  pageName: string,
  binding: string | undefined,
  guard: GuardKind,
  reads?: RouteReads,
  children?: readonly GetPage[],
): GetPage {
  // A page showing a secret takes its lock grant as the route opens; its folder brings the binding.
  const bindingName = reads?.freshUnlock ? 'FreshUnlockBinding' : binding;
  // The binding's function is known here for first-bundle pages only. "/login" gets the name
  // LoginBinding with loginBinding to run, while "/deposit" gets the name DepositBinding with run
  // undefined, as its function comes with the loaded folder. Without a binding name the whole
  // field stays undefined, even if the page's module has a binding.
  return {
    name,
    page: page(pageName),
    binding:
      bindingName === undefined ? undefined : { name: bindingName, run: firstBundlePages[pageName]?.binding },
    guard,
    reads,
    children,
  };
}

/**
 * Makes a builder for the values of one kind. text('channel', 'goBack') gives { name: 'channel',
 * kind: 'text', whenMissing: 'goBack' }; with the second argument left out the value is optional.
 */
function read(kind: ValueKind) {
  return (name: string, whenMissing: WhenMissing = 'optional'): ReadSpec => ({ name, kind, whenMissing });
}
/**
 * One builder per kind of value the table reads. The table uses four forms of whenMissing with
 * them: 'optional', 'goBack', 'required', and an object with a default.
 */
const text = read('text');
const flag = read('flag');
const list = read('list');
const object = read('object');

/**
 * The controller a page relies on, given by name. Many entries hold this same array, so a change
 * made to it in place would reach them all.
 */
const auth = ['AuthController'];
// A channel travels as its cid ("type:id") and is looked up through the chat seam.
const channel: RouteReads = { arguments: [text('channel')] };
/**
 * Differs from channel above in one point: a missing channel is marked 'goBack' here, where the
 * other leaves it optional.
 */
const channelOrBack: RouteReads = { arguments: [text('channel', 'goBack')] };
// A call travels as its cid and is looked up through the video seam; its connect options as a
// plain record {microphone, camera, ...}.
const callArgs: RouteReads = { arguments: [text('call', 'goBack'), object('connect_options')] };
/**
 * Unlike callArgs, this leaves the call optional, and the meeting too. Routes that need more
 * spread it into a new object, as "/setting-meeting" does, so the shared one keeps its shape for
 * the others.
 */
const callAndMeeting: RouteReads = { arguments: [text('call'), object('meeting')] };
/**
 * A note is text kept with the entry; the code here passes it along and does not act on it. This
 * one serves both upload routes under "/verify-account".
 */
const kycRule =
  'when the current user\'s KYC status is "PENDING" or "SUCCESS" it goes back with the kycPending or kycSuccess toast';
const focusInput = 'the page moves the focus to its input 500 ms after it is built';

/**
 * Writes the table with children nested under their parents. A child's name holds just its own
 * part, since flatten puts the parent's path in front: "/export" under "/show-mnemonic",
 * "/wallet-settings" and "/settings" becomes "/settings/wallet-settings/show-mnemonic/export". The
 * order written here is the order appRoutes returns, and app_pages.test.ts counts the entries, so
 * adding a route means raising its numbers too.
 */
function buildTable(): GetPage[] {
  // Arguments are handed over in memory, while parameters come from the route's name, either its
  // query or a ":" part. Parameters are therefore read as text, and the default of "index" on
  // "/main" is '0' and not a number. A value that may come either way is listed under both, as
  // "title" is for "/:title" and "channel" for "/chat-meeting".
  return [
    route('/get-info-user-by-qrcode', 'InfoUserPage', 'InfoUserBinding', '-', {
      arguments: [text('user_detail', 'goBack')],
    }),
    route('/web-view', 'WebviewPage', 'WebviewBinding', 'own', {
      parameters: [text('url', 'goBack'), text('title', 'goBack')],
    }),
    route('/explore-new', 'ExploreNewsPage', 'ExploreNewsBinding', 'own', { arguments: [text('news_id')] }),
    route('/check-version', 'VersionPage', undefined, '-'),
    route('/backup-wallet', 'BackUpWalletPage', 'BackUpWalletBinding', '-', { needs: auth }),
    route('/add-friends', 'AddFriendPage', 'AddFriendBinding', 'own'),
    route('/add-group', 'AddGroupPage', 'AddGroupBinding', 'own', {
      arguments: [flag('is_new_group', { default: false }), text('channel')],
    }),
    route('/add-member-group', 'AddMemberGroupPage', 'AddMemberGroupBinding', 'own', channelOrBack),
    route('/edit-detail-info', 'EditDetailInfoPage', 'EditDetailInfoBinding', 'own', channelOrBack),
    route('/black-list', 'BlackListPage', 'BlackListBinding', 'own'),
    route('/privacy-policy', 'PrivacyPolicyPage', 'PrivacyPolicyBinding', '-'),
    route('/term-and-conditions', 'TermAndConditionPage', 'TermAndConditionBinding', '-'),
    route('/in-call', 'InCallPage', 'InCallBinding', 'own', {
      arguments: [text('call', 'goBack'), object('connect_options')],
    }),
    route('/', 'SplashPage', 'SplashBinding', '-'),
    route('/create-name-wallet', 'CreateNameWalletPage', undefined, '-', { note: focusInput }),
    route(
      '/create-password',
      'CreatePasswordPage',
      'CreatePasswordBinding',
      '-',
      { arguments: [text('title'), flag('skipBiometric'), flag('enableBack')], note: focusInput },
      [
        route('/confirm', 'CreatePasswordConfirmPage', undefined, '-'),
        route('/enable-biometric', 'EnableBiometricPage', undefined, '-', { needs: auth }),
        route('/success', 'CreatePasswordSuccessPage', undefined, '-'),
      ],
    ),
    { name: '/403', page: page('ForbiddenPage'), guard: '-' },
    route('/main', 'MainPage', 'MainBinding', 'own', { parameters: [text('index', { default: '0' })] }),
    route('/maintenance', 'MaintenancePage', undefined, '-'),
    route('/login', 'LoginPage', 'LoginBinding', '-'),
    route('/register', 'RegisterPage', 'RegisterBinding', '-'),
    route('/active-account', 'ActiveAccountPage', 'ActiveAccountBinding', '-'),
    route('/confirm-register', 'ConfirmRegisterPage', 'ConfirmRegisterBinding', '-', {
      arguments: [text('email'), text('username')],
    }),
    route('/reset-pwd', 'ResetPasswordPage', 'ResetPasswordBinding', '-'),
    route('/change-pwd', 'ChangePasswordPage', 'ChangePasswordBinding', '-', {
      arguments: [text('username', 'required')],
    }),
    route('/change-security-pwd', 'ChangeSecurityPasswordPage', 'ChangeSecurityPasswordBinding', '-', {
      arguments: [flag('is_transaction')],
    }),
    route('/local-auth', 'LocalAuthPage', undefined, '-', {
      arguments: [
        text('title'),
        text('subtitle'),
        flag('enableBack', { default: true }),
        flag('forcePassword', { default: false }),
      ],
      needs: auth,
    }),
    route('/dev', 'DevPage', undefined, '-'),
    route('/create-wallet', 'CreateWalletPage', 'CreateWalletBinding', '-'),
    route('/import-wallet', 'ImportWalletPage', 'ImportWalletBinding', '-'),
    route('/import-wallet-success', 'ImportWalletSuccessPage', 'ImportWalletSuccessBinding', '-'),
    route('/create-wallet-success', 'CreateWalletSuccessPage', undefined, '-'),
    route('/verify-mnemonic', 'VerifyMnemonicPage', 'VerifyMnemonicBinding', '-', {
      // The check asks for three distinct positions: a shorter phrase has nothing to check.
      arguments: [{ ...list('mnemonic', 'goBack'), minItems: checkedWordCount }],
    }),
    route('/verify-mnemonic-success', 'VerifyMnemonicSuccessPage', undefined, '-'),
    route('/token-history', 'TokenHistoryPage', 'TokenHistoryBinding', 'own', {
      arguments: [object('token', 'goBack')],
    }),
    route('/history-claim', 'HistoryClaimPage', 'HistoryClaimBinding', 'own'),
    route('/deposit', 'DepositPage', 'DepositBinding', 'own'),
    route('/transfer', 'TransferPage', 'TransferBinding', 'own', { arguments: [flag('is_transfer')] }),
    route('/qr-scan', 'QrScannerPage', 'QrScannerBinding', '-'),
    route(
      '/settings',
      'SettingsPage',
      undefined,
      'own',
      { needs: auth, note: 'the language names for en, zh, fr, tr, id, ms and vi from the text catalogue' },
      [
        route('/account-security', 'AccountSecurityPage', undefined, 'own', { needs: auth }),
        route('/wallet-settings', 'WalletSettingsPage', undefined, 'own', undefined, [
          route('/wallet-address', 'WalletAddressPage', undefined, 'own', {
            arguments: [text('wallet_address')],
            needs: auth,
            note: 'without "wallet_address" the current wallet\'s address, without that ""',
          }),
          route('/refer-earn', 'ReferEarnPage', 'ReferEarnBinding', 'own'),
          route('/support', 'SupportPage', 'SupportBinding', 'own'),
          route('/change-wallet-name', 'ChangeWalletNamePage', undefined, 'own', {
            arguments: [text('wallet_name'), text('username')],
            needs: auth,
          }),
          route('/view-private-key', 'ViewPrivateKeyPage', undefined, 'own', { needs: auth }, [
            route('/export', 'ExportPrivateKeyPage', undefined, 'own', { needs: auth, freshUnlock: true }),
          ]),
          route('/show-mnemonic', 'ShowMnemonicPage', undefined, 'own', { needs: auth }, [
            route('/export', 'ExportMnemonicPage', undefined, 'own', {
              arguments: [
                flag('enableBack', { default: true }),
                flag('is_show_mnemonic', { default: false }),
                flag('showVerifyButton', { default: false }),
              ],
              needs: auth,
              freshUnlock: true,
            }),
          ]),
        ]),
        route('/chat-settings', 'ChatSettingPage', 'ChatSettingBinding', 'parent'),
        route('/add-wallet', 'AddWalletPage', 'AddWalletBinding', 'own'),
        route('/referral-diagram', 'ReferralDiagramPage', 'ReferralDiagramBinding', 'own'),
      ],
    ),
    route('/chat-detail', 'ChatDetailPage', 'ChatDetailBinding', 'own', {
      // A cid ("type:id"), or a group's id alone: a text without ":" or a notification's {"id"}.
      arguments: [text('channel', 'goBack')],
    }),
    route('/member-detail-info', 'MemberDetailInfoPage', 'MemberDetailInfoBinding', 'own', {
      arguments: [text('channel', 'goBack')],
    }),
    route('/profile-user-chat', 'ProfileUserChatPage', 'ProfileUserChatBinding', 'own', {
      // A plain record of the chat user ({"id", "name", "image"}), not a client object.
      arguments: [object('user', 'goBack')],
    }),
    route('/notifications', 'NotificationsPage', 'NotificationsBinding', 'own', {
      note: 'a scroll controller with load-more: within 20 pixels of the end, at most once in 2 seconds',
    }),
    route('/profile', 'ProfilePage', undefined, 'own', { needs: auth }, [
      route('/change-nickname', 'ChangeNicknamePage', 'ChangeNicknameBinding', 'own'),
      route('/my-qr', 'MyQrPage', undefined, 'own', { needs: auth }),
      route('/my-inviter', 'MyInviterPage', 'MyInviterBinding', 'own', {
        parameters: [text('code'), text('address')],
      }),
      route('/verify-account', 'VerifyAccountPage', undefined, 'parent', undefined, [
        // The personal data travel in memory, never in the route's name: a link carries none.
        route('/upload-kyc', 'UploadKYCPage', 'UploadKYCBinding', 'parent', {
          arguments: [text('name', 'goBack'), text('birthday', 'goBack'), text('identify', 'goBack')],
          note: kycRule,
        }),
        route('/upload-user-info', 'UploadUserInfoPage', 'UploadUserInfoBinding', 'parent', {
          note: kycRule,
        }),
      ]),
    ]),
    route('/share', 'SharePage', 'ShareBinding', '-', {
      note: 'a new screenshot controller for the sharing card',
    }),
    route('/about', 'AboutPage', 'AboutBinding', '-', undefined, [
      route('/:title', 'AboutDetailsPage', undefined, '-', {
        // App links bring only the path: without the document there is nothing to show.
        arguments: [text('title', 'required'), text('html', 'goBack')],
        parameters: [text('title', 'required')],
      }),
    ]),
    route('/about-us', 'AboutUsPage', 'AboutUsBinding', '-'),
    route('/in-meeting', 'InMeetingView', 'InMeetingBinding', 'own', callArgs),
    route('/meeting-detail', 'MeetingDetailPage', 'MeetingDetailBinding', 'own', {
      arguments: [object('meeting-detail', 'goBack')],
    }),
    route('/join-a-meeting', 'JoinAMeetingPage', 'JoinAMeetingBinding', 'own', {
      needs: ['JoinAMeetingLogic'],
    }),
    route('/call-lobby-view', 'CallLobbyPage', 'CallLobbyBinding', 'own', callArgs),
    route('/create-schedule-meeting', 'CreateScheduleMeetingPage', 'CreateScheduleMeetingBinding', 'own'),
    route(
      '/participant-meeting',
      'ParticipantMeetingPage',
      'ParticipantMeetingBinding',
      'own',
      callAndMeeting,
    ),
    route(
      '/invite-member-meeting',
      'InviteMemberMeetingPage',
      'InviteMemberMeetingBinding',
      'own',
      callAndMeeting,
    ),
    route('/host-control-meeting', 'HostMeetingView', 'HostMeetingBinding', 'own', callAndMeeting),
    route(
      '/add-host-from-participant',
      'AddHostParticipantPage',
      'AddHostParticipantBinding',
      'own',
      callAndMeeting,
    ),
    route('/setting-meeting', 'SettingMeetingPage', 'SettingMeetingBinding', 'own', {
      ...callAndMeeting,
      needs: ['InMeetingLogic'],
      note: "works on the open in-meeting route's controller and its call; without one, or for another call, it goes back",
    }),
    route('/chat-meeting', 'ChatMeetingView', 'ChatMeetingBingDing', 'own', {
      // The cid in memory or in a link's query ("#/chat-meeting?channel=meeting:…").
      ...channel,
      parameters: [text('channel')],
      needs: ['InMeetingLogic'],
      note: "looked up among the user's channels, hidden ones too, and never created; none goes back",
    }),
    route('/meeting', 'MeetingPage', 'MeetingBinding', 'own'),
    route('/earn-stake', 'EarnStakePage', 'EarnStakeBinding', 'own', {
      parameters: [
        text('symbol', { default: '' }),
        text('image', { default: '' }),
        text('percent', { default: '' }),
      ],
    }),
  ];
}

/**
 * Undefined until the first call of getPages. The flat list below refers to these same entry
 * objects, so a change to an entry would show in both.
 */
let pages: readonly GetPage[] | undefined;
/**
 * Kept apart from pages because getPages can be called without flattening; appRoutes fills both.
 */
let routes: readonly AppRoute[] | undefined;

/** The top-level route entries with their guards set; built once. */
export function getPages(): readonly GetPage[] {
  // applyMiddleware has to run before flatten, which reads the guards from entry.middlewares:
  // route() sets none, so a table flattened without this step would show '-' for every route. It
  // is called for the top-level entries alone, so the guards of children have to be set within it.
  pages ??= buildTable().map(applyMiddleware);
  return pages;
}

/** Parent and child names joined; a doubled "/" becomes one. */
export function joinPath(parent: string, child: string): string {
  // A parent of "/" is why this is needed: "/" and "/x" join to "//x", which becomes "/x". Any run
  // of slashes shrinks to one wherever it stands, so this suits route names and not full web
  // addresses, whose "://" would be damaged.
  return (parent + child).replace(/\/{2,}/g, '/');
}

/**
 * Walks the entries depth first, carrying the parent's path and guards down. "/profile" has a
 * guard of its own; "/profile/verify-account" has none, so it takes over [AuthGuard] and counts as
 * 'parent', and "/upload-kyc" below it does the same. A child can add guards but has no way to
 * drop an inherited one.
 */
function flatten(
  entries: readonly GetPage[],
  parentPath: string,
  inherited: readonly NavGuard[],
): AppRoute[] {
  const out: AppRoute[] = [];
  for (const entry of entries) {
    // An entry without middlewares counts as having an empty list, so it still gets what its
    // parents hand down.
    const own = entry.middlewares ?? [];
    // The Set drops a guard that parent and child both hold: "/settings" and
    // "/settings/add-wallet" each have AuthGuard, and the child ends up with one. It compares by
    // reference, so both must hold the same object. Inherited guards keep their place in front of
    // the entry's own.
    const guards = [...new Set([...inherited, ...own])];
    // An empty parent path marks the top level, where the name is taken as written. The root route
    // is "/" and not '', so children placed under it would still go through joinPath.
    const fullPath = parentPath === '' ? entry.name : joinPath(parentPath, entry.name);
    // The order of the two checks matters. guards includes the entry's own, so asking for it first
    // would label every guarded route 'parent'. With own empty, whatever is in guards must have
    // come from above.
    const computedGuard: GuardKind = own.length > 0 ? 'own' : guards.length > 0 ? 'parent' : '-';
    // Added before the children are walked, which puts each parent ahead of its children in the
    // list.
    out.push({ fullPath, entry, guards, computedGuard });
    // The children get the merged guards and the full path, not just this entry's own, so a guard
    // reaches every level below the route that has it.
    if (entry.children) out.push(...flatten(entry.children, fullPath, guards));
  }
  return out;
}

/** Every route of the table by full path, in table order (children after their parent). */
export function appRoutes(): readonly AppRoute[] {
  // Flattening starts with an empty path and no guards, since nothing stands above the top level.
  // The first call also builds the nested table through getPages; later calls return the same
  // array, so callers can ask for it repeatedly at no cost.
  routes ??= flatten(getPages(), '', []);
  return routes;
}
