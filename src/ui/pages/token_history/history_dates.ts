import { parseIsoTime, type IsoTime } from '../../../data/models/iso_time';

const pad2 = (n: number) => String(n).padStart(2, '0');

/**
 * A row's date as the page shows it: a text with a zone (or "Z") in UTC, one without a zone on its
 * own clock. Never converted to the device's zone: the fields are written as read.
 */
export interface RowDate {
  /** "yyyy-MM-dd", the day rows are grouped by; undefined when the text is not a date-time. */
  day: string | undefined;
  /** "yyyy-MM-dd HH:mm", or the text as sent when it does not read. */
  time: string;
  /** The header's "MMMM dd", in the given locale. */
  header: string | undefined;
}

function readable(text: string | undefined): IsoTime | undefined {
  if (text === undefined) return undefined;
  try {
    return parseIsoTime(text, 'RequestDate');
  } catch {
    return undefined;
  }
}

const monthFormats = new Map<string, Intl.DateTimeFormat>();

/** The month's full name in `locale`; the format is kept per locale, as building one is slow. */
export function monthName(month: number, locale: string): string {
  let format = monthFormats.get(locale);
  if (!format) {
    format = new Intl.DateTimeFormat(locale, { month: 'long', timeZone: 'UTC' });
    monthFormats.set(locale, format);
  }
  // Mid-month at noon UTC, printed in UTC: the same month whatever the device's zone.
  return format.format(new Date(Date.UTC(2000, month - 1, 15, 12)));
}

export function rowDate(text: string | undefined, locale: string): RowDate {
  const t = readable(text);
  if (!t) return { day: undefined, time: text ?? '', header: undefined };
  const year = String(t.year).padStart(4, '0');
  const day = `${year}-${pad2(t.month)}-${pad2(t.day)}`;
  return {
    day,
    time: `${day} ${pad2(t.hour)}:${pad2(t.minute)}`,
    header: `${monthName(t.month, locale)} ${pad2(t.day)}`,
  };
}

/**
 * Whether row i starts a day: the first row, or one whose day differs from the row before. A row
 * whose date does not read starts nothing, and the next readable row starts a day again.
 */
export function startsDay(dates: readonly RowDate[], i: number): boolean {
  const day = dates[i]?.day;
  if (day === undefined) return false;
  return i === 0 || dates[i - 1].day !== day;
}
