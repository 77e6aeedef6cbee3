import { HexColor } from '@/common/hex_color';
import { type AppColors, COLOR_DEFAULTS, type ColorKey } from '@/modules/core/config/app_data';

/** The CSS custom property start-up writes for a configured colour (headerBg: --app-color-header-bg). */
export function colorProperty(key: ColorKey): string {
  return `--app-color-${key.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;
}

/** A configured colour as CSS, read from its custom property. */
export function appColor(key: ColorKey): string {
  return `var(${colorProperty(key)})`;
}

/** Writes every configured colour as its custom property, once at start; a text that is no colour gives the key's default. */
export function writeColorProperties(root: StyleRoot, colors: AppColors): void {
  for (const key of Object.keys(COLOR_DEFAULTS) as ColorKey[]) {
    root.style.setProperty(colorProperty(key), colors.css(key));
  }
}

type StyleRoot = { style: { setProperty(name: string, value: string): void } };

function rgbOf(css: string): HexColor {
  // css() gives "#rrggbb" or "rgba(r, g, b, a)"; Ionic's "-rgb" triplets carry no opacity.
  const parts = /^rgba\((\d+), (\d+), (\d+)/.exec(css);
  if (parts) return new HexColor(parts.slice(1, 4).map((c) => Number(c).toString(16).padStart(2, '0')).join(''));
  return new HexColor(css);
}

function mix(color: HexColor, toward: number, amount: number): string {
  const channel = (c: number) => Math.round(c + (toward - c) * amount);
  return new HexColor([color.red, color.green, color.blue].map((c) => channel(c).toString(16).padStart(2, '0')).join('')).css;
}

/**
 * Ionic's own controls (the date wheel, toggles, spinners, the checkbox) read
 * its theme variables, some as "r, g, b" triplets that CSS cannot derive from a
 * colour: they are written here from the configured colours, beside them.
 */
export function writeIonicTheme(root: StyleRoot, colors: AppColors): void {
  const triplet = (c: HexColor) => `${c.red}, ${c.green}, ${c.blue}`;
  const accent = rgbOf(colors.css('accentColor'));
  const onAccent = rgbOf(colors.css('primaryButtonText'));
  const page = rgbOf(colors.css('pageBg'));
  const text = rgbOf(colors.css('textColor'));
  const values: Record<string, string> = {
    '--ion-color-primary': accent.css,
    '--ion-color-primary-rgb': triplet(accent),
    '--ion-color-primary-contrast': onAccent.css,
    '--ion-color-primary-contrast-rgb': triplet(onAccent),
    // Ionic's own recipe: shade is 12% toward black, tint 10% toward white.
    '--ion-color-primary-shade': mix(accent, 0, 0.12),
    '--ion-color-primary-tint': mix(accent, 255, 0.1),
    '--ion-background-color': page.css,
    '--ion-background-color-rgb': triplet(page),
    '--ion-text-color': text.css,
    '--ion-text-color-rgb': triplet(text),
  };
  for (const [name, value] of Object.entries(values)) root.style.setProperty(name, value);
}
