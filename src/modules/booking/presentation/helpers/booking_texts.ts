import { useSelector } from '@/platform/registry';
import { LanguageModel } from '@/modules/core/state/language_model';
import { PeepsoDateTime } from '@/modules/core/state/peepso_date_time';

/**
 * The language dates are written in on the bookings screens: the current
 * language's, for every text, also those the screens give no locale of their own.
 */
export function useDateLanguage(): string {
  return useSelector(LanguageModel, (language) => language.dateLanguage());
}

/** The date by pattern in its own fields (UTC ones for a booking's times); empty when absent. */
export function dateText(date: Date | null | undefined, pattern: string, code: string): string {
  return date ? PeepsoDateTime.getDateDisplayValue(date, pattern, code) : '';
}

/** "9:00 AM - 10:00 AM"; an absent time leaves its side empty. */
export function timeRangeText(start: Date | null | undefined, end: Date | null | undefined, code: string): string {
  return `${dateText(start, 'h:mm a', code)} - ${dateText(end, 'h:mm a', code)}`;
}
