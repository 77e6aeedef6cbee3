import { ENGLISH_TIME_AGO } from './time_ago_message_sets';
import { formatTimeAgo, timeAgo } from '../../../../common/time_ago';

/** The text forms of a date that the social screens and notifications show. */
export class PeepsoDateTime {
  /**
   * The date's age, from now, in the texts registered for the language code
   * ("5 minutes ago"). Callers pass the current language, whose texts are registered.
   */
  static getDurationDisplayValue(date: Date, code: string, now: Date = new Date()): string {
    return formatTimeAgo(timeAgo.messagesFor(code) ?? ENGLISH_TIME_AGO, date, now);
  }
}
