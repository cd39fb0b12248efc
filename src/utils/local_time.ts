const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** A time on the phone's clock as "yyyy-MM-dd<separator>HH:mm:ss.SSS", no zone. */
export function localDateTimeText(time: Date, separator: string): string {
  const day = `${pad(time.getFullYear(), 4)}-${pad(time.getMonth() + 1)}-${pad(time.getDate())}`;
  const clock = `${pad(time.getHours())}:${pad(time.getMinutes())}:${pad(time.getSeconds())}`;
  return `${day}${separator}${clock}.${pad(time.getMilliseconds(), 3)}`;
}
