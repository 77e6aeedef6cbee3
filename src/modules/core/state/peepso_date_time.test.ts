/*
 * Checks the relative times shown for elapsed durations, the texts chosen per language code, and
 * the switch to a written date for posts still to come. A fixed current time is passed in, so
 * results don't depend on the clock. Registering a language also makes it the shared default, so
 * tests name their code except where the default itself is examined.
 */
import { describe, expect, it } from 'vitest';
import { PeepsoDateTime } from './peepso_date_time';
import { TimeAgoMessages } from '@/modules/core/state/time_ago_messages';
import { timeAgo } from '@/common/time_ago';
import { loadDateLocale } from '@/common/date_locales';

const now = new Date('2024-05-01T12:00:00Z');
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
/**
 * Positive values lie in the past; a negative one, as in the `-HOUR` rows, is a future date.
 */
const ago = (ms: number, code: string) => PeepsoDateTime.getDurationDisplayValue(new Date(now.getTime() - ms), code, now);

describe('PeepsoDateTime.getDurationDisplayValue', () => {
  // Calls in a describe body run while tests are collected, before the first test starts, so both
  // sets are ready for every table.
  TimeAgoMessages.setMessages('en');
  TimeAgoMessages.setMessages('ar');

  // Rows sit on both sides of each switch. Counts are rounded: 90 seconds is 1.5 minutes and reads
  // "2 minutes", while 364 days over 30-day months is about 12.1 and reads "12 months". One day
  // more switches to years.
  it.each([
    [44 * SECOND, 'a moment ago'],
    [45 * SECOND, 'a minute ago'],
    [89 * SECOND, 'a minute ago'],
    [90 * SECOND, '2 minutes ago'],
    [44 * MINUTE, '44 minutes ago'],
    [45 * MINUTE, 'about an hour ago'],
    [90 * MINUTE, '2 hours ago'],
    [23 * HOUR, '23 hours ago'],
    [24 * HOUR, 'a day ago'],
    [47 * HOUR, 'a day ago'],
    [48 * HOUR, '2 days ago'],
    [29 * DAY, '29 days ago'],
    [30 * DAY, 'about a month ago'],
    [60 * DAY, '2 months ago'],
    [364 * DAY, '12 months ago'],
    [365 * DAY, 'about a year ago'],
    [730 * DAY, '2 years ago'],
    [-HOUR, 'a moment ago'],
  ])('gives %i ms in English as %j', (elapsed, text) => {
    expect(ago(elapsed, 'en')).toBe(text);
  });

  // Arabic needs separate forms for one, two, 3 to 10, and 11 upwards, so rows are chosen around
  // those limits: 10 seconds takes the plural noun, 11 the singular.
  it.each([
    [1 * SECOND, 'منذ ثانية واحدة'],
    [2 * SECOND, 'منذ ثانيتين'],
    [3 * SECOND, 'منذ 3 ثواني'],
    [10 * SECOND, 'منذ 10 ثواني'],
    [11 * SECOND, 'منذ 11 ثانية'],
    [60 * SECOND, 'منذ دقيقة تقريباً'],
    [2 * MINUTE, 'منذ دقيقتين'],
    [5 * MINUTE, 'منذ 5 دقائق'],
    [30 * MINUTE, 'منذ 30 دقيقة'],
    [HOUR, 'منذ ساعة تقريباً'],
    [2 * HOUR, 'منذ ساعتين'],
    [4 * HOUR, 'منذ 4 ساعات'],
    [12 * HOUR, 'منذ 12 ساعة'],
    [30 * HOUR, 'منذ يوم'],
    [2 * DAY, 'منذ يومين'],
    [7 * DAY, 'منذ 7 ايام'],
    [20 * DAY, 'منذ 20 يوم'],
    [45 * DAY, 'منذ شهر تقريباً'],
    [60 * DAY, 'منذ شهرين'],
    [150 * DAY, 'منذ 5 اشهر'],
    [340 * DAY, 'منذ 11 شهر'],
    [400 * DAY, 'منذ سنة تقريباً'],
    [730 * DAY, 'منذ سنتين'],
    [5 * 365 * DAY, 'منذ 5 سنوات'],
    [20 * 365 * DAY, 'منذ 20 سنة'],
    // A future date counts as no time at all rather than a negative number.
    [-HOUR, 'منذ 0 ثانية'],
  ])('gives %i ms in Arabic as %j', (elapsed, text) => {
    expect(ago(elapsed, 'ar')).toBe(text);
  });

  it('uses a number form below 2 months only where the range gives one', () => {
    // Called directly because elapsed times take other texts here: 45 days gives the single-month
    // text and 60 days the form for two.
    expect(TimeAgoMessages.getMessages('ar').months(1)).toBe('1 شهور');
  });

  // Codes match exactly, including case, and the fallback is the very same object as the English
  // set, not a copy.
  it.each(['el', 'pt', 'EN', ''])('gives the code %j the English texts', (code) => {
    expect(TimeAgoMessages.getMessages(code)).toBe(TimeAgoMessages.getMessages('en'));
  });

  it('has a set of its own for each of the 24 codes, Greek under "gr"', () => {
    const codes = TimeAgoMessages.codes();
    expect(codes.sort()).toEqual(
      ['ar', 'en', 'es', 'ca', 'cs', 'da', 'de', 'dv', 'fa', 'fr', 'gr', 'he', 'hi', 'id', 'it', 'ja', 'km', 'ko', 'ku', 'ms', 'mn', 'nl', 'nb', 'nn'].sort(),
    );
    const english = TimeAgoMessages.getMessages('en');
    const texts = codes.filter((c) => c !== 'en').map((c) => TimeAgoMessages.getMessages(c));
    // Besides being separate objects, the sets must not carry the English "ago", which would
    // reveal a set left untranslated.
    expect(texts.every((set) => set !== english && set.suffixAgo + set.prefixAgo !== 'ago')).toBe(true);
  });

  it('joins only the non-empty parts with the set separator', () => {
    TimeAgoMessages.setMessages('ja');
    TimeAgoMessages.setMessages('de');
    expect(ago(5 * MINUTE, 'ja')).toBe('5分前');
    expect(ago(5 * MINUTE, 'de')).toBe('vor 5 Minuten');
  });

  it('makes the last set code the default for codes that were never set', () => {
    TimeAgoMessages.setMessages('fr');
    expect(timeAgo.defaultLocale).toBe('fr');
    expect(ago(3 * DAY, 'xx')).toBe('il y a 3 jours');
    // Shows that setting a code again makes it the default once more, and leaves the shared
    // default English for the tests that follow.
    TimeAgoMessages.setMessages('en');
    expect(ago(3 * DAY, 'xx')).toBe('3 days ago');
  });
});

describe('PeepsoDateTime.getPostTimeDisplayValue', () => {
  TimeAgoMessages.setMessages('en');
  TimeAgoMessages.setMessages('ar');
  // Local times, so that the written day and hour are the same in any zone.
  const at = new Date(2024, 4, 1, 12, 0);
  // The sign is the reverse of `ago`: a positive offset is a post still to come.
  const shown = (offset: number, code: string) => PeepsoDateTime.getPostTimeDisplayValue(new Date(at.getTime() + offset), code, at);

  // Thirty seconds ahead still reads as a moment ago, while a full minute ahead is written as a
  // date.
  it.each([
    ['a post of an hour ago', -HOUR, 'en', 'about an hour ago'],
    ['a post just out', -5 * SECOND, 'en', 'a moment ago'],
    // The site's clock a little ahead of the phone's.
    ['a post a few seconds ahead', 30 * SECOND, 'en', 'a moment ago'],
    ['a post scheduled in a minute', MINUTE, 'en', '01 May 2024 - 12:01 PM'],
    ['a post scheduled in three days', 3 * DAY + 30 * MINUTE, 'en', '04 May 2024 - 12:30 PM'],
    ['a post scheduled next year', 365 * DAY, 'en', '01 May 2025 - 12:00 PM'],
    ['an Arabic post of five minutes ago', -5 * MINUTE, 'ar', 'منذ 5 دقائق'],
  ])('%s', (_name, offset, code, expected) => {
    expect(shown(offset, code)).toBe(expected);
  });

  it('writes a time to come in the language, once its dates are loaded', async () => {
    await loadDateLocale('ar');
    // Only the year and the Arabic month name are checked, leaving the order of the parts and the
    // hour format open.
    const text = shown(3 * DAY, 'ar');
    expect(text).toContain('2024');
    expect(text).toContain('مايو');
  });
});
