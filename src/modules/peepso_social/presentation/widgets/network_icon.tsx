import type { CSSProperties, ReactElement } from 'react';
import './network_icon.css';

/** Only the site's web addresses are drawn; anything else leaves the box empty. */
function webAddress(address: string | null | undefined): string | null {
  if (!address) return null;
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

/** A picture of the site drawn as an icon: its shape in the current text colour. */
export function NetworkIcon({ address, size, testId }: { address: string | null | undefined; size: number; testId?: string }): ReactElement {
  const href = webAddress(address);
  const style: CSSProperties = { width: size, height: size };
  if (href) {
    const mask = `url(${JSON.stringify(href)})`;
    style.maskImage = mask;
    style.WebkitMaskImage = mask;
  }
  return <span className={href ? 'network-icon' : 'network-icon network-icon--empty'} style={style} aria-hidden="true" data-testid={testId} data-src={href ?? ''} />;
}
