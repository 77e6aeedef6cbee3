import { HexColor } from '@/common/hex_color';
import {
  type AppColors,
  COLOR_DEFAULTS,
  type ColorKey,
} from '@/modules/general/features/app_config_management/data/models/app_data';

/** A configured colour as a `HexColor`; a text that is no colour gives the key's default. */
export function hexColorOf(colors: AppColors, key: ColorKey): HexColor {
  try {
    return new HexColor(colors.texts[key]);
  } catch {
    return new HexColor(COLOR_DEFAULTS[key]);
  }
}

/** A configured colour at another opacity, as CSS. */
export function colorWithOpacity(colors: AppColors, key: ColorKey, opacity: number): string {
  return hexColorOf(colors, key).withOpacity(opacity);
}

/** Whether a CSS colour of the forms the app writes ("#rrggbb", "rgba(r, g, b, a)") wants dark status-bar icons. */
export function wantsDarkIcons(css: string): boolean {
  const hex = /^#([0-9a-f]{6})$/i.exec(css.trim());
  if (hex) return new HexColor(hex[1]!).isLight;
  const rgb = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)/i.exec(css.trim());
  if (rgb) return new HexColor(rgb.slice(1, 4).map((c) => Number(c).toString(16).padStart(2, '0')).join('')).isLight;
  return false;
}
