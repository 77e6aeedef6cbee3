import { openExternal } from '@/platform/launcher';

const SAFE_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** The address when it is an absolute http, https, mailto or tel one; anything else is none. */
export function safeAddress(text: string | null | undefined): string | null {
  if (!text) return null;
  try {
    const url = new URL(text.trim());
    return SAFE_SCHEMES.has(url.protocol) ? url.href : null;
  } catch {
    return null;
  }
}

/**
 * Where a tapped link of a post goes: its "href" when that is a safe address,
 * else its visible text when that is one, else nowhere. Members write these
 * links, so script, intent and file addresses never open.
 */
export function linkTarget(href: string | null | undefined, text: string): string | null {
  return safeAddress(href) ?? safeAddress(text);
}

/** Opens a post's link outside the app; an unsafe one opens nothing. */
export function openPostLink(href: string | null | undefined, text: string): void {
  const target = linkTarget(href, text);
  if (target) openExternal(target);
}

/** Opens an address of the site's answers (a video's, say) outside the app, when it is a safe one. */
export function openSafeAddress(address: string | null | undefined): void {
  const target = safeAddress(address);
  if (target) openExternal(target);
}

/** Scheme, host and port of an http or https address; an empty text for any other. */
export function originOf(address: string | null | undefined): string {
  if (!address) return '';
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : '';
  } catch {
    return '';
  }
}
