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
export function writeColorProperties(root: { style: { setProperty(name: string, value: string): void } }, colors: AppColors): void {
  for (const key of Object.keys(COLOR_DEFAULTS) as ColorKey[]) {
    root.style.setProperty(colorProperty(key), colors.css(key));
  }
}
