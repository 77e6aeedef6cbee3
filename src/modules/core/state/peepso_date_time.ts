import { TimeAgoMessages } from '@/modules/core/state/time_ago_messages';
import { formatTimeAgo, timeAgo } from '@/common/time_ago';
import { format } from 'date-fns';
import { DISPLAY_DATE_PATTERN } from '@/common/app_formatter';
import { loadedDateLocale } from '@/common/date_locales';

/** How far ahead a post's date must lie to count as scheduled: the span that reads "a moment". */
const SCHEDULED_AHEAD_MS = 45_000;

/** The text forms of a date that the social screens, bookings and notifications show. */
export class PeepsoDateTime {
  /**
   * The date's age, from now, in the texts registered for the language code
   * ("5 minutes ago"). Callers pass the current language; its texts are read here when
   * start-up has not registered them yet.
   */
  static getDurationDisplayValue(date: Date, code: string, now: Date = new Date()): string {
    return formatTimeAgo(timeAgo.messagesFor(code) ?? TimeAgoMessages.getMessages(code), date, now);
  }

  /**
   * A post's time: its age, or, for a post scheduled for later, the day and hour it comes out.
   * The relative texts only count back, so a time to come would read "a moment ago"; a
   * date less than the first range ahead is taken as the site's clock running a little fast.
   */
  static getPostTimeDisplayValue(date: Date, code: string, now: Date = new Date()): string {
    if (date.getTime() - now.getTime() >= SCHEDULED_AHEAD_MS) return PeepsoDateTime.getDateDisplayValue(date, DISPLAY_DATE_PATTERN, code);
    return PeepsoDateTime.getDurationDisplayValue(date, code, now);
  }

  /**
   * The date written with a pattern ("dd MMMM yyy - h:mm a" by default) in a
   * language, English by default and while the language's date locale has not loaded.
   */
  static getDateDisplayValue(date: Date, pattern: string = DISPLAY_DATE_PATTERN, locale?: string | null): string {
    const loaded = loadedDateLocale(locale);
    return loaded ? format(date, pattern, { locale: loaded }) : format(date, pattern);
  }

  /** The form requests carry: "yyyy-MM-dd", with " HH:mm" unless only the date is asked for. */
  static getDateApiValue(date: Date, dateOnly = false): string {
    return format(date, dateOnly ? 'yyyy-MM-dd' : 'yyyy-MM-dd HH:mm');
  }
}
