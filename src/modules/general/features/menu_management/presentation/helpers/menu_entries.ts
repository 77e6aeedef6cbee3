import type { AppData } from '@/modules/core/config/app_data';
import type { User } from '@/modules/general/features/user_management/data/models/user';
import { type AppMenuItem, PLACEHOLDER_ICON } from '@/modules/core/config/app_menu_item';
import { ImageHelper } from '@/modules/core/image_helper';

/** The rows the drawer and the More screen add after the items. */
export interface ExtraEntries {
  /** A guest with the wishlist feature on. */
  favourites: boolean;
  /** Somebody signed in, on a store. */
  account: boolean;
  /** More than one language offered. */
  language: boolean;
  /** Sign-in enabled: the sign-in or sign-out row. */
  signIn: boolean;
}

export function extraEntries(appData: AppData, user: User | null): ExtraEntries {
  const { settings, mainConfig } = appData;
  return {
    favourites: user === null && settings.features.wishlist.enabled === true,
    account: user !== null && mainConfig.theme === 'e-commerce',
    language: settings.availableLocales.length > 1,
    signIn: settings.loginEnabled,
  };
}

export function hasIcon(item: AppMenuItem): boolean {
  return item.iconCode !== null || item.icon !== PLACEHOLDER_ICON;
}

export type MenuIcon = { kind: 'glyph'; codePoint: number } | { kind: 'image'; path: string } | { kind: 'none' };

/** An item's icon: its icon code's glyph, else a network or shipped picture, else none. */
export function menuIcon(item: AppMenuItem): MenuIcon {
  if (item.iconCode !== null) return { kind: 'glyph', codePoint: item.iconCode };
  const icon = item.icon;
  if (!icon) return { kind: 'none' };
  if (ImageHelper.isRemoteImage(icon)) return { kind: 'image', path: icon };
  if (ImageHelper.isLocalImage(icon)) return { kind: 'image', path: ImageHelper.getImagePath(icon) };
  return { kind: 'none' };
}

/** How many entries the bottom bar has: up to three items, and "More" when something is left for it. */
export function bottomBarLayout(itemCount: number, extras: ExtraEntries): { items: number; more: boolean; shown: boolean } {
  const items = Math.min(3, itemCount);
  const more = itemCount > 3 || extras.favourites || extras.language || extras.signIn;
  const entries = items + (more ? 1 : 0);
  return { items, more, shown: entries >= 2 };
}

/** The current bar entry: the last one for a selection beyond the entries or below 0; none for 0. */
export function currentBarEntry(selectedIndex: number, entryCount: number): number {
  if (selectedIndex > entryCount || selectedIndex < 0) return entryCount - 1;
  return selectedIndex - 1;
}
