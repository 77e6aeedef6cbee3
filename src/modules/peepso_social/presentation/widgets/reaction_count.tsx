/*
 * Draws a button whose number and pressed state belong to the caller; a tap only calls onTap and
 * changes neither here.
 */
import { IonIcon } from '@ionic/react';
import type { ReactElement } from 'react';
import './reaction_count.css';

export interface ReactionCountProps {
  icon: string;
  /** Nothing is written for none or "0". */
  count?: string | null;
  iconColor?: string;
  textColor?: string;
  label: string;
  onTap?: () => void;
  pressed?: boolean;
}

/** An icon with a number beside it, as a button. */
export function ReactionCount({ icon, count, iconColor = 'var(--app-color-placeholder-color)', textColor = 'var(--app-color-text-color)', label, onTap, pressed }: ReactionCountProps): ReactElement {
  // The loose == null also catches an omitted count. Zero is matched as the string "0"; "12" is
  // written as it stands, and the span stays in place, empty, when there is no number.
  const shown = count == null || count === '0' ? '' : count;
  return (
    <button type="button" className="reaction-count" aria-label={label} aria-pressed={pressed} onClick={onTap}>
      <IonIcon icon={icon} aria-hidden="true" style={{ color: iconColor }} />
      <span className="reaction-count__text" style={{ color: textColor }} data-testid="reaction-count">
        {shown}
      </span>
    </button>
  );
}
