import type { ColorKey } from '@/modules/general/features/app_config_management/data/models/app_data';

/** A configured colour as the CSS custom property start-up writes (headerBg: --app-color-header-bg). */
export function appColor(key: ColorKey): string {
  return `var(--app-color-${key.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)})`;
}

/** A configured colour at another opacity, as CSS. */
export function appColorWithOpacity(key: ColorKey, opacity: number): string {
  return `color-mix(in srgb, ${appColor(key)} ${Math.round(opacity * 100)}%, transparent)`;
}
