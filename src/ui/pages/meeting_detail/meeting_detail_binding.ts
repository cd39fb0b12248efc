import { Registry, type RouteScope } from '../../../app/registry';
import { MeetingController } from '../../../controllers/meeting_controller';
import { MeetingHub } from '../../../controllers/meeting_hub';
import { StreamIOController } from '../../../controllers/stream_io_controller';
import { MeetingEntity } from '../../../data/models/entities/meeting_entity';
import { S } from '../../../generated/l10n';
import { Nav, routeRefused, type RouteArgs, type RouteRefusal } from '../../../routes/nav';
import { isJsonMap } from '../../../utils/parse_json';
import { loading, toastError, toastSuccess } from '../../feedback';
import { showChatConfirmSheet } from '../../widgets/chats/confirm_sheet';
import { appPageDeps } from '../page_deps';
import { MeetingDetailLogic } from './meeting_detail_logic';

/** The meeting travels as its plain record; without one there is nothing to show. */
export function meetingDetailBinding(
  scope: RouteScope,
  input: { arguments: RouteArgs },
): void | RouteRefusal {
  const record = input.arguments['meeting-detail'];
  if (!isJsonMap(record)) return routeRefused;
  const meeting = MeetingEntity.fromJson(record);
  scope.lazyPut(
    MeetingDetailLogic,
    () =>
      new MeetingDetailLogic(meeting, Registry.find(MeetingController), {
        makeCall: (isVideo, options) => Registry.find(StreamIOController).makeCall(isVideo, options),
        hub: () => Registry.maybeFind(MeetingHub),
        loading: (run) => loading(run),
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
