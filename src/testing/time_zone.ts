import { afterAll, beforeAll } from 'vitest';

/** A zone west of Greenwich, with daylight saving: times shifted by the device's zone show there. */
export const WEST_OF_GREENWICH = 'America/New_York';

/**
 * Runs this file's tests with the device in another zone (Node takes a new TZ
 * at once), and puts the zone back afterwards. It refuses to run when the zone
 * did not take, so a test cannot pass by running in UTC.
 */
export function runInTimeZone(zone: string = WEST_OF_GREENWICH): void {
  let before: string | undefined;
  beforeAll(() => {
    before = process.env.TZ;
    process.env.TZ = zone;
    if (Intl.DateTimeFormat().resolvedOptions().timeZone !== zone) throw new Error(`the time zone ${zone} did not take`);
  });
  afterAll(() => {
    if (before === undefined) delete process.env.TZ;
    else process.env.TZ = before;
  });
}
