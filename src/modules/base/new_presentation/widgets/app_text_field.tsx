/*
 * Renders a single form field as either an input or a textarea, with an optional label above,
 * slots beside it and an error below. The text lives in a controller rather than in the component:
 * typing goes into the controller, then to the caller's callback, and the controller's text is
 * what gets drawn. One generated id ties label, field and error together for assistive technology.
 */
import { useId, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { keyboardAttributes, type KeyboardType } from '@/modules/base/presentation/helpers/keyboard_type';
import { TextEditingController } from '@/modules/base/presentation/helpers/text_editing_controller';
import { useController } from '@/modules/base/presentation/helpers/use_controller';
import './app_text_field.css';

export interface AppTextFieldProps {
  /**
   * Without one, the factory passed to useController supplies a controller for the field.
   */
  controller?: TextEditingController;
  label?: string;
  hint?: string;
  obscure?: boolean;
  prefix?: ReactNode;
  suffix?: ReactNode;
  enabled?: boolean;
  /** 1 keeps one line; null lets the field grow, drawn compact. */
  maxLines?: number | null;
  onChanged?: (text: string) => void;
  keyboardType?: KeyboardType;
  /**
   * Null and an empty string both count as no error, since the checks below go by truthiness.
   */
  errorText?: string | null;
}

/** A labelled form field with an underline, and its error under it. */
export function AppTextField({
  controller,
  label,
  hint,
  obscure = false,
  prefix,
  suffix,
  enabled = true,
  maxLines = 1,
  onChanged,
  keyboardType,
  errorText,
}: AppTextFieldProps): ReactElement {
  const text = useController(controller, () => new TextEditingController(), hint);
  const id = useId();
  const errorId = `${id}-error`;
  // The controller is written before the callback runs, so a callback that reads the controller
  // finds the new text there.
  const change = (value: string) => {
    text.setText(value);
    onChanged?.(value);
  };
  const keyboard = keyboardAttributes(keyboardType);
  // Shared by both element kinds. aria-describedby is set only with an error, because the
  // paragraph carrying errorId is rendered only then.
  const common = {
    id,
    className: 'app-form-field__input',
    value: text.text,
    placeholder: hint,
    disabled: !enabled,
    'aria-invalid': errorText ? true : undefined,
    'aria-describedby': errorText ? errorId : undefined,
  };
  // Obscured text stays on one line whatever maxLines says, as a textarea has no password type.
  // With null the textarea is used without the --app-max-lines property.
  const multiline = !obscure && maxLines !== 1;
  return (
    <div className={maxLines == null ? 'app-form-field app-form-field--dense' : 'app-form-field'}>
      {label ? (
        <label className="app-form-field__label" htmlFor={id}>
          {label}
        </label>
      ) : null}
      <div className="app-form-field__row">
        {prefix}
        {multiline ? (
          <textarea
            {...common}
            rows={1}
            style={maxLines ? ({ '--app-max-lines': maxLines } as CSSProperties) : undefined}
            inputMode={keyboard.inputMode} onChange={(e) => change(e.target.value)} />
        ) : (
          <input
            {...common}
            type={obscure ? 'password' : keyboard.type}
            inputMode={keyboard.inputMode}
            onChange={(e) => change(e.target.value)}
            // A hidden text offers paste and select-all, never copy or cut; neither it nor an e-mail address is corrected.
            onCopy={obscure ? (e) => e.preventDefault() : undefined}
            onCut={obscure ? (e) => e.preventDefault() : undefined}
            autoCorrect={obscure || keyboard.literal ? 'off' : undefined}
            autoCapitalize={obscure || keyboard.literal ? 'none' : undefined}
            spellCheck={obscure || keyboard.literal ? false : undefined}
          />
        )}
        {suffix}
      </div>
      {errorText ? (
        <p className="app-form-field__error" id={errorId}>
          {errorText}
        </p>
      ) : null}
    </div>
  );
}
