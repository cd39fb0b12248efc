import { RoutePaths as R, SpecialRoute } from './nav/route_path';

let privateList: readonly SpecialRoute[] | undefined;
let connectedList: readonly SpecialRoute[] | undefined;

/** Routes that need a signed-in user. Five of them have no page and nothing opens them. */
export function privateRoutes(): readonly SpecialRoute[] {
  privateList ??= [
    R.webView,
    R.exploreNew,
    R.main,
    R.settings,
    R.accountSecurity,
    R.walletSettings,
    R.walletAddress,
    R.referEarn,
    R.support,
    R.changeWalletName,
    R.viewPrivateKey,
    R.exportPrivateKey,
    R.showMnemonic,
    R.exportMnemonic,
    R.referralDiagram,
    R.notifications,
    R.profile,
    R.changeNickname,
    R.myQr,
    R.myInviter,
    R.chatDetail,
    R.memberDetailInfo,
    R.profileUserChat,
    R.chatInfo,
    R.chatInfoEdit,
    R.tokenHistory,
    R.historyClaim,
    R.transfer,
    R.deposit,
    R.inCall,
    R.inComingCall,
    R.addFriends,
    R.addFriendsEdit,
    R.addGroup,
    R.addMemberGroup,
    R.editDetailInfo,
    R.blackList,
    R.addWallet,
    R.inMeeting,
    R.meeting,
    R.joinAMeeting,
    R.callLobbyView,
    R.participantMeeting,
    R.inviteMemberMeeting,
    R.createScheduleMeeting,
    R.settingMeeting,
    R.meetingDetail,
    R.chatMeeting,
    R.hostControlMeeting,
    R.addHostFromParticipant,
    R.removeParticipant,
    R.earnStake,
  ].map(SpecialRoute.of);
  return privateList;
}

/** Routes guarded only through their parent ("/profile"); listed so they get no guard of their own. */
export function routesRequiredConnected(): readonly SpecialRoute[] {
  connectedList ??= [R.verifyAccount, R.uploadKyc, R.uploadUserInfo].map(SpecialRoute.of);
  return connectedList;
}
