import { createElement, useState } from 'react';
import { openSheet } from '../../feedback';
import { HTheme, sp } from '../../styles';
import { dayOf, isoDay, type DatePickerRequest } from './date_picker_request';
import { DateSheetFrame } from './date_sheet_frame';

function DateInputSheet({ request, close }: { request: DatePickerRequest; close: (date?: Date) => void }) {
  const [text, setText] = useState(isoDay(request.initial));
  const latest = isoDay(request.maximum);
  const submit = () => {
    const day = dayOf(text);
    // A cleared field or a day past the latest one is not a date to take; the sheet stays.
    if (day && isoDay(day) <= latest) close(day);
  };
  return (
    <DateSheetFrame title={request.title} submitText={request.submitText} onSubmit={submit}>
      {createElement('input', {
        type: 'date',
        value: text,
        max: latest,
        'aria-label': request.title,
        'data-testid': 'date-picker-input',
        onChange: (event: { target: { value: string } }) => setText(event.target.value),
        style: {
          fontSize: sp(18),
          padding: 10,
          minHeight: 44,
          borderRadius: 10,
          border: `1px solid ${HTheme.d.white}`,
          color: HTheme.d.white,
          backgroundColor: 'transparent',
          colorScheme: 'dark',
        },
      })}
    </DateSheetFrame>
  );
}

/** The browser's date input in our bottom sheet; resolves with the submitted day's local midnight. */
export function showDatePickerSheet(request: DatePickerRequest): Promise<Date | undefined> {
  return openSheet<Date>('date_picker', (close) => <DateInputSheet request={request} close={close} />, {
    title: request.title,
  });
}
