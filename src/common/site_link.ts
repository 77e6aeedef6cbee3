function parsed(address: string): URL | null {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}

/**
 * Whether an address is a page of the configured site: the same scheme,
 * host and port, and a path inside the site's own path (so "/blog" does not
 * hold "/blogger"). A text that merely starts like the site's link is not enough.
 */
export function isInsideSite(address: string, websiteLink: string): boolean {
  const site = parsed(websiteLink);
  const url = parsed(address);
  if (!site || !url || site.origin !== url.origin) return false;
  const base = site.pathname.replace(/\/+$/, '');
  return base === '' || url.pathname === base || url.pathname.startsWith(`${base}/`);
}

/** Where a link leads, seen from the configured site. */
export type LinkPlace = 'site' | 'outside' | 'refused';

/** A web address is the site's or outside; another scheme, or text that is no address, is refused: it opens nowhere. */
export function linkPlace(target: string, websiteLink: string): LinkPlace {
  const address = target.trim();
  if (!parsed(address)) return 'refused';
  return isInsideSite(address, websiteLink) ? 'site' : 'outside';
}
