import { useId, useMemo, type ReactElement } from 'react';
import { AppTextField } from '@/modules/base/new_presentation/widgets/app_text_field';
import type { TextEditingController } from '@/modules/base/presentation/helpers/text_editing_controller';
import { useSelector } from '@/platform/registry';
import { LanguageModel } from '@/modules/general/features/app_config_management/presentation/view_models/language_model';
import { useTexts } from '@/modules/general/features/app_config_management/presentation/view_models/translation_model';
import { PHONE_COUNTRIES } from '../helpers/phone_numbers';
import './app_phone_field.css';

export interface AppPhoneFieldProps {
  initialCountry: string;
  errorText: string | null;
  controller: TextEditingController;
  onCountryChanged: (iso: string) => void;
}

/** The flag of a two-letter code, as regional indicator letters. */
function flagOf(iso: string): string {
  return [...iso.toUpperCase()].map((c) => String.fromCodePoint(0x1f1e6 + c.charCodeAt(0) - 65)).join('');
}

/** A phone number with its country; only the user's picks reach `onCountryChanged`. */
export function AppPhoneField({ initialCountry, errorText, controller, onCountryChanged }: AppPhoneFieldProps): ReactElement {
  const texts = useTexts();
  const locale = useSelector(LanguageModel, (model) => model.getCurrentLocale());
  const id = useId();
  const names = useMemo(() => {
    try {
      return new Intl.DisplayNames([locale], { type: 'region' });
    } catch {
      return null;
    }
  }, [locale]);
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
          {PHONE_COUNTRIES.map((country) => (
            <option key={country.iso} value={country.iso}>
              {`${flagOf(country.iso)} ${country.dialCode} ${names?.of(country.iso) ?? country.iso}`}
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
