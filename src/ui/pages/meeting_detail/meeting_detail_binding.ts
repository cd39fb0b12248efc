/*
 * Prepares the detail page's logic when its route opens. It reads the meeting from the route's
 * arguments, refuses the route when there is none, and otherwise registers a factory in the
 * route's scope that ties the logic to the controllers, the feedback helpers and navigation.
 */
import { Registry, type RouteScope } from '../../../app/registry';
import { MeetingController } from '../../../controllers/meeting_controller';
import { MeetingHub } from '../../../controllers/meeting_hub';
import { StreamIOController } from '../../../controllers/stream_io_controller';
import { S } from '../../../generated/l10n';
import { Nav, routeRefused, type RouteArgs, type RouteRefusal } from '../../../routes/nav';
import { loading, toastError, toastSuccess } from '../../feedback';
import { showChatConfirmSheet } from '../../widgets/chats/confirm_sheet';
import { meetingRecordOf } from '../meeting_route_args';
import { appPageDeps } from '../page_deps';
import { MeetingDetailLogic } from './meeting_detail_logic';

/** The meeting travels as its plain record; without one there is nothing to show. */
export function meetingDetailBinding(
  scope: RouteScope,
  input: { arguments: RouteArgs },
): void | RouteRefusal {
  const meeting = meetingRecordOf(input.arguments['meeting-detail']);
  // Refused before anything is registered, so the factory below can count on a meeting.
  if (!meeting) return routeRefused;
  scope.lazyPut(
    MeetingDetailLogic,
    () =>
      new MeetingDetailLogic(meeting, Registry.find(MeetingController), {
        // Looked up when a call is made, whereas MeetingController is looked up as soon as the
        // logic is built.
        makeCall: (isVideo, options) => Registry.find(StreamIOController).makeCall(isVideo, options),
        // The hub may not be registered, hence `maybeFind`; the logic then skips the reload.
        hub: () => Registry.maybeFind(MeetingHub),
        loading: (run) => loading(run),
        // The texts are read as the sheet opens, so they are in the language loaded at that
        // moment.
        confirmDelete: () =>
          showChatConfirmSheet({
            icon: 'delete',
            iconColor: '#f44336',
            title: S.current.delete,
            question: S.current.confirmDeleteMeeting,
            okText: S.current.delete,
            cancelText: S.current.cancel,
          }),
        toastSuccess,
        toastError,
        toNamed: (name, args) => appPageDeps().toNamed(name, args),
        safeBack: () => Nav.safeBack(),
        log: (line) => console.log(line),
      }),
  );
}
