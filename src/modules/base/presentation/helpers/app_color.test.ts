import { describe, expect, it } from 'vitest';
import { AppColors, COLOR_DEFAULTS } from '@/modules/core/config/app_data';
import { appColor, colorProperty, writeColorProperties } from './app_color';

describe('configured colours as CSS custom properties', () => {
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
    expect(written.size).toBe(Object.keys(COLOR_DEFAULTS).length);
    expect(written.get('--app-color-header-bg')).toBe(new AppColors({ ...COLOR_DEFAULTS, headerBg: '#123456' }).css('headerBg'));
    expect(written.get('--app-color-page-bg')).toBe(new AppColors().css('pageBg'));
  });
});
