/**
 * What the link card shows: the link's path above its origin. Only http and
 * https links have an origin to show; others leave that line empty.
 */
export function linkCardParts(link: string): { path: string; origin: string } {
  try {
    const url = new URL(link);
    const web = url.protocol === 'http:' || url.protocol === 'https:';
    return { path: url.pathname, origin: web ? url.origin : '' };
  } catch {
    return { path: '', origin: '' };
  }
}
