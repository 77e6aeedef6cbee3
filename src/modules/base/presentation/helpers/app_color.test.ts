/*
 * Checks how configured colours end up as CSS custom properties, both the app's own and the ones
 * Ionic reads. A fake root whose setProperty fills a Map stands in for the document element, so
 * each test can look up what was written by name.
 */
import { describe, expect, it } from 'vitest';
import { AppColors, COLOR_DEFAULTS } from '@/modules/core/config/app_data';
import { appColor, colorProperty, writeColorProperties, writeIonicTheme } from './app_color';

describe('configured colours as CSS custom properties', () => {
  // Each capital gets its own hyphen, so the run "BGC" in menuItemBGColor becomes "-b-g-c".
  it.each([
    ['headerBg', '--app-color-header-bg'],
    ['primaryButtonText', '--app-color-primary-button-text'],
    ['menuItemBGColor', '--app-color-menu-item-b-g-color'],
  ] as const)('%s is written as %s and read through it', (key, property) => {
    expect(colorProperty(key)).toBe(property);
    expect(appColor(key)).toBe(`var(${property})`);
  });

  it('writes every colour once, a text that is no colour as its default', () => {
    const written = new Map<string, string>();
    writeColorProperties({ style: { setProperty: (name, value) => written.set(name, value) } }, AppColors.fromJson({ headerBg: '#123456', pageBg: 'not a colour' }));
    // As many names as there are keys also shows that no two keys map to the same property.
    expect(written.size).toBe(Object.keys(COLOR_DEFAULTS).length);
    expect(written.get('--app-color-header-bg')).toBe(new AppColors({ ...COLOR_DEFAULTS, headerBg: '#123456' }).css('headerBg'));
    expect(written.get('--app-color-page-bg')).toBe(new AppColors().css('pageBg'));
  });

  // Shade keeps 88% of each channel: 26, 115, 232 give 22.88, 101.2, 204.16, rounded to 23, 101,
  // 204, which is #1765cc. Tint moves a tenth of the way to 255: 48.9, 129, 234.3 give #3181ea. In
  // #801a73e8 the leading 80 is the opacity, which is dropped before the mixing.
  it.each([
    ['an opaque accent', { accentColor: '#1a73e8', primaryButtonText: '#ffffff' }, '#1a73e8', '26, 115, 232', '#1765cc', '#3181ea'],
    ['an accent with opacity keeps its channels', { accentColor: '#801a73e8' }, '#1a73e8', '26, 115, 232', '#1765cc', '#3181ea'],
    ['an accent that is no colour gives the default', { accentColor: 'blue' }, '#ef6c00', '239, 108, 0', '#d25f00', '#f17b1a'],
  ])("Ionic's primary colour follows the configured accent: %s", (_, colors, primary, rgb, shade, tint) => {
    const written = new Map<string, string>();
    writeIonicTheme({ style: { setProperty: (name, value) => written.set(name, value) } }, AppColors.fromJson(colors));
    expect(written.get('--ion-color-primary')).toBe(primary);
    expect(written.get('--ion-color-primary-rgb')).toBe(rgb);
    expect(written.get('--ion-color-primary-shade')).toBe(shade);
    expect(written.get('--ion-color-primary-tint')).toBe(tint);
  });

  it('gives Ionic the page and text colours, each also as a triplet', () => {
    const written = new Map<string, string>();
    writeIonicTheme({ style: { setProperty: (name, value) => written.set(name, value) } }, AppColors.fromJson({ pageBg: '#fdf6e3', textColor: '#073642', primaryButtonText: '#000' }));
    // The primary family is filtered out, so the exact match proves that these four are the only
    // other properties written.
    expect(Object.fromEntries([...written].filter(([name]) => !name.startsWith('--ion-color-primary-') && name !== '--ion-color-primary'))).toEqual({
      '--ion-background-color': '#fdf6e3',
      '--ion-background-color-rgb': '253, 246, 227',
      '--ion-text-color': '#073642',
      '--ion-text-color-rgb': '7, 54, 66',
    });
    expect(written.get('--ion-color-primary-contrast-rgb')).toBe('0, 0, 0');
  });
});
