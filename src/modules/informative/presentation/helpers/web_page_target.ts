import type { AppMenuItem } from '@/modules/core/config/app_menu_item';

/** What a web page shows: the opener's url, else the item's "url", else the item's site page. */
export function webPageTarget(item: AppMenuItem | null, url: string | null, code: string): { url: string; pageId: string | null } {
  if (url) return { url, pageId: null };
  const parameters = item?.parametersFor(code) ?? null;
  return { url: parameters?.url ?? '', pageId: parameters?.pageId ?? '' };
}
