import { IonIcon } from '@ionic/react';
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import './app_text.css';

export interface AppIconButtonProps {
  /** An ionicons icon, or a component of the caller's own. */
  icon: string | ReactNode;
  /** The accessible name: a UI text. */
  label: string;
  onPressed?: () => void;
  iconColor?: string;
  iconSize?: number;
  padding?: CSSProperties['padding'];
  /** A class of the caller's stylesheet, which styles this use of the button. */
  className?: string;
}

/** An icon button only as large as its icon and padding. */
export function AppIconButton({ icon, label, onPressed, iconColor, iconSize, padding, className }: AppIconButtonProps): ReactElement {
  return (
    <button
      type="button"
      aria-label={label}
      className={className ? `app-bare-icon-button ${className}` : 'app-bare-icon-button'}
      onClick={onPressed}
      style={{ color: iconColor, fontSize: iconSize, padding }}
    >
      {typeof icon === 'string' ? <IonIcon icon={icon} aria-hidden="true" /> : icon}
    </button>
  );
}
