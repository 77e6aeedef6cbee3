import { useRef, type ReactElement } from 'react';
import { useFocusWhenShown } from '@/modules/base/presentation/helpers/focus_when_shown';
import './otp_screen.css';

export const CODE_LENGTH = 6;

const DECIMAL_DIGIT = /\p{Nd}/u;

/**
 * The code as ASCII digits: a decimal digit of any script (Arabic-Indic,
 * Persian, full-width, ...) counts as the digit it stands for; anything else
 * is dropped. Unicode lays each script's digits out in runs of ten from zero,
 * so a digit's value is its place in its run, modulo ten.
 */
export function codeDigits(text: string): string {
  let digits = '';
  for (const char of text) {
    if (!DECIMAL_DIGIT.test(char)) continue;
    const point = char.codePointAt(0)!;
    let zero = point;
    // Runs of ten may follow each other (the mathematical digits): the place counts from the first.
    while (zero > 0 && DECIMAL_DIGIT.test(String.fromCodePoint(zero - 1))) zero--;
    digits += String((point - zero) % 10);
  }
  return digits;
}

/**
 * Six boxes over one numeric input: left to right in every language, focused
 * at once, no pasting. Filling the last box sends nothing by itself.
 */
export function OtpCodeBoxes({ code, label, onChanged }: { code: string; label: string; onChanged: (code: string) => void }): ReactElement {
  const input = useRef<HTMLInputElement>(null);
  useFocusWhenShown(input);
  return (
    <div className="otp-boxes" dir="ltr">
      <input
        ref={input}
        className="otp-boxes__input"
        aria-label={label}
        value={code}
        inputMode="numeric"
        autoComplete="one-time-code"
        maxLength={CODE_LENGTH}
        onChange={(event) => onChanged(codeDigits(event.target.value).slice(0, CODE_LENGTH))}
        onPaste={(event) => event.preventDefault()}
        onContextMenu={(event) => event.preventDefault()}
      />
      {Array.from({ length: CODE_LENGTH }, (_, i) => (
        <span key={i} className={i === code.length ? 'otp-boxes__box otp-boxes__box--current' : 'otp-boxes__box'} aria-hidden="true">
          {code[i] ?? ''}
        </span>
      ))}
    </div>
  );
}
