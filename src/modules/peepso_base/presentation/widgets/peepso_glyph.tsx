import { IonIcon } from '@ionic/react';
import type { CSSProperties, ReactElement } from 'react';
import { peepsoIcon } from './peepso_icons';

/** A glyph of the social network's icon font by its code point, which tests read from `data-glyph`. */
export function PeepsoGlyph({ codePoint, size, color, style }: { codePoint: number; size?: number; color?: string; style?: CSSProperties }): ReactElement {
  // Ionic's wrapper writes later changes of a data attribute as a property: a new glyph gets a new element.
  return <IonIcon key={codePoint} icon={peepsoIcon(codePoint) ?? undefined} data-glyph={codePoint} aria-hidden="true" style={{ fontSize: size, color, flex: 'none', ...style }} />;
}
