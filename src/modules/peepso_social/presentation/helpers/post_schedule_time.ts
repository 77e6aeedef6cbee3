import { addHours, addMinutes, format, setMinutes, startOfMinute } from 'date-fns';

/** The wheel steps by a quarter hour. */
export const SCHEDULE_MINUTE_STEP = 15;

/**
 * The first time the schedule wheel proposes, an hour or more ahead on the
 * next quarter hour (a time on a quarter moves a whole quarter on), and the
 * earliest it lets a member pick: the proposal's hour at minute 0.
 */
export function scheduleProposal(now: Date): { proposal: Date; earliest: Date } {
  const inAnHour = startOfMinute(addHours(now, 1));
  const proposal = addMinutes(inAnHour, SCHEDULE_MINUTE_STEP - (inAnHour.getMinutes() % SCHEDULE_MINUTE_STEP));
  return { proposal, earliest: setMinutes(proposal, 0) };
}

/** Where the wheel starts: the pending time, at its hour when it is off the quarter hours; the proposal without one. */
export function wheelStart(pending: Date | null, proposal: Date): Date {
  if (!pending) return proposal;
  return pending.getMinutes() % SCHEDULE_MINUTE_STEP === 0 ? pending : setMinutes(startOfMinute(pending), 0);
}

/** A local date and time as the wheel takes it: no zone. */
export function wheelValue(date: Date): string {
  return format(date, "yyyy-MM-dd'T'HH:mm:ss");
}

const WHEEL_VALUE = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})/;

/** The local date and time the wheel shows, or none for a value it does not give. */
export function readWheelValue(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  const match = WHEEL_VALUE.exec(value);
  if (!match) return null;
  const [, y, mo, d, h, mi] = match.map(Number) as number[];
  return new Date(y!, mo! - 1, d!, h!, mi!);
}
