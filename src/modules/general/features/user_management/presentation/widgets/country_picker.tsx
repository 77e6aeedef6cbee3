/*
 * Shows one country as a button and lets the user choose another from a searchable list in a
 * modal. The choice itself belongs to the caller: a pick is only reported through the callback,
 * and the button changes once a new country code comes back in. The component keeps just the open
 * state and the search text, and filters the named countries by that text.
 */
import { IonContent, IonHeader, IonIcon, IonModal, IonToolbar } from '@ionic/react';
import { caretDown, close, search } from 'ionicons/icons';
import { useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { useFocusWhenShown } from '@/modules/base/presentation/helpers/focus_when_shown';
import { useTexts } from '@/modules/core/state/translation_model';
import { type NamedCountry, useNamedCountries } from '../helpers/country_names';
import type { PhoneCountry } from '../helpers/phone_numbers';
import './country_picker.css';

/**
 * A caller that wants the pick to show must feed it back as `countryCode`.
 */
export interface CountryPickerProps {
  /** The ISO code of the country shown. */
  countryCode: string;
  /** The country the picker starts with (`picked` false) and each the user picks (`picked` true). */
  onChanged: (country: PhoneCountry, picked: boolean) => void;
  /** What names the chosen country beside its flag. */
  show?: 'name' | 'dialCode';
}

/**
 * Finds a country by part of its name, its exact ISO code or the start of its calling code. For
 * example, "+20" and "20" both find the country with +20, and "us" finds US by code along with
 * names that contain those letters.
 */
function matches(country: NamedCountry, query: string): boolean {
  const q = query.trim().toLocaleLowerCase();
  if (q === '') return true;
  const digits = q.replace(/^\+/, '');
  // The digits test also covers a lone "+": it leaves an empty text, which every calling code
  // would otherwise start with.
  return country.name.toLocaleLowerCase().includes(q) || country.iso.toLowerCase() === q || (/^\d+$/.test(digits) && country.dialCode.slice(1).startsWith(digits));
}

/**
 * The text lives in `CountryPicker`, which filters by it and clears it after a pick.
 */
function SearchField({ query, onChanged }: { query: string; onChanged: (query: string) => void }): ReactElement {
  const texts = useTexts();
  const field = useRef<HTMLInputElement>(null);
  useFocusWhenShown(field);
  return (
    <label className="country-picker-modal__field">
      <IonIcon icon={search} aria-hidden="true" />
      <input ref={field} type="search" aria-label={texts.search} placeholder={texts.search} value={query} onChange={(e) => onChanged(e.target.value)} />
    </label>
  );
}

/** The chosen country's flag and name; a tap opens the searchable list of countries. */
export function CountryPicker({ countryCode, onChanged, show = 'name' }: CountryPickerProps): ReactElement {
  const texts = useTexts();
  const countries = useNamedCountries();
  const [open, setOpen] = useState(false);
  const [query, setQuery] = useState('');
  const code = countryCode.toUpperCase();
  // Undefined when no listed country has the code; the button then falls back to the bare code and
  // nothing is reported.
  const shown = countries.find((c) => c.iso === code);
  const found = useMemo(() => countries.filter((c) => matches(c, query)), [countries, query]);
  // Runs on mount and again whenever the shown country changes, so a pick that the caller feeds
  // back is reported twice: first with true from `pick`, then with false from here. A caller that
  // stores picks has to look at the flag.
  useEffect(() => {
    if (shown) onChanged(shown, false);
    // Reported when the country it starts with changes, not when the callback does.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shown]);
  // Clearing the search makes the next opening start with the full list. The close button and a
  // dismissal leave the text as it was.
  const pick = (country: NamedCountry) => {
    setOpen(false);
    setQuery('');
    onChanged(country, true);
  };
  // In dial code mode the visible text is only something like +20, so the label adds the country's
  // name. The modal's own dismissal also has to reset `open`, or the state would stay true and the
  // next tap would change nothing.
  return (
    <>
      <button
        type="button"
        className={`country-picker country-picker--${show}`}
        data-testid="country-picker"
        aria-label={show === 'dialCode' ? `${shown?.name ?? code} ${shown?.dialCode ?? ''}`.trim() : undefined}
        onClick={() => setOpen(true)}
      >
        <span className="country-picker__flag" aria-hidden="true">
          {shown?.flag ?? ''}
        </span>
        <span className="country-picker__name">{show === 'dialCode' ? (shown?.dialCode ?? code) : (shown?.name ?? code)}</span>
        <IonIcon className="country-picker__arrow" icon={caretDown} aria-hidden="true" />
      </button>
      <IonModal className="country-picker-modal" isOpen={open} onDidDismiss={() => setOpen(false)}>
        <IonHeader>
          <IonToolbar className="country-picker-modal__bar">
            <div className="country-picker-modal__search">
              <SearchField query={query} onChanged={setQuery} />
              <button type="button" className="country-picker-modal__close" aria-label={texts.cancel} onClick={() => setOpen(false)}>
                <IonIcon icon={close} aria-hidden="true" />
              </button>
            </div>
          </IonToolbar>
        </IonHeader>
        <IonContent className="country-picker-modal__content">
          {found.length === 0 ? (
            <p className="country-picker-modal__empty">{texts.no_data}</p>
          ) : (
            <ul className="country-picker-modal__list" data-testid="country-list">
              {found.map((country) => (
                <li key={country.iso}>
                  <button type="button" className="country-picker-modal__row" onClick={() => pick(country)}>
                    <span className="country-picker__flag" aria-hidden="true">
                      {country.flag}
                    </span>
                    <span className="country-picker-modal__name">{country.name}</span>
                    <span className="country-picker-modal__code">{country.dialCode}</span>
                  </button>
                </li>
              ))}
            </ul>
          )}
        </IonContent>
      </IonModal>
    </>
  );
}
