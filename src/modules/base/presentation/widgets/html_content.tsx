import DOMPurify from 'dompurify';
import { useMemo, type MouseEvent } from 'react';
import { openExternal } from '@/platform/launcher';
import './html_content.css';

/** Embedded players a site's content may carry; any other frame is dropped. */
const FRAME_HOSTS = new Set(['www.youtube.com', 'youtube.com', 'www.youtube-nocookie.com', 'player.vimeo.com']);

function frameAllowed(src: string | null): boolean {
  if (!src) return false;
  try {
    const url = new URL(src);
    return url.protocol === 'https:' && FRAME_HOSTS.has(url.hostname);
  } catch {
    return false;
  }
}

const purifier = DOMPurify();
// Without a document (a module loaded outside a page) nothing can be sanitised, so nothing is let through.
if (purifier.isSupported) {
  purifier.addHook('uponSanitizeElement', (node, data) => {
    if (data.tagName === 'iframe' && !frameAllowed((node as Element).getAttribute('src'))) node.parentNode?.removeChild(node);
  });
  purifier.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'IFRAME') node.setAttribute('sandbox', 'allow-scripts allow-same-origin allow-presentation');
  });
}

/** Site HTML without scripts, event handlers, script addresses or frames from elsewhere. */
export function sanitizeHtml(html: string): string {
  if (!purifier.isSupported) return '';
  return purifier.sanitize(html, { ADD_TAGS: ['iframe'], ADD_ATTR: ['allowfullscreen', 'frameborder'] });
}

interface HtmlContentProps {
  html: string | null | undefined;
  className?: string;
}

/** HTML from the site, sanitised; a tapped link opens outside the app. */
export function HtmlContent({ html, className }: HtmlContentProps) {
  const clean = useMemo(() => sanitizeHtml(html ?? ''), [html]);
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const link = (event.target as Element).closest?.('a[href]');
    if (!link) return;
    event.preventDefault();
    openExternal((link as HTMLAnchorElement).href);
  };
  return (
    // Links inside are real anchors and take the keyboard; the wrapper only routes their taps.
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions
    <div className={`html-content ${className ?? ''}`.trim()} onClick={onClick} dangerouslySetInnerHTML={{ __html: clean }} />
  );
}
