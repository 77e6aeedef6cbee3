import type { Locale } from 'date-fns';
import { ar, ca, cs, da, de, el, enUS, es, faIR, fr, he, hi, id, it, ja, km, ko, mn, ms, nb, nl, nn } from 'date-fns/locale';

// The languages the app has texts for; "gr" is how the configuration names Greek.
const LOCALES: ReadonlyMap<string, Locale> = new Map([
  ['ar', ar],
  ['ca', ca],
  ['cs', cs],
  ['da', da],
  ['de', de],
  ['el', el],
  ['gr', el],
  ['en', enUS],
  ['en_US', enUS],
  ['en-US', enUS],
  ['es', es],
  ['fa', faIR],
  ['fr', fr],
  ['he', he],
  ['hi', hi],
  ['id', id],
  ['it', it],
  ['ja', ja],
  ['km', km],
  ['ko', ko],
  ['mn', mn],
  ['ms', ms],
  ['nb', nb],
  ['nl', nl],
  ['nn', nn],
]);

/** The date locale of a language code; a language without one writes dates in English. */
export function dateLocale(code: string | null | undefined): Locale {
  if (!code) return enUS;
  return LOCALES.get(code) ?? LOCALES.get(code.split(/[-_]/)[0]!.toLowerCase()) ?? enUS;
}
