import { useId, type ReactElement } from 'react';
import { AppTextField } from '@/modules/base/new_presentation/widgets/app_text_field';
import type { TextEditingController } from '@/modules/base/presentation/helpers/text_editing_controller';
import { useTexts } from '@/modules/general/features/app_config_management/presentation/view_models/translation_model';
import { useNamedCountries } from '../helpers/country_names';
import './app_phone_field.css';

export interface AppPhoneFieldProps {
  initialCountry: string;
  errorText: string | null;
  controller: TextEditingController;
  onCountryChanged: (iso: string) => void;
}

/** A phone number with its country; only the user's picks reach `onCountryChanged`. */
export function AppPhoneField({ initialCountry, errorText, controller, onCountryChanged }: AppPhoneFieldProps): ReactElement {
  const texts = useTexts();
  const countries = useNamedCountries();
  const id = useId();
  return (
    <div className="app-phone-field" data-testid="user-field-phone">
      <span className="app-phone-field__label" id={id}>
        {texts.phoneNumber}
      </span>
      <div className="app-phone-field__row">
        <select
          key={initialCountry}
          className="app-phone-field__country"
          aria-label={texts.phoneNumber}
          defaultValue={initialCountry.toUpperCase()}
          onChange={(event) => onCountryChanged(event.target.value)}
        >
          {countries.map((country) => (
            <option key={country.iso} value={country.iso}>
              {`${country.flag} ${country.dialCode} ${country.name}`}
            </option>
          ))}
        </select>
        <div className="app-phone-field__number">
          <AppTextField controller={controller} keyboardType="phone" />
        </div>
      </div>
      {errorText ? <p className="app-phone-field__error">{errorText}</p> : null}
    </div>
  );
}
