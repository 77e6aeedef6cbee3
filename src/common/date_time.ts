/**
 * The kinds of time a booking deals in. A JS `Date` is an instant; what tells
 * the kinds apart is which fields are read from it:
 * - a `UtcDate` is an instant read in UTC fields, whatever the device's zone
 *   (booking times, slots given with a zone, a day chosen on a calendar);
 * - a plain `Date` is read in the device's local fields (slots given without a
 *   zone are wall-clock times of the device, and so is "now" on screen).
 * Formatting reads the date's own fields, so each kind keeps its hours and day.
 */

/** A date whose field getters and setters are the UTC ones; date-fns keeps the kind through its helpers. */
export class UtcDate extends Date {
  constructor(value: number | Date = Date.now()) {
    super(typeof value === 'number' ? value : value.getTime());
  }

  /** The UTC instant of these fields (month from 0, as `Date` counts). */
  static of(year: number, monthIndex: number, day = 1, hours = 0, minutes = 0, seconds = 0, milliseconds = 0): UtcDate {
    const date = new UtcDate(0);
    date.setUTCFullYear(year, monthIndex, day);
    date.setUTCHours(hours, minutes, seconds, milliseconds);
    return date;
  }

  // date-fns builds the dates it returns through this hook, so a UTC date stays one.
  [Symbol.for('constructDateFrom')](value: number | Date): UtcDate {
    return new UtcDate(typeof value === 'number' ? value : new Date(value).getTime());
  }

  override getFullYear(): number {
    return this.getUTCFullYear();
  }
  override getMonth(): number {
    return this.getUTCMonth();
  }
  override getDate(): number {
    return this.getUTCDate();
  }
  override getDay(): number {
    return this.getUTCDay();
  }
  override getHours(): number {
    return this.getUTCHours();
  }
  override getMinutes(): number {
    return this.getUTCMinutes();
  }
  override getSeconds(): number {
    return this.getUTCSeconds();
  }
  override getMilliseconds(): number {
    return this.getUTCMilliseconds();
  }
  override getTimezoneOffset(): number {
    return 0;
  }
  override setFullYear(...args: Parameters<Date['setUTCFullYear']>): number {
    return this.setUTCFullYear(...args);
  }
  override setMonth(...args: Parameters<Date['setUTCMonth']>): number {
    return this.setUTCMonth(...args);
  }
  override setDate(...args: Parameters<Date['setUTCDate']>): number {
    return this.setUTCDate(...args);
  }
  override setHours(...args: Parameters<Date['setUTCHours']>): number {
    return this.setUTCHours(...args);
  }
  override setMinutes(...args: Parameters<Date['setUTCMinutes']>): number {
    return this.setUTCMinutes(...args);
  }
  override setSeconds(...args: Parameters<Date['setUTCSeconds']>): number {
    return this.setUTCSeconds(...args);
  }
  override setMilliseconds(...args: Parameters<Date['setUTCMilliseconds']>): number {
    return this.setUTCMilliseconds(...args);
  }
}

export function isUtcDate(date: Date): date is UtcDate {
  return date instanceof UtcDate;
}

/** Unix seconds as the UTC instant they name. */
export function fromUnixSeconds(seconds: number): UtcDate {
  return new UtcDate(seconds * 1000);
}

/** The date moved by a number of seconds, of the same kind. */
export function addSeconds(date: Date, seconds: number): Date {
  const moved = date.getTime() + seconds * 1000;
  return isUtcDate(date) ? new UtcDate(moved) : new Date(moved);
}

// A date; then, after "T" or a space, hours and minutes with optional seconds
// and fraction; then an optional zone: "Z" or an offset (±hh, ±hhmm, ±hh:mm).
const ISO_DATE_TIME =
  /^(\d{4})-?(\d\d)-?(\d\d)(?:[Tt ](\d\d):?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?(?: ?([Zz])| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

const isLeap = (year: number) => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
const daysIn = (year: number, month: number) => (month === 2 && isLeap(year) ? 29 : DAYS_IN_MONTH[month - 1]!);

/**
 * A lenient ISO-8601 reader of our own ("2024-05-01", "2024-05-01 09:00",
 * "2024-05-01T09:00:00.250Z", "2019-03-19T00:00:00-0700"). With a zone the
 * text is an instant (a `UtcDate`); without one it is a wall-clock time of the
 * device (a plain `Date`). Text that is no such date, or names a day or hour
 * that does not exist, gives null.
 */
export function parseIsoDateTime(text: string): Date | null {
  const match = ISO_DATE_TIME.exec(text.trim());
  if (!match) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zulu, sign, oh, om = '0'] = match;
  const [year, month, day, hours, minutes, seconds] = [y, mo, d, h, mi, s].map(Number) as [number, number, number, number, number, number];
  // JS keeps milliseconds: finer digits are dropped.
  const milliseconds = Number(fraction.padEnd(3, '0').slice(0, 3));
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return null;
  if (hours > 23 || minutes > 59 || seconds > 59) return null;
  if (zulu === undefined && sign === undefined) {
    const local = new Date(2000, 0, 1);
    local.setFullYear(year, month - 1, day);
    local.setHours(hours, minutes, seconds, milliseconds);
    return local;
  }
  let offsetMinutes = 0;
  if (sign !== undefined) {
    const [offsetHours, offsetRest] = [Number(oh), Number(om)];
    if (offsetHours > 23 || offsetRest > 59) return null;
    offsetMinutes = (sign === '-' ? -1 : 1) * (offsetHours * 60 + offsetRest);
  }
  const fields = UtcDate.of(year, month - 1, day, hours, minutes, seconds, milliseconds);
  return new UtcDate(fields.getTime() - offsetMinutes * 60_000);
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

const dayText = (date: Date) => `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
const timeText = (date: Date) => `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`;

/** "2024-05-01T09:30:00.250" from the date's own fields, with no zone: the form of the bookings list's bounds. */
export function isoWallClockText(date: Date): string {
  return `${dayText(date)}T${timeText(date)}`;
}

/**
 * The instant as the site's clock reads it: the UTC wall-clock time in the
 * zone-less form above. The site writes its bookings' times in UTC and reads
 * a date without a zone in UTC, so the device's own zone must not enter.
 */
export function siteWallClockText(instant: Date | number): string {
  return isoWallClockText(new UtcDate(instant));
}

/** "2024-05-01 09:00:00.000" from the date's own fields, with "Z" after a UTC date: the form the cart takes a slot in. */
export function dateTimeText(date: Date): string {
  return `${dayText(date)} ${timeText(date)}${isUtcDate(date) ? 'Z' : ''}`;
}
