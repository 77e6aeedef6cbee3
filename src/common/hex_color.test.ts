/*
 * Checks the colour parser through its packed ARGB number, its brightness test and its CSS text.
 * The refused texts go through both routes: the constructor must throw, while cssColor must answer
 * with its fallback.
 */
import { describe, expect, it } from 'vitest';
import { HexColor, cssColor } from './hex_color';

describe('HexColor', () => {
  it.each([
    ['#2e2e2e', 0xff2e2e2e],
    ['2E2E2E', 0xff2e2e2e],
    ['#802e2e2e', 0x802e2e2e],
    ['802e2e2e', 0x802e2e2e],
    ['##2e2e2e', 0xff2e2e2e],
    // Short forms expand as CSS reads them, the alpha digit last.
    ['#fff', 0xffffffff],
    ['#ffff', 0xffffffff],
    ['#1a9', 0xff11aa99],
    ['#f008', 0x88ff0000],
    ['abc', 0xffaabbcc],
  ])('%s gives %s', (text, argb) => {
    expect(new HexColor(text).value).toBe(argb);
  });

  // The threshold itself counts as dark: #808080 weighs (299 + 587 + 114) * 128 = 128000, not
  // above the limit, while #818181 reaches 129000.
  it.each([
    ['#808080', false],
    ['#818181', true],
    ['#ffffff', true],
    ['#2e2e2e', false],
  ])('%s asks for dark status-bar icons: %s', (text, dark) => {
    expect(new HexColor(text).isLight).toBe(dark);
  });

  it.each(['red', '', '#', '#123456789', '#ff2e2e2e2e', '#12 456', '#1', '#12', '#12345', '#1234567'])('"%s" is not a colour', (text) => {
    expect(() => new HexColor(text)).toThrow();
    expect(cssColor(text, '#2e2e2e')).toBe('#2e2e2e');
  });

  it('gives the CSS form of short and long texts, falling back for what is not a colour', () => {
    expect(cssColor('#fff', '#000000')).toBe('#ffffff');
    // The short alpha digit 8 doubles to 0x88, and 136 / 255 rounds to 0.533.
    expect(cssColor('#f008', '#000000')).toBe('rgba(255, 0, 0, 0.533)');
    expect(cssColor('red', '#2e2e2e')).toBe('#2e2e2e');
    expect(cssColor('#802e2e2e', '#000000')).toBe('rgba(46, 46, 46, 0.502)');
  });
});
