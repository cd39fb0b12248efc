import { hashAll } from './value_hash';

/**
 * A date-time text that is not ISO 8601. A type error, so a record holding one fails the way any
 * other mistyped field does, but of its own class for callers that tell the two apart.
 */
export class TimeFormatError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'TimeFormatError';
  }
}

export interface IsoTimeFields {
  year: number;
  month: number;
  day: number;
  hour?: number;
  minute?: number;
  second?: number;
  millisecond?: number;
  microsecond?: number;
  isUtc?: boolean;
}

const pad = (n: number, width: number) => String(n).padStart(width, '0');

function yearText(year: number): string {
  if (year >= 0 && year <= 9999) return pad(year, 4);
  return `${year < 0 ? '-' : '+'}${pad(Math.abs(year), 6)}`;
}

/**
 * A point in time as the back end writes it: either a UTC instant or a wall-clock time without a
 * zone (read in the device's zone). Unlike `Date` it keeps microseconds and which of the two it is.
 */
export class IsoTime {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
  readonly microsecond: number;
  readonly isUtc: boolean;

  constructor(fields: IsoTimeFields) {
    this.year = fields.year;
    this.month = fields.month;
    this.day = fields.day;
    this.hour = fields.hour ?? 0;
    this.minute = fields.minute ?? 0;
    this.second = fields.second ?? 0;
    this.millisecond = fields.millisecond ?? 0;
    this.microsecond = fields.microsecond ?? 0;
    this.isUtc = fields.isUtc ?? false;
    Object.freeze(this);
  }

  /** The UTC instant a `Date` holds, microseconds aside. */
  static fromDate(date: Date, microsecond = 0): IsoTime {
    return new IsoTime({
      year: date.getUTCFullYear(),
      month: date.getUTCMonth() + 1,
      day: date.getUTCDate(),
      hour: date.getUTCHours(),
      minute: date.getUTCMinutes(),
      second: date.getUTCSeconds(),
      millisecond: date.getUTCMilliseconds(),
      microsecond,
      isUtc: true,
    });
  }

  /** Milliseconds since the epoch; a time without zone is placed in the device's zone. */
  get epochMs(): number {
    const { year, month, day, hour, minute, second, millisecond } = this;
    if (this.isUtc) {
      const date = new Date(Date.UTC(2000, month - 1, day, hour, minute, second, millisecond));
      date.setUTCFullYear(year);
      return date.getTime();
    }
    const date = new Date(2000, month - 1, day, hour, minute, second, millisecond);
    date.setFullYear(year);
    return date.getTime();
  }

  toDate(): Date {
    return new Date(this.epochMs);
  }

  /** Date, "T", time with milliseconds (and microseconds when not zero), "Z" for a UTC time. */
  toIsoString(): string {
    const fraction = pad(this.millisecond, 3) + (this.microsecond === 0 ? '' : pad(this.microsecond, 3));
    return (
      `${yearText(this.year)}-${pad(this.month, 2)}-${pad(this.day, 2)}` +
      `T${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}.${fraction}` +
      (this.isUtc ? 'Z' : '')
    );
  }

  /** The same instant, both UTC or both local. */
  equals(other: unknown): boolean {
    return (
      other instanceof IsoTime &&
      other.isUtc === this.isUtc &&
      other.epochMs === this.epochMs &&
      other.microsecond === this.microsecond
    );
  }

  hashCode(): number {
    return hashAll('IsoTime', this.epochMs, this.microsecond, this.isUtc);
  }

  toString(): string {
    return this.toIsoString();
  }
}

// Date, then optionally "T", "t" or a space and a time of hours and minutes, optional seconds and
// a fraction of any length, then optionally "Z" or a numeric offset. Extended or basic form.
const isoPattern =
  /^([+-]\d{6}|\d{4})-?(\d{2})-?(\d{2})(?:[Tt ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?(?:([Zz])|([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

function daysIn(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

function shapeOf(text: string): RegExpExecArray | undefined {
  const match = isoPattern.exec(text);
  if (!match) return undefined;
  // The basic form may not be mixed with the extended one within the date.
  const rest = text.slice(match[1].length);
  const firstDash = rest[0] === '-';
  if (firstDash !== (rest[firstDash ? 3 : 2] === '-')) return undefined;
  return match;
}

/**
 * Reads an ISO 8601 date-time strictly: every field must be in range (no 30 February, no hour 24),
 * and nothing else is accepted. A zone makes the result a UTC instant; without one it is local.
 */
export function parseIsoTime(text: string, what = 'time'): IsoTime {
  const fail = () => new TimeFormatError(`${what}: not an ISO 8601 date-time: ${JSON.stringify(text)}`);
  const m = shapeOf(text);
  if (!m) throw fail();
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = m[4] === undefined ? 0 : Number(m[4]);
  const minute = m[5] === undefined ? 0 : Number(m[5]);
  const second = m[6] === undefined ? 0 : Number(m[6]);
  const digits = (m[7] ?? '').padEnd(6, '0').slice(0, 6);
  if (m[4] !== undefined && m[5] === undefined) throw fail();
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) throw fail();
  if (hour > 23 || minute > 59 || second > 59) throw fail();
  const millisecond = Number(digits.slice(0, 3));
  const microsecond = Number(digits.slice(3));

  const hasOffset = m[9] !== undefined;
  if (!hasOffset) {
    return new IsoTime({
      year,
      month,
      day,
      hour,
      minute,
      second,
      millisecond,
      microsecond,
      isUtc: m[8] !== undefined,
    });
  }
  const offsetHours = Number(m[10]);
  const offsetMinutes = m[11] === undefined ? 0 : Number(m[11]);
  if (offsetHours > 23 || offsetMinutes > 59) throw fail();
  const sign = m[9] === '-' ? -1 : 1;
  const wall = new IsoTime({ year, month, day, hour, minute, second, millisecond, isUtc: true });
  const instant = wall.epochMs - sign * (offsetHours * 60 + offsetMinutes) * 60_000;
  return IsoTime.fromDate(new Date(instant), microsecond);
}
