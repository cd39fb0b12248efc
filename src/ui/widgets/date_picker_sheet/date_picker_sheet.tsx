import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useRef, useState } from 'react';
import { Platform } from 'react-native';
import { openSheet } from '../../feedback';
import type { DatePickerRequest } from './date_picker_request';
import { DateSheetFrame } from './date_sheet_frame';

function SpinnerSheet({ request, close }: { request: DatePickerRequest; close: (date?: Date) => void }) {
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
        mode="date"
        display="spinner"
        maximumDate={request.maximum}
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
        title: request.title,
        positiveButton: { label: request.submitText },
        onChange: (event, date) => resolve(event.type === 'set' ? date : undefined),
      });
    });
  }
  return openSheet<Date>('date_picker', (close) => <SpinnerSheet request={request} close={close} />, {
    title: request.title,
  });
}
