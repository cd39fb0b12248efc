/*
 * Gives the route's scope a factory for the schedule form's logic, wired to controllers from the
 * Registry and to the app's pickers and toasts.
 */
import { Registry, type RouteScope } from '../../../app/registry';
import { AuthController } from '../../../controllers/auth_controller';
import { MeetingController } from '../../../controllers/meeting_controller';
import { toastError } from '../../feedback';
import { openDatePicker, openTimePicker } from '../../widgets/date_picker_sheet';
import { CreateScheduleMeetingLogic } from './create_schedule_meeting_logic';

export function createScheduleMeetingBinding(scope: RouteScope): void {
  scope.lazyPut(
    CreateScheduleMeetingLogic,
    () =>
      new CreateScheduleMeetingLogic(Registry.find(MeetingController), Registry.find(AuthController), {
        // A function, not a fixed date: the logic asks again whenever the date picker opens.
        now: () => new Date(),
        pickers: { openDatePicker, openTimePicker },
        toastError,
      }),
  );
}
