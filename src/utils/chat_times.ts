const day = 86_400_000;

/**
 * How long ago `from` was, in English words and " ago", as the chat screens write last activity:
 * "a moment ago", "5 minutes ago", "about an hour ago", … N rounded; each plural case starts at 2.
 */
export function timeAgo(from: Date, now: Date): string {
  const ms = Math.max(0, now.getTime() - from.getTime());
  const seconds = ms / 1000;
  const minutes = seconds / 60;
  const hours = minutes / 60;
  const days = ms / day;
  const n = (value: number) => Math.max(2, Math.round(value));
  let words: string;
  if (seconds < 45) words = 'a moment';
  else if (seconds < 90) words = 'a minute';
  else if (minutes < 45) words = `${n(minutes)} minutes`;
  else if (minutes < 90) words = 'about an hour';
  else if (hours < 24) words = `${n(hours)} hours`;
  else if (hours < 48) words = 'a day';
  else if (days < 30) words = `${n(days)} days`;
  else if (days < 60) words = 'about a month';
  else if (days < 365) words = `${n(days / 30)} months`;
  else if (days < 730) words = 'about a year';
  else words = `${n(days / 365)} years`;
  return `${words} ago`;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "dd/MM/yyyy" of the moment in the device's zone. */
export function dayMonthYear(date: Date): string {
  return `${pad2(date.getDate())}/${pad2(date.getMonth() + 1)}/${date.getFullYear()}`;
}

/** A service time text as a date; none when it is missing or unreadable. */
export function serviceTime(text: string | null | undefined): Date | undefined {
  if (!text) return undefined;
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? undefined : date;
}
