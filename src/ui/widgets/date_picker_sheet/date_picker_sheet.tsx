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
 * The platform's date picker: Android's own dialog, iOS's wheels in our bottom sheet. Resolves
 * with the submitted date; dismissing it gives nothing.
 */
export function showDatePickerSheet(request: DatePickerRequest): Promise<Date | undefined> {
  if (Platform.OS === 'android') {
    return new Promise((resolve) => {
      DateTimePickerAndroid.open({
        value: request.initial,
        mode: 'date',
        maximumDate: request.maximum,
        minimumDate: request.minimum,
        design: 'material',
        title: request.title,
        positiveButton: { label: request.submitText },
        onChange: (event, date) => resolve(event.type === 'set' ? date : undefined),
      });
    });
  }
  return openSheet<Date>(
    'date_picker',
    (close) => <SpinnerSheet request={request} mode="date" close={close} />,
    { title: request.title },
  );
}

/** The platform's time picker on a 24-hour clock: Android's own dialog, iOS's wheels in our sheet. */
export function showTimePickerSheet(request: TimePickerRequest): Promise<Date | undefined> {
  if (Platform.OS === 'android') {
    return new Promise((resolve) => {
      DateTimePickerAndroid.open({
        value: request.initial,
        mode: 'time',
        is24Hour: true,
        design: 'material',
        title: request.title,
        positiveButton: { label: request.submitText },
        onChange: (event, date) => resolve(event.type === 'set' ? date : undefined),
      });
    });
  }
  return openSheet<Date>(
    'time_picker',
    (close) => <SpinnerSheet request={request} mode="time" close={close} />,
    { title: request.title },
  );
}
