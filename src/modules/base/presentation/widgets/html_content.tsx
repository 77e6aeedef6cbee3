import DOMPurify from 'dompurify';
import { useMemo, type MouseEvent } from 'react';
import { boundHtml } from '@/common/html_nesting';
import { openExternal } from '@/platform/launcher';
import './html_content.css';

/**
 * What site HTML may not bring into the app's page: style sheets restyle the
 * whole app, forms and their controls post to other hosts or navigate the
 * page away, and frames, objects and embeds run other pages inside it.
 */
const FORBIDDEN_TAGS = [
  'style',
  'form',
  'input',
  'button',
  'select',
  'option',
  'optgroup',
  'datalist',
  'textarea',
  'output',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'portal',
  'fencedframe',
];

const purifier = DOMPurify();

/** The last sanitised texts: a page drawn again, or opened again, is not sanitised again. */
const sanitised = new Map<string, string>();
const SANITISED_KEPT = 8;

/** Site HTML without scripts, event handlers, script addresses, style sheets, forms or frames, never longer or nested deeper than the limits. */
export function sanitizeHtml(html: string): string {
  // Without a document (a module loaded outside a page) nothing can be sanitised, so nothing is let through.
  if (!purifier.isSupported || html === '') return '';
  const known = sanitised.get(html);
  if (known !== undefined) {
    sanitised.delete(html);
    sanitised.set(html, known);
    return known;
  }
  const clean = purifier.sanitize(boundHtml(html), { FORBID_TAGS: FORBIDDEN_TAGS });
  sanitised.set(html, clean);
  if (sanitised.size > SANITISED_KEPT) sanitised.delete(sanitised.keys().next().value!);
  return clean;
}

const XLINK = 'http://www.w3.org/1999/xlink';

/** The address a link names: an HTML anchor's or image-map area's "href", or an SVG link's "href" or "xlink:href". */
function linkAddress(link: Element): string | null {
  const address = link.getAttribute('href') ?? link.getAttributeNS(XLINK, 'href');
  return address === null ? null : address.trim();
}

/** Scrolls to the element of the content that an in-page address names; the content's top for a bare "#". */
function scrollToAnchor(box: HTMLElement, fragment: string): void {
  let name = fragment;
  try {
    name = decodeURIComponent(fragment);
  } catch {
    // A malformed escape names the text as it stands.
  }
  const target = name === '' ? box : (box.querySelector(`[id="${CSS.escape(name)}"]`) ?? box.querySelector(`a[name="${CSS.escape(name)}"]`));
  target?.scrollIntoView({ block: 'start', behavior: 'smooth' });
}

interface HtmlContentProps {
  html: string | null | undefined;
  className?: string;
}

/**
 * HTML from the site, sanitised. A tapped link (an anchor, an image-map area
 * or an SVG link) never navigates the app's page: an in-page address scrolls
 * to its target, any other opens outside the app. The box contains whatever
 * the content positions.
 */
export function HtmlContent({ html, className }: HtmlContentProps) {
  const clean = useMemo(() => sanitizeHtml(html ?? ''), [html]);
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const link = (event.target as Element).closest?.('a, area');
    if (!link || !event.currentTarget.contains(link)) return;
    event.preventDefault();
    const address = linkAddress(link);
    if (address === null || address === '') return;
    if (address.startsWith('#')) {
      scrollToAnchor(event.currentTarget, address.slice(1));
      return;
    }
    let resolved: string;
    try {
      resolved = new URL(address, document.baseURI).href;
    } catch {
      return;
    }
    openExternal(resolved);
  };
  return (
    // Links inside are real anchors and take the keyboard; the wrapper only routes their taps.
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions
    <div className={`html-content ${className ?? ''}`.trim()} dir="auto" onClick={onClick} dangerouslySetInnerHTML={{ __html: clean }} />
  );
}
