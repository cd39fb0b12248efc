/*
 * Resolves the meeting's call from the route arguments and, when that succeeds, registers the
 * page's logic under the route scope. The factory given to lazyPut gathers the dependencies from
 * the registry and narrows the session to two functions, so the logic sees only the channel lookup
 * and the user's name.
 */
import { Registry, type RouteScope } from '../../../app/registry';
import { MeetingController } from '../../../controllers/meeting_controller';
import { StreamIOController } from '../../../controllers/stream_io_controller';
import { ApiClient } from '../../../data/providers/api_client';
import { StorageService } from '../../../data/services/storage/storage_service';
import { S } from '../../../generated/l10n';
import { routeRefused, type RouteArgs, type RouteRefusal } from '../../../routes/nav';
import { toastError, toastSuccess } from '../../feedback';
import { meetingCallOf, meetingRecordOf } from '../meeting_route_args';
import { appPageDeps } from '../page_deps';
import { InviteMemberMeetingLogic } from './invite_member_meeting_logic';

/** The meeting's call by its cid and the record the route brought; without the call the route closes. */
export function inviteMemberMeetingBinding(
  scope: RouteScope,
  input: { arguments: RouteArgs },
): RouteRefusal | undefined {
  const session = Registry.maybeFind(StreamIOController);
  const meetings = Registry.maybeFind(MeetingController);
  const call = meetingCallOf(session, input.arguments.call);
  // The factory below relies on all three, so the refusal comes before lazyPut and leaves nothing
  // registered. The record is not checked, because the logic can load it by the call's id.
  if (!session || !meetings || !call) return routeRefused;
  const meeting = meetingRecordOf(input.arguments.meeting);
  scope.lazyPut(
    InviteMemberMeetingLogic,
    () =>
      new InviteMemberMeetingLogic(meeting, call, {
        ...appPageDeps(),
        api: Registry.find(ApiClient),
        meetings,
        session: {
          getOrCreateChannel: (members, options) => session.getOrCreateChannel(members, options),
          // Read on every call, not captured once, so a later change of the connected user is
          // seen.
          chatUserName: () => session.clientOrNull?.user?.name ?? '',
        },
        storage: Registry.find(StorageService),
        toastError,
        toastSuccess,
        log: (line) => console.log(line),
        language: () => S.localeName,
      }),
  );
  return undefined;
}
