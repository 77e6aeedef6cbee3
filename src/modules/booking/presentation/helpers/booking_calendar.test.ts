/*
 * Checks the week calendar's date arithmetic with the device set to New York, where a late evening
 * already belongs to the next UTC day. Days are built as midnight UTC and compared as text, so a
 * mix-up of local and UTC fields shows as a date that is one day off.
 */
import { format } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { UtcDate, isUtcDate } from '@/common/date_time';
import { runInTimeZone } from '@/testing/time_zone';
import { LAST_BOOKABLE_DAY, focusedDay, isSameCalendarDay, isSelectableDay, movedWeek, today, weekDays, weekStart } from './booking_calendar';

runInTimeZone();

/**
 * "2024-05-01" is cut into 2024, 05 and 01; the month drops by one because `UtcDate.of` counts
 * from 0.
 */
const day = (text: string) => UtcDate.of(Number(text.slice(0, 4)), Number(text.slice(5, 7)) - 1, Number(text.slice(8, 10)));
const texts = (days: Date[]) => days.map((d) => format(d, 'yyyy-MM-dd'));

describe('the week calendar', () => {
  it('today is the device\'s date, held as midnight UTC: late evening in New York is still that day', () => {
    // 23:30 on 1 May in New York is 03:30 on 2 May in UTC.
    const evening = new Date(2024, 4, 1, 23, 30);
    // The first value proves that the UTC date really differs here; otherwise the test would show
    // nothing.
    expect([evening.toISOString(), isUtcDate(today(evening)), today(evening).toISOString()]).toEqual([
      '2024-05-02T03:30:00.000Z', true, '2024-05-01T00:00:00.000Z',
    ]);
  });

  it.each([
    ['a Wednesday', '2024-05-01', '2024-04-28'],
    ['a Sunday', '2024-05-05', '2024-05-05'],
    ['a Saturday', '2024-05-04', '2024-04-28'],
    ['across a year', '2025-01-01', '2024-12-29'],
  ])('weeks start on Sunday: %s', (_name, given, sunday) => {
    expect(format(weekStart(day(given)), 'yyyy-MM-dd')).toBe(sunday);
    expect(texts(weekDays(weekStart(day(given))))).toHaveLength(7);
  });

  it('the week of a local date-time is the week of its own date', () => {
    // 23:30 on Saturday 4 May is already Sunday 5 May in UTC. Read by UTC fields, the week would
    // start on 5 May.
    expect(texts(weekDays(weekStart(new Date(2024, 4, 4, 23, 30))))).toEqual([
      '2024-04-28', '2024-04-29', '2024-04-30', '2024-05-01', '2024-05-02', '2024-05-03', '2024-05-04',
    ]);
  });

  it.each([
    ['yesterday', '2024-04-30', false],
    ['today', '2024-05-01', true],
    ['1 January 2030', '2030-01-01', true],
    ['2 January 2030', '2030-01-02', false],
  ])('%s may be chosen: %s', (_name, given, allowed) => {
    expect(isSelectableDay(day(given), day('2024-05-01'))).toBe(allowed);
  });

  it.each([
    ['back from the week of today', '2024-04-28', -1, null],
    ['forward from the week of today', '2024-04-28', 1, '2024-05-05'],
    ['forward to the week of 1 January 2030', '2029-12-23', 1, '2029-12-30'],
    ['forward past it', '2029-12-30', 1, null],
  ])('turning %s', (_name, sunday, weeks, expected) => {
    // Today is 1 May 2024. One week back ends on Saturday 27 April, before today, so it is null.
    // The week of 30 December 2029 still holds 1 January 2030; the next starts on 6 January and is
    // null.
    const moved = movedWeek(day(sunday), weeks, day('2024-05-01'));
    expect(moved ? format(moved, 'yyyy-MM-dd') : null).toBe(expected);
    expect(LAST_BOOKABLE_DAY.toISOString()).toBe('2030-01-01T00:00:00.000Z');
  });

  it('the title follows the selected day in its week, else the week\'s first day that may be chosen', () => {
    const first = day('2024-04-30');
    expect(format(focusedDay(day('2024-04-28'), day('2024-05-02'), first), 'MMMM yyyy')).toBe('May 2024');
    // 2 June lies outside this week, so the first day that may be chosen, 30 April, is used.
    expect(format(focusedDay(day('2024-04-28'), day('2024-06-02'), first), 'yyyy-MM-dd')).toBe('2024-04-30');
    expect(format(focusedDay(day('2024-05-26'), day('2024-05-02'), first), 'MMMM yyyy')).toBe('May 2024');
  });

  it('the same calendar day, whatever kind of date', () => {
    expect([isSameCalendarDay(day('2024-05-01'), new Date(2024, 4, 1, 23, 30)), isSameCalendarDay(day('2024-05-02'), new Date(2024, 4, 1, 23, 30))]).toEqual([
      true, false,
    ]);
  });
});
