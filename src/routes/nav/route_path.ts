/**
 * Route names. Pages name the routes they open through these constants, never through literals,
 * so a renamed route is one edit.
 */

/** A route path built from its segment and its parent: the parent's path followed by the segment. */
export class RoutePath {
  /**
   * Without a parent the segment is already the full path. Both fields are readonly, and a parent
   * has to exist before its child can be built, so the chain upwards always ends and cannot loop.
   */
  constructor(
    readonly segment: string,
    readonly parent?: RoutePath,
  ) {
    // `path` joins the pieces without adding a separator, so a segment lacking its slash would
    // fuse with its parent: "/settings" and "chat" would give "/settingschat". An empty segment is
    // refused too. The constants below are built while the module loads, so a bad one throws at
    // import, before any page opens.
    if (!segment.startsWith('/')) throw new Error(`A route segment must start with "/": "${segment}"`);
  }

  /**
   * Climbs the parents recursively on each read and stores nothing. For `exportPrivateKey` the
   * pieces join to "/settings/wallet-settings/view-private-key/export". The join is literal, so a
   * child placed under `splash` would begin with "//"; that is why top-level pages have no parent.
   */
  get path(): string {
    return this.parent ? this.parent.path + this.segment : this.segment;
  }

  /**
   * Lets a route stand in a template string and yield its full path. A comparison with `===`
   * against a string still needs `path`, since no conversion happens there.
   */
  toString(): string {
    return this.path;
  }
}

/** One full route path, as the guard lists hold them. */
export class SpecialRoute {
  constructor(readonly path: string) {}

  /**
   * Takes the joined path as a plain string and keeps no link to the route. Each call makes a new
   * object, so two results for one route are equal by `path`, not by identity.
   */
  static of(route: RoutePath): SpecialRoute {
    return new SpecialRoute(route.path);
  }
}

/**
 * Routes that serve as parents are constants of their own because an object literal cannot refer
 * to its own properties while it is being built. Their order matters too: a parent must be
 * declared above its children, or reading it throws a ReferenceError at load.
 */
const settings = new RoutePath('/settings');
const walletSettings = new RoutePath('/wallet-settings', settings);
const viewPrivateKey = new RoutePath('/view-private-key', walletSettings);
const showMnemonic = new RoutePath('/show-mnemonic', walletSettings);
const profile = new RoutePath('/profile');
const verifyAccount = new RoutePath('/verify-account', profile);
const createPassword = new RoutePath('/create-password');
const about = new RoutePath('/about');

/**
 * A segment may repeat as long as the parents differ: "/export" occurs under both `viewPrivateKey`
 * and `showMnemonic` and gives two distinct paths. `aboutDetails` is a pattern rather than a
 * finished name: its path is "/about/:title", and a caller puts a real title in the last place, as
 * in "/about/terms". `as const` makes the keys readonly for the type checker and does not freeze
 * the object at run time.
 */
export const RoutePaths = {
  splash: new RoutePath('/'),
  forbidden: new RoutePath('/403'),
  getInfoUserByQrcode: new RoutePath('/get-info-user-by-qrcode'),
  webView: new RoutePath('/web-view'),
  exploreNew: new RoutePath('/explore-new'),
  checkVersion: new RoutePath('/check-version'),
  backupWallet: new RoutePath('/backup-wallet'),
  addFriends: new RoutePath('/add-friends'),
  addGroup: new RoutePath('/add-group'),
  addMemberGroup: new RoutePath('/add-member-group'),
  editDetailInfo: new RoutePath('/edit-detail-info'),
  blackList: new RoutePath('/black-list'),
  privacyPolicy: new RoutePath('/privacy-policy'),
  termAndConditions: new RoutePath('/term-and-conditions'),
  inCall: new RoutePath('/in-call'),
  createNameWallet: new RoutePath('/create-name-wallet'),
  createPassword,
  createPasswordConfirm: new RoutePath('/confirm', createPassword),
  enableBiometric: new RoutePath('/enable-biometric', createPassword),
  createPasswordSuccess: new RoutePath('/success', createPassword),
  main: new RoutePath('/main'),
  maintenance: new RoutePath('/maintenance'),
  login: new RoutePath('/login'),
  register: new RoutePath('/register'),
  activeAccount: new RoutePath('/active-account'),
  confirmRegister: new RoutePath('/confirm-register'),
  resetPassword: new RoutePath('/reset-pwd'),
  changePassword: new RoutePath('/change-pwd'),
  changeSecurityPassword: new RoutePath('/change-security-pwd'),
  localAuth: new RoutePath('/local-auth'),
  dev: new RoutePath('/dev'),
  createWallet: new RoutePath('/create-wallet'),
  importWallet: new RoutePath('/import-wallet'),
  importWalletSuccess: new RoutePath('/import-wallet-success'),
  createWalletSuccess: new RoutePath('/create-wallet-success'),
  verifyMnemonic: new RoutePath('/verify-mnemonic'),
  verifyMnemonicSuccess: new RoutePath('/verify-mnemonic-success'),
  // Named by the wallet-import page but not in the table: that page opens them only once `Nav.hasRoute` holds.
  enterPrivateKey: new RoutePath('/enter-private-key'),
  enterMnemonic: new RoutePath('/enter-mnemonic'),
  tokenHistory: new RoutePath('/token-history'),
  historyClaim: new RoutePath('/history-claim'),
  deposit: new RoutePath('/deposit'),
  transfer: new RoutePath('/transfer'),
  qrScan: new RoutePath('/qr-scan'),
  settings,
  accountSecurity: new RoutePath('/account-security', settings),
  walletSettings,
  walletAddress: new RoutePath('/wallet-address', walletSettings),
  referEarn: new RoutePath('/refer-earn', walletSettings),
  support: new RoutePath('/support', walletSettings),
  changeWalletName: new RoutePath('/change-wallet-name', walletSettings),
  viewPrivateKey,
  exportPrivateKey: new RoutePath('/export', viewPrivateKey),
  showMnemonic,
  exportMnemonic: new RoutePath('/export', showMnemonic),
  chatSettings: new RoutePath('/chat-settings', settings),
  addWallet: new RoutePath('/add-wallet', settings),
  referralDiagram: new RoutePath('/referral-diagram', settings),
  chatDetail: new RoutePath('/chat-detail'),
  memberDetailInfo: new RoutePath('/member-detail-info'),
  profileUserChat: new RoutePath('/profile-user-chat'),
  // Guarded names without a page; nothing opens them.
  chatInfo: new RoutePath('/chat-info'),
  chatInfoEdit: new RoutePath('/chat-info-edit'),
  inComingCall: new RoutePath('/in-coming-call'),
  addFriendsEdit: new RoutePath('/add-friends-edit'),
  removeParticipant: new RoutePath('/remove-participant'),
  notifications: new RoutePath('/notifications'),
  profile,
  changeNickname: new RoutePath('/change-nickname', profile),
  myQr: new RoutePath('/my-qr', profile),
  myInviter: new RoutePath('/my-inviter', profile),
  verifyAccount,
  uploadKyc: new RoutePath('/upload-kyc', verifyAccount),
  uploadUserInfo: new RoutePath('/upload-user-info', verifyAccount),
  share: new RoutePath('/share'),
  about,
  aboutDetails: new RoutePath('/:title', about),
  aboutUs: new RoutePath('/about-us'),
  inMeeting: new RoutePath('/in-meeting'),
  meetingDetail: new RoutePath('/meeting-detail'),
  joinAMeeting: new RoutePath('/join-a-meeting'),
  callLobbyView: new RoutePath('/call-lobby-view'),
  createScheduleMeeting: new RoutePath('/create-schedule-meeting'),
  participantMeeting: new RoutePath('/participant-meeting'),
  inviteMemberMeeting: new RoutePath('/invite-member-meeting'),
  hostControlMeeting: new RoutePath('/host-control-meeting'),
  addHostFromParticipant: new RoutePath('/add-host-from-participant'),
  settingMeeting: new RoutePath('/setting-meeting'),
  chatMeeting: new RoutePath('/chat-meeting'),
  meeting: new RoutePath('/meeting'),
  earnStake: new RoutePath('/earn-stake'),
} as const;

/**
 * What may open while the app is locked: the lock page and the password-reset road it offers
 * (reset, then change, which ends on a fresh sign-in page).
 */
export const lockRoad: readonly string[] = [
  RoutePaths.localAuth.path,
  RoutePaths.resetPassword.path,
  RoutePaths.changePassword.path,
  RoutePaths.login.path,
];
