import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useRef, useState } from 'react';
import { Platform } from 'react-native';
import { openSheet } from '../../feedback';
import type { DatePickerRequest, TimePickerRequest } from './date_picker_request';
import { DateSheetFrame } from './date_sheet_frame';

function SpinnerSheet({
  request,
  mode,
  close,
}: {
  request: DatePickerRequest | TimePickerRequest;
  mode: 'date' | 'time';
  close: (date?: Date) => void;
}) {
  const limits = mode === 'date' ? (request as DatePickerRequest) : undefined;
  const [shown, setShown] = useState(request.initial);
  // Turning the wheels only moves them; the button takes the date.
  const turned = useRef(request.initial);
  return (
    <DateSheetFrame
      title={request.title}
      submitText={request.submitText}
      onSubmit={() => close(turned.current)}
    >
      <DateTimePicker
        value={shown}
        mode={mode}
        display="spinner"
        is24Hour
        maximumDate={limits?.maximum}
        minimumDate={limits?.minimum}
        onChange={(_event, date) => {
          if (!date) return;
          turned.current = date;
          setShown(date);
        }}
        testID="date-picker-wheels"
      />
    </DateSheetFrame>
  );
}

/**
 * Android's own dialog (material, with our title and submit text) or iOS's wheels in our bottom
 * sheet. Resolves with the submitted value; dismissing it gives nothing.
 */
function pick(
  mode: 'date' | 'time',
  request: DatePickerRequest | TimePickerRequest,
  limits: { maximumDate?: Date; minimumDate?: Date } = {},
): Promise<Date | undefined> {
  if (Platform.OS === 'android') {
    return new Promise((resolve) => {
      DateTimePickerAndroid.open({
        value: request.initial,
        mode,
        ...limits,
        ...(mode === 'time' ? { is24Hour: true } : {}),
        design: 'material',
        title: request.title,
        positiveButton: { label: request.submitText },
        onChange: (event, date) => resolve(event.type === 'set' ? date : undefined),
      });
    });
  }
  return openSheet<Date>(
    `${mode}_picker`,
    (close) => <SpinnerSheet request={request} mode={mode} close={close} />,
    { title: request.title },
  );
}

/** The platform's date picker, between the request's limits. */
export function showDatePickerSheet(request: DatePickerRequest): Promise<Date | undefined> {
  return pick('date', request, { maximumDate: request.maximum, minimumDate: request.minimum });
}

/** The platform's time picker on a 24-hour clock. */
export function showTimePickerSheet(request: TimePickerRequest): Promise<Date | undefined> {
  return pick('time', request);
}
