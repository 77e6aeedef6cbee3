import { addDays, startOfWeek } from 'date-fns';
import { UtcDate } from '@/common/date_time';

/**
 * The week calendar's days are calendar dates held as midnight UTC of that
 * date, whatever the device's zone: written "yyyy-MM-dd" they give the date
 * itself, never the day before west of Greenwich.
 */

/** The last day that may be chosen, as milliseconds since 1970. */
const LAST_BOOKABLE_TIME = Date.UTC(2030, 0, 1);

/** The last day that may be chosen. */
export const LAST_BOOKABLE_DAY = new UtcDate(LAST_BOOKABLE_TIME);

/** A date's own calendar day (local fields of a plain date, UTC ones of a `UtcDate`) as a calendar day. */
export function calendarDayOf(date: Date): UtcDate {
  return UtcDate.of(date.getFullYear(), date.getMonth(), date.getDate());
}

/** Today on the device. */
export function today(now: Date = new Date()): UtcDate {
  return calendarDayOf(now);
}

export function isSameCalendarDay(a: Date, b: Date): boolean {
  return calendarDayOf(a).getTime() === calendarDayOf(b).getTime();
}

/** The Sunday that starts the day's week. */
export function weekStart(day: Date): UtcDate {
  return startOfWeek(calendarDayOf(day), { weekStartsOn: 0 });
}

/** The seven days of the week that starts on `sunday`. */
export function weekDays(sunday: UtcDate): UtcDate[] {
  return Array.from({ length: 7 }, (_, i) => addDays(sunday, i));
}

/** From today to the last bookable day, both included. */
export function isSelectableDay(day: UtcDate, first: UtcDate): boolean {
  return day.getTime() >= first.getTime() && day.getTime() <= LAST_BOOKABLE_TIME;
}

/** The week `weeks` away from the one shown, or null when it holds no day that may be chosen. */
export function movedWeek(sunday: UtcDate, weeks: number, first: UtcDate): UtcDate | null {
  const moved = addDays(sunday, 7 * weeks);
  const saturday = addDays(moved, 6);
  if (saturday.getTime() < first.getTime() || moved.getTime() > LAST_BOOKABLE_TIME) return null;
  return moved;
}

/** The day the header names the month of: the selected day in its week, else the week's first allowed day. */
export function focusedDay(sunday: UtcDate, selected: UtcDate, first: UtcDate): UtcDate {
  const days = weekDays(sunday);
  if (days.some((day) => day.getTime() === selected.getTime())) return selected;
  return days.find((day) => isSelectableDay(day, first)) ?? sunday;
}
