import { type TimeAgoMessageSet, timeAgo } from '@/common/time_ago';
import { ARABIC_TIME_AGO, ENGLISH_TIME_AGO, OTHER_TIME_AGO } from './time_ago_message_sets';

const SETS: ReadonlyMap<string, TimeAgoMessageSet> = new Map([
  ['ar', ARABIC_TIME_AGO],
  ['en', ENGLISH_TIME_AGO],
  ...Object.entries(OTHER_TIME_AGO),
]);

/** The relative-time texts per language code, compared exactly ("el" is not Greek here: "gr" is). */
export const TimeAgoMessages = {
  /** The languages that have their own texts. */
  codes(): string[] {
    return [...SETS.keys()];
  },

  /** The set of a code; English for a code without one. */
  getMessages(code: string): TimeAgoMessageSet {
    return SETS.get(code) ?? ENGLISH_TIME_AGO;
  },

  /** Registers the code's set and makes the code the default language of relative times. */
  setMessages(code: string): void {
    timeAgo.setLocaleMessages(code, TimeAgoMessages.getMessages(code));
    timeAgo.setDefaultLocale(code);
  },
};
