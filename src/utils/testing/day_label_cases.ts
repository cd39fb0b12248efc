/*
 * Registers one set of day-label and starts-today cases, run with the clock at 00:30 and at 23:30
 * on 27 December 2026. The dates are built in the process's local zone; `zone` only names the
 * group, so the caller has to arrange the matching zone itself.
 */
import { dayLabel, startsToday } from '../meeting_dates';

/**
 * Month 11 is December, as months count from 0; milliseconds become whole seconds.
 */
const at = (day: number, hour: number, minute = 0, second = 0) =>
  Math.floor(new Date(2026, 11, day, hour, minute, second).getTime() / 1000);

/** The day labels and the today test on the phone's clock, just after and just before midnight. */
export function describeDayLabels(zone: string): void {
  describe.each([
    ['just after midnight', new Date(2026, 11, 27, 0, 30)],
    ['just before midnight', new Date(2026, 11, 27, 23, 30)],
  ])(`at ${zone}, %s`, (_, now) => {
    // Calendar days decide, not hours: at 23:30 a meeting 40 minutes ahead is already "Tomorrow".
    it.each([
      [at(27, 0, 0, 1), 'en', 'Today'],
      [at(27, 23, 59, 0), 'en', 'Today'],
      [at(28, 0, 10), 'en', 'Tomorrow'],
      [at(28, 23, 50), 'en', 'Tomorrow'],
      [at(29, 0, 10), 'en', 'Dec 29, 2026'],
      [at(26, 23, 59), 'en', 'Dec 26, 2026'],
      [at(29, 9, 0), 'vi', 'thg 12 29, 2026'],
      [at(29, 9, 0), 'fr', 'déc. 29, 2026'],
    ])('a meeting at %i in %s is listed under %j', (start, language, label) => {
      expect(dayLabel(start, now, language)).toBe(label);
    });

    // Both ends of the day are excluded: 00:00:00 and 23:59:59 do not count as today, one second
    // further in does.
    it.each([
      [at(27, 0, 0, 0), false],
      [at(27, 0, 0, 1), true],
      [at(27, 23, 59, 58), true],
      [at(27, 23, 59, 59), false],
      [at(28, 9, 0), false],
      [at(26, 9, 0), false],
    ])('a meeting at %i starts today: %s', (start, today) => {
      expect(startsToday(start, now)).toBe(today);
    });
  });
}
