import type { CSSProperties, ReactElement } from 'react';
import './sprite_icon.css';

const SVG = 'http://www.w3.org/2000/svg';
const SPRITE_ID = 'app-icon-sprite';

/** Each icon's symbol in the page's one sprite, by the icon's address. */
const symbols = new Map<string, string>();

/** The SVG markup of an icon given as a `data:image/svg+xml` address (as the icon set exports them), or the markup itself. */
function iconMarkup(icon: string): string | null {
  if (icon.startsWith('<')) return icon;
  const comma = icon.indexOf(',');
  if (!icon.startsWith('data:image/svg+xml') || comma < 0) return null;
  const body = icon.slice(comma + 1);
  if (/;base64$/.test(icon.slice(0, comma))) return atob(body);
  try {
    return decodeURIComponent(body);
  } catch {
    return body;
  }
}

function sprite(): SVGSVGElement {
  const found = document.getElementById(SPRITE_ID);
  if (found instanceof SVGSVGElement) return found;
  const root = document.createElementNS(SVG, 'svg');
  root.id = SPRITE_ID;
  root.setAttribute('aria-hidden', 'true');
  root.setAttribute('style', 'position:absolute;width:0;height:0;overflow:hidden');
  document.body.appendChild(root);
  return root;
}

/**
 * The id of the icon's symbol, added to the sprite the first time the icon
 * is drawn: its markup is parsed once for the whole page. The icon set's
 * classes become attributes, as its stylesheet would have set them.
 */
function symbolId(icon: string): string | null {
  const known = symbols.get(icon);
  if (known !== undefined) return known;
  if (typeof document === 'undefined') return null;
  const markup = iconMarkup(icon);
  const source = markup === null ? null : new DOMParser().parseFromString(markup, 'image/svg+xml').documentElement;
  if (!source || source.localName !== 'svg') return null;
  const id = `app-icon-${symbols.size}`;
  const symbol = document.createElementNS(SVG, 'symbol');
  symbol.id = id;
  const viewBox = source.getAttribute('viewBox');
  if (viewBox) symbol.setAttribute('viewBox', viewBox);
  for (const child of Array.from(source.childNodes)) symbol.appendChild(document.importNode(child, true));
  for (const shape of Array.from(symbol.querySelectorAll('.ionicon-fill-none'))) shape.setAttribute('fill', 'none');
  for (const shape of Array.from(symbol.querySelectorAll('.ionicon-stroke-width'))) shape.setAttribute('stroke-width', 'var(--ionicon-stroke-width, 32px)');
  sprite().appendChild(symbol);
  symbols.set(icon, id);
  return id;
}

export interface SpriteIconProps {
  /** The icon as the icon set exports it: a `data:image/svg+xml` address. */
  icon: string | null | undefined;
  className?: string;
  style?: CSSProperties;
  /** Kept on the element, for the glyph of a font it stands for. */
  'data-glyph'?: number;
}

/**
 * An icon drawn by reference to one shared sprite: two elements, no shadow
 * root and nothing parsed per icon, so a list of cards draws its icons cheaply.
 * It is sized by the font size and takes the text colour, like the icon element.
 */
export function SpriteIcon({ icon, className, style, ...rest }: SpriteIconProps): ReactElement {
  const id = icon ? symbolId(icon) : null;
  return (
    <svg className={className ? `app-sprite-icon ${className}` : 'app-sprite-icon'} style={style} aria-hidden="true" focusable="false" {...rest}>
      {id ? <use href={`#${id}`} /> : null}
    </svg>
  );
}
