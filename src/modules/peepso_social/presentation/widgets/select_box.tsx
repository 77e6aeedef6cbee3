import { IonIcon } from '@ionic/react';
import { caretDown } from 'ionicons/icons';
import type { ReactElement } from 'react';
import './post_schedule.css';

/** A drop-down look: its title over an underline, with an arrow; a tap runs its action. */
export function SelectBox({ title, onTap }: { title: string; onTap: () => void }): ReactElement {
  return (
    <button type="button" className="select-box" data-testid="select-box" onClick={onTap}>
      <span className="select-box__title">{title}</span>
      <IonIcon className="select-box__arrow" icon={caretDown} aria-hidden="true" />
    </button>
  );
}
