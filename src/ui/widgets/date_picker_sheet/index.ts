export { showDatePickerSheet } from './date_picker_sheet';
export { dayOf, isoDay, type DatePickerRequest, type PickDate } from './date_picker_request';
