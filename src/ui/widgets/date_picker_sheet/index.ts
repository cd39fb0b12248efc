import { S } from '../../../generated/l10n';
import { showDatePickerSheet, showTimePickerSheet } from './date_picker_sheet';

export { showDatePickerSheet, showTimePickerSheet } from './date_picker_sheet';
export {
  dayOf,
  isoDay,
  isoTime,
  timeOn,
  type DatePickerRequest,
  type PickDate,
  type PickTime,
  type TimePickerRequest,
} from './date_picker_request';

/** A date from `minimumDate` on, confirmed with the app's Confirm; nothing when dismissed. */
export function openDatePicker(options: { title: string; value: Date; minimumDate?: Date }) {
  return showDatePickerSheet({
    title: options.title,
    submitText: S.current.confirm,
    initial: options.value,
    minimum: options.minimumDate,
  });
}

/** A time of day on a 24-hour clock, confirmed with the app's Confirm; nothing when dismissed. */
export function openTimePicker(options: { title: string; value: Date }) {
  return showTimePickerSheet({ title: options.title, submitText: S.current.confirm, initial: options.value });
}

/** The two pickers, as a page is handed them. */
export interface MeetingPickers {
  openDatePicker: typeof openDatePicker;
  openTimePicker: typeof openTimePicker;
}
