/*
 * Shows the browser's own date or time input in a bottom sheet and resolves with a `Date`. What
 * the user enters is kept as text, and the submit button is what turns it into a `Date`; text that
 * gives none leaves the sheet open. Both directions go through the shared helpers, which work in
 * local time.
 */
import { createElement, useState } from 'react';
import { openSheet } from '../../feedback';
import { HTheme, sp } from '../../styles';
import {
  dayOf,
  isoDay,
  isoTime,
  timeOn,
  type DatePickerRequest,
  type TimePickerRequest,
} from './date_picker_request';
import { DateSheetFrame } from './date_sheet_frame';

/**
 * A function rather than a constant, so sizes and colours are read at each render and not once at
 * load.
 */
const inputStyle = () => ({
  fontSize: sp(18),
  padding: 10,
  minHeight: 44,
  borderRadius: 10,
  border: `1px solid ${HTheme.d.white}`,
  color: HTheme.d.white,
  backgroundColor: 'transparent',
  colorScheme: 'dark',
});

function DateInputSheet({ request, close }: { request: DatePickerRequest; close: (date?: Date) => void }) {
  const [text, setText] = useState(isoDay(request.initial));
  const latest = request.maximum ? isoDay(request.maximum) : undefined;
  const earliest = request.minimum ? isoDay(request.minimum) : undefined;
  const submit = () => {
    const day = dayOf(text);
    // A cleared field or a day outside the limits (typed past them) is not a date to take; the sheet stays.
    if (!day) return;
    // Comparing texts works because zero-padded days with four-digit years sort in calendar order:
    // "2024-03-09" is below "2024-03-10". It also drops the limits' time of day, so the maximum's
    // own day can be chosen.
    const iso = isoDay(day);
    if ((latest && iso > latest) || (earliest && iso < earliest)) return;
    close(day);
  };
  return (
    <DateSheetFrame title={request.title} submitText={request.submitText} onSubmit={submit}>
      {createElement('input', {
        type: 'date',
        value: text,
        max: latest,
        min: earliest,
        'aria-label': request.title,
        'data-testid': 'date-picker-input',
        onChange: (event: { target: { value: string } }) => setText(event.target.value),
        style: inputStyle(),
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

function TimeInputSheet({ request, close }: { request: TimePickerRequest; close: (date?: Date) => void }) {
  const [text, setText] = useState(isoTime(request.initial));
  const submit = () => {
    // The day comes from `request.initial` and the seconds are zeroed: 5 May 14:37:20 with "09:05"
    // gives 5 May 09:05:00. A cleared input gives nothing and the sheet stays.
    const at = timeOn(request.initial, text);
    if (at) close(at);
  };
  return (
    <DateSheetFrame title={request.title} submitText={request.submitText} onSubmit={submit}>
      {createElement('input', {
        type: 'time',
        value: text,
        'aria-label': request.title,
        'data-testid': 'time-picker-input',
        onChange: (event: { target: { value: string } }) => setText(event.target.value),
        style: inputStyle(),
      })}
    </DateSheetFrame>
  );
}

/** The browser's time input in our bottom sheet; resolves with the submitted hour and minute. */
export function showTimePickerSheet(request: TimePickerRequest): Promise<Date | undefined> {
  return openSheet<Date>('time_picker', (close) => <TimeInputSheet request={request} close={close} />, {
    title: request.title,
  });
}
