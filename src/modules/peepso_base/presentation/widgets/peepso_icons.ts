import { notificationsOffOutline, notificationsOutline, refreshOutline } from 'ionicons/icons';
import { happyOutline, imagesOutline, videocamOutline } from 'ionicons/icons';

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
  // photos, in the composer's attachment chooser
  59433: imagesOutline,
  // a video link, in the composer's attachment chooser
  59435: videocamOutline,
  // the composer's mood
  59398: happyOutline,
};

/** The icon for a glyph of the social network's font; an unknown code point has none. */
export function peepsoIcon(codePoint: number): string | null {
  return PEEPSO_ICONS[codePoint] ?? null;
}
