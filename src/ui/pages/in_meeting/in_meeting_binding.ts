/*
 * Connects the meeting route to its logic. It resolves the route's arguments to a call, refuses
 * the route when that fails, and otherwise registers a factory that builds InMeetingLogic with its
 * navigation, toasts and services passed in as functions. The meeting's way out is
 * returnToMeetings, which the logic receives as toMeetings.
 */
import { Registry, type RouteScope } from '../../../app/registry';
import { AuthController } from '../../../controllers/auth_controller';
import { MeetingController } from '../../../controllers/meeting_controller';
import { routeCall } from '../../../controllers/route_call';
import { BranchIoService } from '../../../data/services/branch_io_service';
import { S } from '../../../generated/l10n';
import { Nav, RoutePaths, routeRefused, type RouteArgs, type RouteRefusal } from '../../../routes/nav';
import { toastError, toastSuccess, toastWarning } from '../../feedback';
import { appPageDeps } from '../page_deps';
import { InMeetingLogic } from './in_meeting_logic';

/** Back to the meetings page: a fresh "/meeting" over the nearest one, or over the first page. */
export function returnToMeetings(): void {
  const meeting = RoutePaths.meeting.path;
  void Nav.offNamedUntil(meeting, (route) => route.name === meeting);
}

/** The meeting's call by its cid on this phone's video client; a cid it cannot resolve closes the route. */
export function inMeetingBinding(scope: RouteScope, input: { arguments: RouteArgs }): void | RouteRefusal {
  const resolved = routeCall(input.arguments);
  if (!resolved) return routeRefused;
  const { io, client, call, options } = resolved;
  scope.lazyPut(InMeetingLogic, () => {
    const page = appPageDeps();
    const auth = Registry.find(AuthController);
    const meetings = Registry.find(MeetingController);
    const links = Registry.find(BranchIoService);
    const logic = new InMeetingLogic(call, options, {
      // A function, so the name is read at each use: the video client's user id, or the wallet
      // user's name when there is no id.
      username: () => client.userId ?? auth.currentWallet?.user.username,
      getMeeting: (ids) => meetings.getMeeting(ids),
      generateReferralLink: (params) => links.generateReferralLink(params),
      endCall: (reason) => io.endCall(reason),
      toMeetings: returnToMeetings,
      loading: page.loading,
      afterFrame: page.afterFrame,
      warn: toastWarning,
      // The text is looked up when the toast is shown, so it follows the language loaded by then.
      success: () => toastSuccess(S.current.success),
      error: (text) => toastError(text),
      log: (line) => console.log(line),
    });
    // Runs before the logic is handed out, so whoever finds it gets it already started.
    logic.onInit();
    return logic;
  });
}
