import { addHours } from 'date-fns/addHours';
import { endOfDay } from 'date-fns/endOfDay';
import { format } from 'date-fns/format';
import { fromUnixTime } from 'date-fns/fromUnixTime';
import type { Locale } from 'date-fns/locale';
import { startOfDay } from 'date-fns/startOfDay';
import { enUS } from 'date-fns/locale/en-US';
import { fr } from 'date-fns/locale/fr';
import { id } from 'date-fns/locale/id';
import { ms } from 'date-fns/locale/ms';
import { tr } from 'date-fns/locale/tr';
import { vi } from 'date-fns/locale/vi';
import { zhCN } from 'date-fns/locale/zh-CN';

const locales: Record<string, Locale> = { en: enUS, fr, id, ms, tr, vi, zh: zhCN };

/** The date locale of a language ("vi", "zh_CN" …); English for one we do not have. */
export function dateLocaleOf(language: string | undefined): Locale {
  return locales[(language ?? 'en').split(/[_-]/)[0]!.toLowerCase()] ?? enUS;
}

/** Seconds since the epoch (the meeting record's times) on the phone's clock. */
const local = (seconds: number | undefined) => fromUnixTime(seconds ?? 0);

/** The day a meeting is listed under: "Today", "Tomorrow" (24 hours from now) or "MMM d, yyyy". */
export function dayLabel(startSeconds: number | undefined, now: Date, language?: string): string {
  const options = { locale: dateLocaleOf(language) };
  const day = format(local(startSeconds), 'MMM d, yyyy', options);
  if (day === format(now, 'MMM d, yyyy', options)) return 'Today';
  if (day === format(addHours(now, 24), 'MMM d, yyyy', options)) return 'Tomorrow';
  return day;
}

/** Whether a meeting starts today: strictly after 00:00:00 and strictly before 23:59:59. */
export function startsToday(startSeconds: number | undefined, now: Date): boolean {
  const start = local(startSeconds).getTime();
  const lastSecond = endOfDay(now).getTime() - 999;
  return start > startOfDay(now).getTime() && start < lastSecond;
}

/** "HH:mm" on the phone's clock. */
export function clockTime(seconds: number | undefined): string {
  return format(local(seconds), 'HH:mm');
}

/** "EEE, MMM d, yyyy" on the phone's clock, in the language. */
export function meetingDate(seconds: number | undefined, language?: string): string {
  return format(local(seconds), 'EEE, MMM d, yyyy', { locale: dateLocaleOf(language) });
}
