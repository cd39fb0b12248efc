/** What a date picker is opened with. */
export interface DatePickerRequest {
  /** The sheet's title. */
  title: string;
  /** The text of the button that takes the date. */
  submitText: string;
  /** The date the picker starts at. */
  initial: Date;
  /** The latest date that may be chosen. */
  maximum: Date;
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
