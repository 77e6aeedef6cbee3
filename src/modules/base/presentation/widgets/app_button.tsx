import type { ReactElement } from 'react';
import './app_text.css';

export interface AppButtonProps {
  text: string;
  textColor?: string;
  backgroundColor?: string;
  fontSize?: number;
  radius?: number;
  height?: number;
}

/** A button face only: callers put it inside their own tap area. */
export function AppButton({ text, textColor, backgroundColor, fontSize, radius, height }: AppButtonProps): ReactElement {
  return (
    <div
      className="app-box-button"
      style={{ color: textColor, background: backgroundColor, fontSize, borderRadius: radius, height }}
    >
      {text}
    </div>
  );
}
