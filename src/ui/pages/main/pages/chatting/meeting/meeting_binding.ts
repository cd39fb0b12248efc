import { Registry, type RouteScope } from '../../../../../../app/registry';
import { MeetingController } from '../../../../../../controllers/meeting_controller';
import { MeetingHub } from '../../../../../../controllers/meeting_hub';
import { appPageDeps } from '../../../../page_deps';
import { MeetingLogic } from './meeting_logic';

/**
 * The hub's controller, made the first time the hub is shown. "/meeting" over the main page finds
 * the social tab's and shares it.
 */
export function meetingBinding(scope: RouteScope): void {
  scope.lazyPut(
    MeetingLogic,
    () => new MeetingLogic(Registry.find(MeetingController), { ...appPageDeps(), now: () => new Date() }),
  );
  scope.lazyPut(MeetingHub, () => {
    const logic = Registry.find(MeetingLogic);
    return { reloadSchedule: () => logic.scheduleChanged() };
  });
}
