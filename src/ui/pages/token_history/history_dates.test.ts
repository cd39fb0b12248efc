/*
 * Checks that row dates read the same in any device zone, that month names follow the locale, and
 * which rows of a list get a day header. The zone cases run `print_row_dates.ts` in a child
 * process for each zone, while the others call the functions directly.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { rowDate, startsDay } from './history_dates';

const zones = ['UTC', 'Asia/Ho_Chi_Minh', 'Europe/Berlin'];
const root = path.resolve(__dirname, '../../../..');

/** The row dates as a process running in `zone` computes them (a process reads its zone at start). */
function inZone(zone: string, texts: (string | undefined)[]) {
  // A missing text travels as null, which the script turns back into undefined. A child that exits
  // with an error makes this call throw, failing the test.
  const out = execFileSync(
    path.join(root, 'node_modules/.bin/tsx'),
    [path.join(__dirname, 'testing/print_row_dates.ts'), JSON.stringify(texts.map((t) => t ?? null))],
    { cwd: root, encoding: 'utf8', env: { ...process.env, TZ: zone } },
  );
  return JSON.parse(out) as { localHour: number; dates: ReturnType<typeof rowDate>[] };
}

describe('a row date, whatever the device zone', () => {
  const cases: [string, string | undefined, { day?: string; time: string; header?: string }][] = [
    // 02:30 on this night does not exist in Berlin: a local clock would move it to 03:30.
    ['zone-less', '2024-03-31T02:30:00', { day: '2024-03-31', time: '2024-03-31 02:30', header: 'March 31' }],
    ['UTC', '2024-03-31T22:00:00.000Z', { day: '2024-03-31', time: '2024-03-31 22:00', header: 'March 31' }],
    [
      '+07:00',
      '2024-04-01T03:07:00+07:00',
      { day: '2024-03-31', time: '2024-03-31 20:07', header: 'March 31' },
    ],
    ['missing', undefined, { time: '' }],
    ['not a date', 'abc', { time: 'abc' }],
  ];

  // The script's fixed instant is 02:30 UTC: 09:30 at +07:00, and 04:30 in Berlin, where summer
  // time began that morning.
  it.each(zones)('in %s gives the same texts', (zone) => {
    const { localHour, dates } = inZone(
      zone,
      cases.map(([, text]) => text),
    );
    // The zone did take: the same instant reads differently on the local clock of each.
    expect(localHour).toBe({ UTC: 2, 'Asia/Ho_Chi_Minh': 9, 'Europe/Berlin': 4 }[zone]);
    // JSON leaves out what is undefined.
    expect(dates).toEqual(cases.map(([, , expected]) => expected));
  });

  it.each([
    ['fr', 'mai 01'],
    ['vi', /^tháng 5 01$/i],
  ])('names the month in the catalogue language (%s)', (locale, header) => {
    expect(rowDate('2024-05-01T10:00:00Z', locale).header).toMatch(header);
  });
});

describe('day headers', () => {
  const headers = (texts: (string | undefined)[]) => {
    const dates = texts.map((t) => rowDate(t, 'en'));
    // `startsDay` looks at the row before, so it needs the whole array and an index.
    return dates.map((d, i) => (startsDay(dates, i) ? d.header : null));
  };

  it('start the list and every change of day', () => {
    expect(headers(['2024-05-01T10:00:00Z', '2024-05-01T08:00:00Z', '2024-04-30T20:00:00Z'])).toEqual([
      'May 01',
      null,
      'April 30',
    ]);
  });

  // Only neighbouring rows are compared; days shown earlier are not remembered.
  it('come again when rows go back to a day already shown', () => {
    expect(headers(['2024-05-01T10:00:00Z', '2024-04-30T10:00:00Z', '2024-05-01T09:00:00Z'])).toEqual([
      'May 01',
      'April 30',
      'May 01',
    ]);
  });

  // The last row shares May 1 with the second, but the row just before it has no day, so the days
  // differ and the header returns.
  it('skip a row whose date does not read; the next readable row starts one', () => {
    expect(headers(['abc', '2024-05-01T10:00:00Z', undefined, '2024-05-01T08:00:00Z'])).toEqual([
      null,
      'May 01',
      null,
      'May 01',
    ]);
  });
});
