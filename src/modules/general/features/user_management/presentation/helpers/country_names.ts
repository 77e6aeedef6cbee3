import { useMemo } from 'react';
import { useSelector } from '@/platform/registry';
import { LanguageModel } from '@/modules/core/state/language_model';
import { PHONE_COUNTRIES, type PhoneCountry } from './phone_numbers';

/** A country of the list with its name in the current language. */
export interface NamedCountry extends PhoneCountry {
  name: string;
  flag: string;
}

/** The flag of a two-letter code, as regional indicator letters. */
export function flagOf(iso: string): string {
  return [...iso.toUpperCase()].map((c) => String.fromCodePoint(0x1f1e6 + c.charCodeAt(0) - 65)).join('');
}

/** The shipped countries named in a language and sorted by those names, for showing only. */
export function namedCountries(locale: string): NamedCountry[] {
  let names: Intl.DisplayNames | null = null;
  try {
    names = new Intl.DisplayNames([locale], { type: 'region' });
  } catch {
    // An unknown language tag: the ISO codes stand in for the names.
  }
  const named = PHONE_COUNTRIES.map((c) => ({ ...c, name: names?.of(c.iso) ?? c.iso, flag: flagOf(c.iso) }));
  const collator = new Intl.Collator([locale]);
  return named.sort((a, b) => collator.compare(a.name, b.name));
}

/** The shipped countries named in the current language. */
export function useNamedCountries(): NamedCountry[] {
  const locale = useSelector(LanguageModel, (model) => model.getCurrentLocale());
  return useMemo(() => namedCountries(locale), [locale]);
}
