import type { CSSProperties, ReactElement, ReactNode } from 'react';
import './app_text.css';

export interface AppTextButtonProps {
  /** Without it the button is disabled. */
  onPressed?: () => void;
  text?: string;
  textColor?: string;
  textDecoration?: CSSProperties['textDecoration'];
  background?: string;
  radius?: number;
  padding?: CSSProperties['padding'];
  fontSize?: number;
  fontWeight?: number;
  leadingIcon?: ReactNode;
  minimumSize?: { width?: number; height?: number };
  /** A class of the caller's stylesheet, which styles this use of the button. */
  className?: string;
}

/** A flat button with a text, and an icon before it when given. */
export function AppTextButton({
  onPressed,
  text = '',
  textColor,
  textDecoration,
  background,
  radius = 0,
  padding,
  fontSize = 16,
  fontWeight,
  leadingIcon,
  minimumSize,
  className,
}: AppTextButtonProps): ReactElement {
  return (
    <button
      type="button"
      className={className ? `app-text-button ${className}` : 'app-text-button'}
      disabled={!onPressed}
      onClick={onPressed}
      style={{
        color: textColor,
        textDecoration,
        background,
        borderRadius: radius,
        padding,
        fontSize,
        fontWeight,
        minWidth: minimumSize?.width,
        minHeight: minimumSize?.height,
      }}
    >
      {leadingIcon}
      {text}
    </button>
  );
}
