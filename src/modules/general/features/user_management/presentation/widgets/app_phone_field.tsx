import { useId, useState, type ReactElement } from 'react';
import { AppTextField } from '@/modules/base/new_presentation/widgets/app_text_field';
import type { TextEditingController } from '@/modules/base/presentation/helpers/text_editing_controller';
import { useTexts } from '@/modules/core/state/translation_model';
import { CountryPicker } from './country_picker';
import './app_phone_field.css';

export interface AppPhoneFieldProps {
  initialCountry: string;
  errorText: string | null;
  controller: TextEditingController;
  onCountryChanged: (iso: string) => void;
}

/** The picker keeps the user's pick itself: the form takes it without drawing the field again. */
function PickedCountry({ initialCountry, onCountryChanged }: { initialCountry: string; onCountryChanged: (iso: string) => void }): ReactElement {
  const [country, setCountry] = useState(initialCountry.toUpperCase());
  return (
    <CountryPicker
      countryCode={country}
      show="dialCode"
      onChanged={(picked, byUser) => {
        // The country it starts with is the form's own; only the user's picks are reported.
        if (!byUser) return;
        setCountry(picked.iso);
        onCountryChanged(picked.iso);
      }}
    />
  );
}

/** A phone number with its country; only the user's picks reach `onCountryChanged`. */
export function AppPhoneField({ initialCountry, errorText, controller, onCountryChanged }: AppPhoneFieldProps): ReactElement {
  const texts = useTexts();
  const id = useId();
  return (
    <div className="app-phone-field" data-testid="user-field-phone" role="group" aria-labelledby={id}>
      <span className="app-phone-field__label" id={id}>
        {texts.phoneNumber}
      </span>
      <div className="app-phone-field__row">
        <div className="app-phone-field__country">
          <PickedCountry key={initialCountry} initialCountry={initialCountry} onCountryChanged={onCountryChanged} />
        </div>
        <div className="app-phone-field__number">
          <AppTextField controller={controller} keyboardType="phone" />
        </div>
      </div>
      {errorText ? <p className="app-phone-field__error">{errorText}</p> : null}
    </div>
  );
}
