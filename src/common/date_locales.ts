import type { Locale } from 'date-fns';

type Loader = () => Promise<Locale>;

// The languages the app has texts for, each locale a chunk of its own. Until one
// has loaded, dates are written in English, the formatting's own default.
const LOADERS: ReadonlyMap<string, Loader> = new Map<string, Loader>([
  ['ar', () => import('date-fns/locale/ar').then((m) => m.ar)],
  ['ca', () => import('date-fns/locale/ca').then((m) => m.ca)],
  ['cs', () => import('date-fns/locale/cs').then((m) => m.cs)],
  ['da', () => import('date-fns/locale/da').then((m) => m.da)],
  ['de', () => import('date-fns/locale/de').then((m) => m.de)],
  ['el', () => import('date-fns/locale/el').then((m) => m.el)],
  ['en', () => import('date-fns/locale/en-US').then((m) => m.enUS)],
  ['es', () => import('date-fns/locale/es').then((m) => m.es)],
  ['fa', () => import('date-fns/locale/fa-IR').then((m) => m.faIR)],
  ['fr', () => import('date-fns/locale/fr').then((m) => m.fr)],
  ['he', () => import('date-fns/locale/he').then((m) => m.he)],
  ['hi', () => import('date-fns/locale/hi').then((m) => m.hi)],
  ['id', () => import('date-fns/locale/id').then((m) => m.id)],
  ['it', () => import('date-fns/locale/it').then((m) => m.it)],
  ['ja', () => import('date-fns/locale/ja').then((m) => m.ja)],
  ['km', () => import('date-fns/locale/km').then((m) => m.km)],
  ['ko', () => import('date-fns/locale/ko').then((m) => m.ko)],
  ['mn', () => import('date-fns/locale/mn').then((m) => m.mn)],
  ['ms', () => import('date-fns/locale/ms').then((m) => m.ms)],
  ['nb', () => import('date-fns/locale/nb').then((m) => m.nb)],
  ['nl', () => import('date-fns/locale/nl').then((m) => m.nl)],
  ['nn', () => import('date-fns/locale/nn').then((m) => m.nn)],
]);

// "gr" is how the configuration names Greek.
const ALIASES: ReadonlyMap<string, string> = new Map([
  ['gr', 'el'],
  ['en_US', 'en'],
  ['en-US', 'en'],
]);

const loaded = new Map<string, Locale>();
const pending = new Map<string, Promise<Locale>>();

/** The key a language code's locale is kept under; English for a language without one. */
function localeKey(code: string | null | undefined): string {
  if (!code) return 'en';
  const alias = ALIASES.get(code);
  if (alias) return alias;
  if (LOADERS.has(code)) return code;
  const base = code.split(/[-_]/)[0]!.toLowerCase();
  return LOADERS.has(base) ? base : 'en';
}

/**
 * Loads the date locale of a language code once; a language without one writes
 * dates in English. A failed load is tried again on the next call.
 */
export function loadDateLocale(code: string | null | undefined): Promise<Locale> {
  const key = localeKey(code);
  const done = loaded.get(key);
  if (done) return Promise.resolve(done);
  let load = pending.get(key);
  if (!load) {
    load = LOADERS.get(key)!().then(
      (locale) => {
        loaded.set(key, locale);
        pending.delete(key);
        return locale;
      },
      (error: unknown) => {
        pending.delete(key);
        throw error;
      },
    );
    pending.set(key, load);
  }
  return load;
}

/** Whether a language writes dates with the formatting's own English, so has no locale to load. */
export function writesEnglishDates(code: string | null | undefined): boolean {
  return localeKey(code) === 'en';
}

/** The date locale of a language code once it has loaded; null before. */
export function loadedDateLocale(code: string | null | undefined): Locale | null {
  return loaded.get(localeKey(code)) ?? null;
}
