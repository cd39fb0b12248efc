import { localDateTimeText } from '../../../utils/local_time';

/** A local time as the nickname record keeps it: "yyyy-MM-dd HH:mm:ss.SSS", no zone. */
export function nicknameTimeText(time: Date): string {
  return localDateTimeText(time, ' ');
}

const recordForm = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})\.(\d{3})(\d{3})?$/;

/**
 * The moment (in milliseconds, microseconds as the fraction) of a kept local time, in our own form
 * or with three more digits of microseconds; fails on any other text.
 */
export function readNicknameTime(text: string): number {
  const m = recordForm.exec(text);
  if (!m) throw new Error(`Not a nickname change time: "${text}"`);
  const [year, month, day, hours, minutes, seconds, millis] = m.slice(1, 8).map(Number);
  const time = new Date(year, month - 1, day, hours, minutes, seconds, millis);
  time.setFullYear(year);
  const same =
    time.getMonth() === month - 1 &&
    time.getDate() === day &&
    time.getHours() === hours &&
    time.getMinutes() === minutes &&
    time.getSeconds() === seconds;
  if (!same) throw new Error(`Not a nickname change time: "${text}"`);
  return time.getTime() + (m[8] === undefined ? 0 : Number(m[8]) / 1000);
}
