/*
 * Checks that reading, moving and writing a date keep its kind: an instant read in UTC fields, or
 * a wall-clock time of the device. The zone is set before the tests run, because in UTC both kinds
 * would show the same hours and a mix-up would go unseen. Parsed dates then feed the texts sent to
 * the site, where the kind decides whether a "Z" is written.
 */
import { addDays, format, startOfDay } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { inTimeZone, runInTimeZone } from '@/testing/time_zone';
import { UtcDate, addSeconds, dateTimeText, fromUnixSeconds, isUtcDate, isoWallClockText, parseIsoDateTime, siteWallClockText } from './date_time';

// New York is UTC-4 in May and UTC-5 in November: a time read in the wrong kind is hours off.
runInTimeZone();

describe('parseIsoDateTime', () => {
  // An offset is subtracted from the written fields: midnight at -0700 is 00:00 + 7 h = 07:00 UTC,
  // and 23:30 at -02 passes into 2 May.
  it.each([
    // text, kind, the instant, the fields shown
    ['2024-05-01 09:00:00', 'local', '2024-05-01T13:00:00.000Z', '2024-05-01 09:00'],
    ['2024-05-01T09:00:00Z', 'utc', '2024-05-01T09:00:00.000Z', '2024-05-01 09:00'],
    ['2020-04-25T12:00', 'local', '2020-04-25T16:00:00.000Z', '2020-04-25 12:00'],
    ['2019-03-19T00:00:00-0700', 'utc', '2019-03-19T07:00:00.000Z', '2019-03-19 07:00'],
    ['2024-05-01T09:00:00+05:30', 'utc', '2024-05-01T03:30:00.000Z', '2024-05-01 03:30'],
    ['2024-05-01T23:30:00-02', 'utc', '2024-05-02T01:30:00.000Z', '2024-05-02 01:30'],
    ['2024-05-01', 'local', '2024-05-01T04:00:00.000Z', '2024-05-01 00:00'],
    ['20240501T0930', 'local', '2024-05-01T13:30:00.000Z', '2024-05-01 09:30'],
    ['2024-11-20T18:45:10,5z', 'utc', '2024-11-20T18:45:10.500Z', '2024-11-20 18:45'],
    ['2024-02-29 10:00', 'local', '2024-02-29T15:00:00.000Z', '2024-02-29 10:00'],
  ])('%s is a %s time', (text, kind, instant, shown) => {
    const date = parseIsoDateTime(text)!;
    // toISOString gives the instant whatever the kind, while format reads the date's own getters,
    // so together they catch a right instant shown in the wrong fields.
    expect([isUtcDate(date) ? 'utc' : 'local', date.toISOString(), format(date, 'yyyy-MM-dd HH:mm')]).toEqual([kind, instant, shown]);
  });

  it('keeps milliseconds and drops finer digits', () => {
    expect(parseIsoDateTime('2024-05-01T09:30:00.250123Z')!.toISOString()).toBe('2024-05-01T09:30:00.250Z');
  });

  // Some fail the pattern: minutes must follow an hour, and a zone needs a time before it. Others
  // match but name nothing real, such as 29 February 2023, hour 24 or an offset of 25 hours.
  it.each(['', 'tomorrow', '1700000000', '2024-05-01T09', '2024-05-01Z', '2024-02-30', '2023-02-29', '2024-13-01', '2024-05-01T24:00', '2024-05-01T09:60', '2024-05-01T09:00+25:00', '2024-05-01T09:00:00 PM'])(
    '%j is no date',
    (text) => {
      expect(parseIsoDateTime(text)).toBeNull();
    },
  );
});

describe('booking instants', () => {
  it('unix seconds are shown in UTC fields, whatever the device zone', () => {
    const start = fromUnixSeconds(1_700_000_000);
    expect([start.toISOString(), format(start, 'yyyy-MM-dd h:mm a'), format(start, 'dd MMMM yyyy')]).toEqual([
      '2023-11-14T22:13:20.000Z',
      '2023-11-14 10:13 PM',
      '14 November 2023',
    ]);
  });

  it('a UTC slot is shown with its own hour', () => {
    expect(format(parseIsoDateTime('2024-05-01T09:00:00Z')!, 'h:mm a')).toBe('9:00 AM');
  });

  // 02:00 UTC on 1 May is 22:00 on 30 April in New York, so a start of day taken in local fields
  // would land on the wrong date. The constructDateFrom hook and the overridden setters keep it in
  // UTC.
  it('date-fns keeps a UTC date UTC: its day starts at midnight UTC, not at the device\'s midnight', () => {
    const lateEvening = UtcDate.of(2024, 4, 1, 2);
    const day = startOfDay(lateEvening);
    expect([isUtcDate(day), day.toISOString(), format(addDays(day, 1), 'yyyy-MM-dd')]).toEqual([true, '2024-05-01T00:00:00.000Z', '2024-05-02']);
  });

  it('moving by seconds keeps the kind', () => {
    const utc = addSeconds(UtcDate.of(2024, 4, 1, 9), -86_400);
    const local = addSeconds(new Date(2024, 4, 1, 9), -3_600);
    expect([isUtcDate(utc), utc.toISOString(), isUtcDate(local), format(local, 'HH:mm')]).toEqual([true, '2024-04-30T09:00:00.000Z', false, '08:00']);
  });
});

describe('texts sent to the site', () => {
  // The fraction is padded on the right, so ".5" is 500 ms, not 5.
  it.each([
    ['a UTC slot', '2024-05-01T09:00:00Z', '2024-05-01 09:00:00.000Z'],
    ['a local slot', '2024-05-01 09:00:00', '2024-05-01 09:00:00.000'],
    ['a local slot late in the evening', '2024-05-01T23:15:00.5', '2024-05-01 23:15:00.500'],
  ])('the cart text of %s', (_name, slot, text) => {
    expect(dateTimeText(parseIsoDateTime(slot)!)).toBe(text);
  });

  it('the zone-less form writes the date\'s own fields', () => {
    expect(isoWallClockText(new Date(2024, 4, 1, 9, 30, 0, 250))).toBe('2024-05-01T09:30:00.250');
    expect(isoWallClockText(new Date(2024, 11, 31, 23, 59, 59, 7))).toBe('2024-12-31T23:59:59.007');
  });

  // The device's zones around the world, and one across the date line from UTC.
  it.each(['UTC', 'America/New_York', 'Asia/Kolkata', 'Pacific/Honolulu', 'Pacific/Kiritimati'])('now as the site reads it is the UTC wall clock in %s', async (zone) => {
    // These instants fall on another local day in some zones: 09:30 UTC on 1 May is still 30 April
    // in Honolulu. The last is the moment New York's clocks skip from 2:00 to 3:00.
    const texts = await inTimeZone(zone, () => [
      siteWallClockText(Date.UTC(2024, 4, 1, 9, 30, 0, 250)),
      siteWallClockText(new Date(Date.UTC(2024, 11, 31, 23, 59, 59, 7))),
      siteWallClockText(Date.UTC(2024, 2, 10, 7, 0)),
    ]);
    expect(texts).toEqual(['2024-05-01T09:30:00.250', '2024-12-31T23:59:59.007', '2024-03-10T07:00:00.000']);
  });
});
