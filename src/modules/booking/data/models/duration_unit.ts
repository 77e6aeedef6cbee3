import { addSeconds } from '@/common/date_time';

/** The unit of a booking's cancel and reschedule limits. */
export enum DurationUnit {
  minute = 'minute',
  hour = 'hour',
  day = 'day',
  month = 'month',
}

/** Fixed lengths: a month is 30 days, and no daylight-saving change is counted. */
const SECONDS: Record<DurationUnit, number> = {
  [DurationUnit.minute]: 60,
  [DurationUnit.hour]: 3_600,
  [DurationUnit.day]: 86_400,
  [DurationUnit.month]: 2_592_000,
};

/** The unit a wire text names, any case; anything else (plurals too) is a minute. */
export function durationUnitOf(text: string): DurationUnit {
  const lower = text.toLowerCase();
  return Object.values(DurationUnit).find((unit) => unit === lower) ?? DurationUnit.minute;
}

/** The date minus `count` units, of the same kind as the date (UTC stays UTC). */
export function subtractDate(unit: DurationUnit, count: number, date: Date): Date {
  return addSeconds(date, -count * SECONDS[unit]);
}
