import { useRef, type ReactElement } from 'react';
import { useFocusWhenShown } from '@/modules/base/presentation/helpers/focus_when_shown';
import './otp_screen.css';

export const CODE_LENGTH = 6;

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
        onChange={(event) => onChanged(event.target.value.replace(/\D/g, '').slice(0, CODE_LENGTH))}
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
