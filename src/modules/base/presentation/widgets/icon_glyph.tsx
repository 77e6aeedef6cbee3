import type { ReactElement } from 'react';
import './icon_glyph.css';

/** A glyph of the Material Icons font by its code point, as configured menu icons give them. */
export function IconGlyph({ codePoint, size, color }: { codePoint: number; size?: number; color?: string }): ReactElement {
  return (
    <span className="material-icons app-icon-glyph" aria-hidden="true" style={{ fontSize: size, color }}>
      {String.fromCodePoint(codePoint)}
    </span>
  );
}
