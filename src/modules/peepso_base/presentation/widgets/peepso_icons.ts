import { notificationsOffOutline, notificationsOutline, refreshOutline } from 'ionicons/icons';

/**
 * The glyphs of the social network's own icon font, by code point, drawn with
 * icons of ours: that font does not ship with the app.
 */
export const PEEPSO_ICONS: Readonly<Record<number, string>> = {
  // a failed upload, tapped to retry
  59447: refreshOutline,
  // an empty notifications list
  59434: notificationsOffOutline,
  // the bell
  59444: notificationsOutline,
};

/** The icon for a glyph of the social network's font; an unknown code point has none. */
export function peepsoIcon(codePoint: number): string | null {
  return PEEPSO_ICONS[codePoint] ?? null;
}
