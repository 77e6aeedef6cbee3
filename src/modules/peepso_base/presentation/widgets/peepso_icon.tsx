import { IonIcon } from '@ionic/react';
import type { ReactElement } from 'react';
import { peepsoIcon } from './peepso_icons';

/** A glyph of the social network's icon font, drawn with our icon for it; the code point stays on the element. */
export function PeepsoIcon({ codePoint, size, color, className }: { codePoint: number; size?: number; color?: string; className?: string }): ReactElement {
  return (
    <IonIcon
      icon={peepsoIcon(codePoint) ?? undefined}
      className={className}
      data-glyph={codePoint}
      aria-hidden="true"
      style={{ fontSize: size, color, flex: 'none' }}
    />
  );
}
