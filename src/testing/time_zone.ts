import { afterAll, beforeAll } from 'vitest';

/** A zone west of Greenwich, with daylight saving: times shifted by the device's zone show there. */
export const WEST_OF_GREENWICH = 'America/New_York';

/** Whether the device is in `zone`, under whichever of its names the platform uses (Asia/Kolkata is Asia/Calcutta to some). */
function isDeviceZone(zone: string): boolean {
  return Intl.DateTimeFormat().resolvedOptions().timeZone === new Intl.DateTimeFormat('en', { timeZone: zone }).resolvedOptions().timeZone;
}

/** Runs `body` with the device in `zone`, then puts the zone back; refuses a zone that did not take. */
export async function inTimeZone<T>(zone: string, body: () => T | Promise<T>): Promise<T> {
  const before = process.env.TZ;
  process.env.TZ = zone;
  try {
    if (!isDeviceZone(zone)) throw new Error(`the time zone ${zone} did not take`);
    return await body();
  } finally {
    if (before === undefined) delete process.env.TZ;
    else process.env.TZ = before;
  }
}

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
    if (!isDeviceZone(zone)) throw new Error(`the time zone ${zone} did not take`);
  });
  afterAll(() => {
    if (before === undefined) delete process.env.TZ;
    else process.env.TZ = before;
  });
}
