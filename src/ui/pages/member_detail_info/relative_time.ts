/**
 * Turns the gap between two dates into rough English words by testing limits from the shortest up
 * and taking the first that fits.
 */
const second = 1000;
const minute = 60 * second;
const hour = 60 * minute;
const day = 24 * hour;

/** How long ago `then` was, in English words ("a moment ago", "5 minutes ago", "2 years ago"). */
export function relativeTime(then: Date, now: Date): string {
  // A `then` later than `now`, as with clocks that disagree, counts as zero and reads "a moment
  // ago".
  const elapsed = Math.max(0, now.getTime() - then.getTime());
  const n = (unit: number) => Math.round(elapsed / unit);
  const plural = (count: number, word: string) => `${count} ${word}${count === 1 ? '' : 's'}`;
  let words: string;
  // The order matters, as each branch relies on the shorter spans being gone. For 75 days the
  // limits up to 60 days fail, 75 / 30 = 2.5 rounds to 3, and the result is "3 months ago".
  if (elapsed < 45 * second) words = 'a moment';
  else if (elapsed < 90 * second) words = 'a minute';
  else if (elapsed < 45 * minute) words = plural(Math.max(2, n(minute)), 'minute');
  else if (elapsed < 90 * minute) words = 'about an hour';
  else if (elapsed < day) words = plural(Math.max(2, n(hour)), 'hour');
  else if (elapsed < 2 * day) words = 'a day';
  else if (elapsed < 30 * day) words = plural(Math.max(2, n(day)), 'day');
  else if (elapsed < 60 * day) words = 'about a month';
  else if (elapsed < 365 * day) words = plural(Math.max(2, Math.round(elapsed / day / 30)), 'month');
  else if (elapsed < 730 * day) words = 'about a year';
  else words = plural(Math.max(2, Math.round(elapsed / day / 365)), 'year');
  return `${words} ago`;
}
