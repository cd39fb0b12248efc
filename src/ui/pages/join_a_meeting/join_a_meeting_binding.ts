/*
 * Registers the join page's logic under the route scope. Its controllers are looked up when the
 * factory runs, not when the route is bound, and its messages go to the shared error toast.
 */
import { Registry, type RouteScope } from '../../../app/registry';
import { AuthController } from '../../../controllers/auth_controller';
import { MeetingController } from '../../../controllers/meeting_controller';
import { toastError } from '../../feedback';
import { JoinAMeetingLogic } from './join_a_meeting_logic';

export function joinAMeetingBinding(scope: RouteScope): void {
  scope.lazyPut(
    JoinAMeetingLogic,
    () =>
      new JoinAMeetingLogic(Registry.find(MeetingController), Registry.find(AuthController), (text) =>
        toastError(text),
      ),
  );
}
