/*
 * Wraps a textarea whose text lives in a controller: typing writes to the controller first and
 * then tells the caller. Sizes and colours reach the stylesheet as custom properties on the outer
 * box. When the controller is a rich text one with patterns, a mirror of the styled text is drawn
 * as well, and it has to hold the same text as the textarea to line up with it.
 */
import { type CSSProperties, type ReactElement, type ReactNode, type Ref } from 'react';
import { keyboardAttributes, type KeyboardType } from '@/modules/base/presentation/helpers/keyboard_type';
import { RichTextController } from '@/modules/base/presentation/helpers/rich_text_controller';
import { TextEditingController } from '@/modules/base/presentation/helpers/text_editing_controller';
import { useController } from '@/modules/base/presentation/helpers/use_controller';
import { useFocusWhenShown } from '@/modules/base/presentation/helpers/focus_when_shown';
import { StyledText } from '@/modules/base/presentation/widgets/styled_text';
import './peepso_text_field.css';

export interface Insets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export const insetsAll = (n: number): Insets => ({ top: n, right: n, bottom: n, left: n });

/** The look a caller gives the field in place of the plain one. */
export interface FieldDecoration {
  contentPadding?: Insets;
  border?: CSSProperties['border'];
  borderRadius?: CSSProperties['borderRadius'];
  background?: string;
}

/** The content inset: 10, or the decoration's own grown by 10 on every side. */
export function peepsoContentPadding(decoration: FieldDecoration | undefined): Insets {
  // No decoration, or one without padding, counts as zero and ends at 10 a side; a padding of 5
  // ends at 15.
  const own = decoration?.contentPadding ?? insetsAll(0);
  return { top: own.top + 10, right: own.right + 10, bottom: own.bottom + 10, left: own.left + 10 };
}

export interface PeepsoTextFieldProps {
  onChanged?: (text: string) => void;
  controller?: TextEditingController;
  textColor?: string;
  /** Also the cursor's colour. */
  hintColor?: string;
  hint?: string;
  keyboardType?: KeyboardType;
  decoration?: FieldDecoration;
  minLines?: number;
  /**
   * Null and undefined both leave the line limit's custom property unset.
   */
  maxLines?: number | null;
  autofocus?: boolean;
  /**
   * Attached to the textarea in either form, but only an object ref is also passed to the focus
   * hook.
   */
  inputRef?: Ref<HTMLTextAreaElement>;
  maxLength?: number;
  /**
   * Gets the text's length in UTF-16 units, the same units the textarea's maxLength counts in.
   * Without it no counter is drawn.
   */
  counterBuilder?: (length: number, maxLength: number | undefined) => ReactNode;
  /** Classes of the caller's stylesheet: on the field's box, and on the typed text's own box. */
  className?: string;
  inputClassName?: string;
}

/**
 * The social network's field; a rich text controller's styles are drawn while
 * typing on a layer behind the (transparent) typed text.
 */
export function PeepsoTextField({
  onChanged,
  controller,
  textColor,
  hintColor,
  hint,
  keyboardType = 'text',
  decoration,
  minLines,
  maxLines,
  autofocus = false,
  inputRef,
  maxLength,
  counterBuilder,
  className,
  inputClassName,
}: PeepsoTextFieldProps): ReactElement {
  // The caller's controller may be absent, so a factory for a plain one goes along. Everything
  // below reads the text from here.
  const text = useController(controller, () => new TextEditingController(), hint);
  const inset = peepsoContentPadding(decoration);
  // A rich text controller without patterns is drawn as a plain field. This check is also what
  // makes the cast at the mirror valid.
  const styled = text instanceof RichTextController && text.patternMatchMap != null;
  const keyboard = keyboardAttributes(keyboardType);
  // A callback ref has no `current` to read, so undefined is passed in its place.
  useFocusWhenShown(inputRef != null && typeof inputRef === 'object' ? inputRef : undefined, autofocus);
  // The cast is needed because CSSProperties does not know custom property names. The vertical
  // inset is the top and bottom together: a padding of 5 gives 15 + 15, so 30px.
  const style = {
    '--app-field-inset': `${inset.top}px ${inset.right}px ${inset.bottom}px ${inset.left}px`,
    '--app-field-inset-y': `${inset.top + inset.bottom}px`,
    '--app-hint-color': hintColor,
    '--app-min-lines': minLines,
    '--app-max-lines': maxLines ?? undefined,
    color: textColor,
    border: decoration?.border,
    borderRadius: decoration?.borderRadius,
    background: decoration?.background,
  } as CSSProperties;
  // The zero-width space at the mirror's end gives a trailing line break a line of its own, as in
  // the textarea; without it the mirror would be one line short.
  return (
    <div className={`${styled ? 'peepso-field peepso-field--styled' : 'peepso-field'}${className ? ` ${className}` : ''}`} style={style}>
      {styled ? (
        <div className="peepso-field__mirror" aria-hidden="true" data-testid="styled-text">
          <StyledText span={(text as RichTextController).buildTextSpan({ color: textColor })} />
          {'\u200b'}
        </div>
      ) : null}
      <textarea
        ref={inputRef}
        className={inputClassName ? `peepso-field__input ${inputClassName}` : 'peepso-field__input'}
        rows={1}
        value={text.text}
        placeholder={hint}
        aria-label={hint}
        inputMode={keyboard.inputMode}
        maxLength={maxLength}
        // eslint-disable-next-line jsx-a11y/no-autofocus
        autoFocus={autofocus}
        style={{ caretColor: hintColor }}
        onChange={(e) => {
          // The controller is updated before the callback, so a caller that reads it inside
          // `onChanged` already finds the new text.
          text.setText(e.target.value);
          onChanged?.(e.target.value);
        }}
      />
      {counterBuilder ? <span className="peepso-field__counter">{counterBuilder(text.text.length, maxLength)}</span> : null}
    </div>
  );
}
