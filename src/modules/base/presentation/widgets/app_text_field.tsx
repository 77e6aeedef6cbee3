/*
 * Draws a text input, one-line or multi-line, whose text is held by a TextEditingController. The
 * caller's controller, or the means to make one, goes into useController, and the value shown is
 * read from what that returns. An edit travels the other way: it is written to the controller and
 * then reported through onChanged.
 */
import type { CSSProperties, ReactElement } from 'react';
import { keyboardAttributes, type KeyboardType } from '@/modules/base/presentation/helpers/keyboard_type';
import { TextEditingController } from '@/modules/base/presentation/helpers/text_editing_controller';
import { useController } from '@/modules/base/presentation/helpers/use_controller';
import './app_text_field.css';

export interface AppTextFieldProps {
  onChanged?: (text: string) => void;
  controller?: TextEditingController;
  textColor?: string;
  /** Also the cursor's colour. */
  hintColor?: string;
  align?: CSSProperties['textAlign'];
  hint?: string;
  /** Only "Regular", written so, draws the light weight. */
  fontTypeName?: string;
  /**
   * Left out it means 1; null is kept as null and sets no line limit.
   */
  maxLines?: number | null;
  keyboardType?: KeyboardType;
  /** A class of the caller's stylesheet, which styles this use of the field. */
  className?: string;
}

/** The field's weight by its font type name. */
export function borderlessFieldWeight(fontTypeName: string | undefined): number | undefined {
  // The comparison is case-sensitive: "regular" gives undefined, so no inline weight is set.
  return fontTypeName === 'Regular' ? 300 : undefined;
}

/** A field without border or underline, for compact inputs. */
export function AppTextField({
  onChanged,
  controller,
  textColor,
  hintColor,
  align,
  hint,
  fontTypeName,
  maxLines = 1,
  keyboardType,
  className,
}: AppTextFieldProps): ReactElement {
  const text = useController(controller, () => new TextEditingController(), hint);
  const keyboard = keyboardAttributes(keyboardType);
  const own = className ? `app-plain-field ${className}` : 'app-plain-field';
  // The cast is needed because CSSProperties has no keys for the two custom properties. A null
  // maxLines becomes undefined, which leaves its property out.
  const style = {
    color: textColor,
    caretColor: hintColor,
    textAlign: align,
    fontWeight: borderlessFieldWeight(fontTypeName),
    '--app-hint-color': hintColor,
    '--app-max-lines': maxLines ?? undefined,
  } as CSSProperties;
  // The value shown comes from the controller, so without setText React would put the old text
  // back. Writing it first also lets onChanged find the new text in the controller.
  const change = (value: string) => {
    text.setText(value);
    onChanged?.(value);
  };
  // Null and 3 both differ from 1 and give a textarea; the multiline keyboard gives one even with
  // the default of 1.
  if (maxLines !== 1 || keyboardType === 'multiline') {
    return (
      <textarea
        className={own}
        style={style}
        rows={1}
        value={text.text}
        placeholder={hint}
        aria-label={hint}
        inputMode={keyboard.inputMode}
        onChange={(e) => change(e.target.value)}
      />
    );
  }
  return (
    <input
      className={own}
      style={style}
      value={text.text}
      placeholder={hint}
      aria-label={hint}
      type={keyboard.type}
      inputMode={keyboard.inputMode}
      autoCorrect={keyboard.literal ? 'off' : undefined}
      autoCapitalize={keyboard.literal ? 'none' : undefined}
      spellCheck={keyboard.literal ? false : undefined}
      onChange={(e) => change(e.target.value)}
    />
  );
}
