import type { IsoTime } from '../../../data/models/iso_time';

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/**
 * "dd/MM/yyyy HH:mm" of a back-end time as it was written: a time with a zone shows its UTC
 * fields, one without its own fields, never moved into the device's zone. Without a time, the
 * clock's current time in the device's zone.
 */
export function noticeTime(time: IsoTime | undefined, now: () => Date = () => new Date()): string {
  if (time !== undefined) {
    return `${pad(time.day)}/${pad(time.month)}/${pad(time.year, 4)} ${pad(time.hour)}:${pad(time.minute)}`;
  }
  const d = now();
  return `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${pad(d.getFullYear(), 4)} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}
