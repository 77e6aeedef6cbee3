import { IonIcon } from '@ionic/react';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { useState, type ReactElement } from 'react';
import type { KeyboardType } from '@/modules/base/presentation/helpers/keyboard_type';
import type { TextEditingController } from '@/modules/base/presentation/helpers/text_editing_controller';
import { AppTextField } from '@/modules/base/new_presentation/widgets/app_text_field';
import './user_forms.css';

export interface UserFormFieldProps {
  /** Names the field for tests and styles: "user-field-<name>". */
  name: string;
  label: string;
  onChanged: (text: string) => void;
  errorText: string | null;
  keyboardType?: KeyboardType;
  /** Holds the text when the form fills the field itself. */
  controller?: TextEditingController;
}

/** One line of an account form, with its error line. */
export function UserFormField({ name, label, onChanged, errorText, keyboardType = 'text', controller }: UserFormFieldProps): ReactElement {
  return (
    <div className="user-form__field" data-testid={`user-field-${name}`}>
      <AppTextField controller={controller} label={label} keyboardType={keyboardType} onChanged={onChanged} errorText={errorText} />
    </div>
  );
}

/**
 * A password line whose characters stay hidden; with `canReveal` an eye at
 * its end shows or hides them (a crossed-out eye while they are hidden).
 */
export function PasswordFormField({
  name,
  label,
  onChanged,
  errorText,
  canReveal = true,
}: Omit<UserFormFieldProps, 'keyboardType'> & { canReveal?: boolean }): ReactElement {
  const [hidden, setHidden] = useState(true);
  const eye = canReveal ? (
    <button
      type="button"
      className="user-form__eye"
      aria-label={label}
      aria-pressed={!hidden}
      onClick={() => setHidden((value) => !value)}
    >
      <IonIcon icon={hidden ? eyeOffOutline : eyeOutline} aria-hidden="true" />
    </button>
  ) : undefined;
  return (
    <div className="user-form__field" data-testid={`user-field-${name}`}>
      <AppTextField label={label} obscure={hidden} suffix={eye} onChanged={onChanged} errorText={errorText} />
    </div>
  );
}
