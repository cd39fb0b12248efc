/*
 * Pins the conversion between "yyyy-MM-dd" texts and local dates in both directions, and the texts
 * that must give no date.
 */
import { dayOf, isoDay } from './date_picker_request';

describe("the browser date input's days", () => {
  it.each([
    ['2000-10-22', new Date(2000, 9, 22)],
    [
      '0099-01-05',
      (() => {
        // `new Date(99, 0, 5)` would mean 1999, so the year is set afterwards.
        const d = new Date(2000, 0, 5);
        d.setFullYear(99);
        return d;
      })(),
    ],
  ])('%s is the local midnight of that day, and written back the same', (text, day) => {
    expect(dayOf(text)).toEqual(day);
    expect(isoDay(day)).toBe(text);
  });

  it.each(['', '2001-02-29', '2000-13-01', '2000-1-5', '22/10/2000'])('%j is no day', (text) => {
    expect(dayOf(text)).toBeUndefined();
  });
});
