import type { CSSProperties, ReactElement } from 'react';
import './app_text.css';

export interface AppOutlinedButtonProps {
  text: string;
  onPressed?: () => void;
  fontSize?: number;
  /** Outline and text; the accent colour when absent. */
  color?: string;
  padding?: CSSProperties['padding'];
  /** A class of the caller's stylesheet, which styles this use of the button. */
  className?: string;
}

/** An outlined button; it stays tappable without an action. */
export function AppOutlinedButton({ text, onPressed, fontSize, color, padding, className }: AppOutlinedButtonProps): ReactElement {
  return (
    <button type="button" className={className ? `app-outlined-button ${className}` : 'app-outlined-button'} onClick={() => onPressed?.()} style={{ fontSize, color, padding }}>
      {text}
    </button>
  );
}
