import { describe, expect, it } from 'vitest';
import { HexColor, cssColor } from './hex_color';

describe('HexColor', () => {
  it.each([
    ['#2e2e2e', 0xff2e2e2e],
    ['2E2E2E', 0xff2e2e2e],
    ['#802e2e2e', 0x802e2e2e],
    ['802e2e2e', 0x802e2e2e],
    ['##2e2e2e', 0xff2e2e2e],
    // Three digits are not expanded: a fully transparent colour.
    ['#fff', 0x00000fff],
  ])('%s gives %s', (text, argb) => {
    expect(new HexColor(text).value).toBe(argb);
  });

  it.each([
    ['#808080', false],
    ['#818181', true],
    ['#ffffff', true],
    ['#2e2e2e', false],
  ])('%s asks for dark status-bar icons: %s', (text, dark) => {
    expect(new HexColor(text).isLight).toBe(dark);
  });

  it('rejects a text that is no hexadecimal number, and the CSS form falls back', () => {
    expect(() => new HexColor('red')).toThrow();
    expect(() => new HexColor('')).toThrow();
    expect(cssColor('red', '#2e2e2e')).toBe('#2e2e2e');
    expect(cssColor('#802e2e2e', '#000000')).toBe('rgba(46, 46, 46, 0.502)');
  });
});
