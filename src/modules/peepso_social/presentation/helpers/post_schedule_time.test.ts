/*
 * Pins down the schedule helpers with fixed local times instead of the clock. Proposals and wheel
 * starts are compared as day and time text, wheel values as the exact string or Date that goes
 * through the wheel.
 */
import { describe, expect, it } from 'vitest';
import { format } from 'date-fns';
import { readWheelValue, scheduleProposal, wheelStart, wheelValue } from './post_schedule_time';

/**
 * Months count from 0, so 4 is May. The text form below leaves the month out, so 31 May at 23:45
 * expects day 01, which is 1 June.
 */
const at = (day: number, h: number, m: number, s = 0) => new Date(2030, 4, day, h, m, s);
const text = (d: Date) => format(d, 'dd HH:mm:ss');

describe('the schedule proposal', () => {
  // 10:07 becomes 11:07, 7 minutes past a quarter, so 8 are added to give 11:15. 10:44:59 drops
  // its seconds first, so 11:44 needs just one more minute.
  it.each<[Date, string, string]>([
    [at(1, 10, 7), '01 11:15:00', '01 11:00:00'],
    [at(1, 10, 15), '01 11:30:00', '01 11:00:00'],
    [at(1, 10, 50), '01 12:00:00', '01 12:00:00'],
    [at(1, 23, 50), '02 01:00:00', '02 01:00:00'],
    [at(1, 10, 44, 59), '01 11:45:00', '01 11:00:00'],
    [at(31, 23, 45), '01 01:00:00', '01 01:00:00'],
  ])('at %s proposes %s, earliest %s', (now, proposal, earliest) => {
    const result = scheduleProposal(now);
    expect([text(result.proposal), text(result.earliest)]).toEqual([proposal, earliest]);
  });

  it.each<[string, Date | null, string]>([
    ['the proposal without a pending time', null, '01 11:15:00'],
    ['a pending time on a quarter hour', at(3, 9, 45), '03 09:45:00'],
    ['the hour of a pending time off the quarter hours', at(3, 9, 50), '03 09:00:00'],
  ])('the wheel starts at %s', (_, pending, start) => {
    expect(text(wheelStart(pending, at(1, 11, 15)))).toBe(start);
  });

  it('the wheel takes and gives local times without a zone', () => {
    expect(wheelValue(at(3, 9, 45))).toBe('2030-05-03T09:45:00');
    expect(readWheelValue('2030-05-03T09:45:00')).toEqual(at(3, 9, 45));
    expect(readWheelValue('2030-05-03T09:45')).toEqual(at(3, 9, 45));
    // A bare date lacks the time the pattern needs; the array is refused for its type, though its
    // text would match.
    expect([readWheelValue('2030-05-03'), readWheelValue(['2030-05-03T09:45']), readWheelValue(undefined)]).toEqual([null, null, null]);
  });
});
