import { useEffect, type RefObject } from 'react';
import { HexColor } from '@/common/hex_color';
import { systemUi } from '@/platform/system_ui';

/** Whether a CSS colour of the forms the app writes ("#rrggbb", "rgba(r, g, b, a)") wants dark status-bar icons. */
export function wantsDarkIcons(css: string): boolean {
  const hex = /^#([0-9a-f]{6})$/i.exec(css.trim());
  if (hex) return new HexColor(hex[1]!).isLight;
  const rgb = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)/i.exec(css.trim());
  if (rgb) return new HexColor(rgb.slice(1, 4).map((c) => Number(c).toString(16).padStart(2, '0')).join('')).isLight;
  return false;
}

/**
 * Status-bar icons follow the bar's colour (its `--app-bar-bg`) while its page
 * is on top: set when the bar appears and again each time its page comes back
 * to the front. `background` is the colour the screen gives, if any.
 */
export function useStatusBarIcons(ref: RefObject<HTMLElement | null>, background?: string): void {
  useEffect(() => {
    const bar = ref.current;
    if (!bar) return;
    const apply = () => systemUi.setStatusBarIconsDark(wantsDarkIcons(getComputedStyle(bar).getPropertyValue('--app-bar-bg')));
    // Read in the frame that draws the bar: a read while its screen is being built restyles the page once more.
    const frame = requestAnimationFrame(apply);
    const page = bar.closest('.ion-page');
    page?.addEventListener('ionViewWillEnter', apply);
    return () => {
      cancelAnimationFrame(frame);
      page?.removeEventListener('ionViewWillEnter', apply);
    };
  }, [ref, background]);
}
