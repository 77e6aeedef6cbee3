/**
 * Relative times ("5 minutes ago"). Message sets are registered per language
 * code; one of them is the default for codes that have none.
 */
export interface TimeAgoMessageSet {
  readonly prefixAgo: string;
  readonly suffixAgo: string;
  readonly wordSeparator: string;
  /** Each range text gets the rounded number of its unit. */
  lessThanOneMinute(seconds: number): string;
  aboutAMinute(minutes: number): string;
  minutes(minutes: number): string;
  aboutAnHour(minutes: number): string;
  hours(hours: number): string;
  aDay(hours: number): string;
  days(days: number): string;
  aboutAMonth(days: number): string;
  months(months: number): string;
  aboutAYear(months: number): string;
  years(years: number): string;
}

/** Rounds half away from zero. */
function round(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** The range text for an elapsed time; the first rule that holds wins. */
export function rangeText(set: TimeAgoMessageSet, elapsedMs: number): string {
  // A date in the future falls under the first rule; counting it from zero
  // keeps a negative number out of the text.
  const seconds = Math.max(0, elapsedMs) / 1000;
  const minutes = seconds / 60;
  const hours = minutes / 60;
  const days = hours / 24;
  const months = days / 30;
  const years = days / 365;
  if (seconds < 45) return set.lessThanOneMinute(round(seconds));
  if (seconds < 90) return set.aboutAMinute(round(minutes));
  if (minutes < 45) return set.minutes(round(minutes));
  if (minutes < 90) return set.aboutAnHour(round(minutes));
  if (hours < 24) return set.hours(round(hours));
  if (hours < 48) return set.aDay(round(hours));
  if (days < 30) return set.days(round(days));
  if (days < 60) return set.aboutAMonth(round(days));
  if (days < 365) return set.months(round(months));
  if (years < 2) return set.aboutAYear(round(months));
  return set.years(round(years));
}

export function formatTimeAgo(set: TimeAgoMessageSet, date: Date, now: Date): string {
  const parts = [set.prefixAgo, rangeText(set, now.getTime() - date.getTime()), set.suffixAgo];
  return parts.filter((part) => part !== '').join(set.wordSeparator);
}

class TimeAgoRegistry {
  private readonly sets = new Map<string, TimeAgoMessageSet>();
  private defaultCode = 'en';

  setLocaleMessages(code: string, set: TimeAgoMessageSet): void {
    this.sets.set(code, set);
  }

  setDefaultLocale(code: string): void {
    this.defaultCode = code;
  }

  get defaultLocale(): string {
    return this.defaultCode;
  }

  /** The set of a code; the default language's for a code without one. */
  messagesFor(code: string): TimeAgoMessageSet | undefined {
    return this.sets.get(code) ?? this.sets.get(this.defaultCode);
  }
}

export const timeAgo = new TimeAgoRegistry();
