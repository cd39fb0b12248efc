/*
 * Checks the age wording at its range limits, the day text and the reading of service times. Ages
 * count back from one fixed instant, so the real clock plays no part.
 */
import { dayMonthYear, serviceTime, timeAgo } from './chat_times';

const now = new Date('2024-06-30T12:00:00Z');
const before = (ms: number) => new Date(now.getTime() - ms);
const s = 1000;
const m = 60 * s;
const h = 60 * m;
const d = 24 * h;

describe('time ago', () => {
  it.each([
    [0, 'a moment ago'],
    [44 * s, 'a moment ago'],
    [45 * s, 'a minute ago'],
    [89 * s, 'a minute ago'],
    [90 * s, '2 minutes ago'],
    [44 * m, '44 minutes ago'],
    [45 * m, 'about an hour ago'],
    [90 * m, '2 hours ago'],
    [23.4 * h, '23 hours ago'],
    [24 * h, 'a day ago'],
    [48 * h, '2 days ago'],
    [29 * d, '29 days ago'],
    [30 * d, 'about a month ago'],
    [60 * d, '2 months ago'],
    [364 * d, '12 months ago'],
    [365 * d, 'about a year ago'],
    [730 * d, '2 years ago'],
    [-5 * m, 'a moment ago'],
  ])('%d ms before now reads %j', (ms, text) => {
    // 364 days gives 364 / 30 = 12.13, hence 12 months; a time five minutes ahead counts as zero
    // age.
    expect(timeAgo(before(ms), now)).toBe(text);
  });
});

describe('dates and service times', () => {
  it('writes day, month and year with two-digit day and month', () => {
    // Month 2 is March, and local parts go in and come out, whatever the zone.
    expect(dayMonthYear(new Date(2024, 2, 5, 10))).toBe('05/03/2024');
  });

  it.each([[undefined], [null], [''], ['not a time']])('%j is no time', (text) => {
    expect(serviceTime(text)).toBeUndefined();
  });
});
