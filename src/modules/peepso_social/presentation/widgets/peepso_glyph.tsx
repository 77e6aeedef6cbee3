import { IonIcon } from '@ionic/react';
import type { ReactElement } from 'react';
import { peepsoIcon } from '@/modules/peepso_base/presentation/widgets/peepso_icons';

/** A glyph of the social network's icon font, drawn with our icon for it; the code point stays on the element. */
export function PeepsoGlyph({ codePoint, size, className }: { codePoint: number; size?: number; className?: string }): ReactElement {
  // Ionic's wrapper writes later changes of a data attribute as a property: a new glyph gets a new element.
  return <IonIcon key={codePoint} icon={peepsoIcon(codePoint) ?? undefined} data-glyph={codePoint} aria-hidden="true" className={className} style={size ? { fontSize: size } : undefined} />;
}
