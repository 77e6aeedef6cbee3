import { log } from '../common/logger';

const OUTSIDE_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/**
 * Opens an address outside the app (the system browser, mail or phone). Only
 * those schemes leave; any other address is refused and only logged.
 */
export function openExternal(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    log('an address that could not be opened was refused');
    return false;
  }
  if (!OUTSIDE_SCHEMES.has(url.protocol)) {
    log(`an address with the scheme ${url.protocol} was refused`);
    return false;
  }
  window.open(url.href, '_blank', 'noopener,noreferrer');
  return true;
}
