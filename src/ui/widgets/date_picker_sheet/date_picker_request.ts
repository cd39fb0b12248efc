/** What a date picker is opened with. */
export interface DatePickerRequest {
  /** The sheet's title. */
  title: string;
  /** The text of the button that takes the date. */
  submitText: string;
  /** The date the picker starts at. */
  initial: Date;
  /** The latest date that may be chosen. */
  maximum?: Date;
  /** The earliest date that may be chosen. */
  minimum?: Date;
}

/** What a time picker is opened with: a time of day, on a 24-hour clock. */
export interface TimePickerRequest {
  title: string;
  submitText: string;
  /** The time the picker starts at (only its hour and minute count). */
  initial: Date;
}

/** Opens a time picker; resolves with the submitted time, or nothing when it was left without one. */
export type PickTime = (request: TimePickerRequest) => Promise<Date | undefined>;

/** A time of day as the browser's time input writes it: "HH:mm". */
export function isoTime(date: Date): string {
  return `${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`;
}

/** `day` at the hour and minute of an "HH:mm" text; nothing for any other text. */
export function timeOn(day: Date, text: string): Date | undefined {
  const match = /^(\d{2}):(\d{2})/.exec(text);
  if (!match) return undefined;
  const [hour, minute] = [Number(match[1]), Number(match[2])];
  if (hour > 23 || minute > 59) return undefined;
  const at = new Date(day);
  at.setHours(hour, minute, 0, 0);
  return at;
}

/** Opens a date picker; resolves with the submitted date, or nothing when it was left without one. */
export type PickDate = (request: DatePickerRequest) => Promise<Date | undefined>;

/** A date as the browser's date input writes it: "yyyy-MM-dd" of its local calendar day. */
export function isoDay(date: Date): string {
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The local midnight of a "yyyy-MM-dd" day; nothing for any other text or a day that does not exist. */
export function dayOf(text: string): Date | undefined {
  const match = /^(\d{4,})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  date.setFullYear(year);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day
    ? date
    : undefined;
}
