/*
 * Pins the pager's arithmetic with plain numbers, without a DOM: which page an offset shows, where
 * the next one starts, and the easing curve.
 */
import { describe, expect, it } from 'vitest';
import { ease, nextPageOffset, pageInView } from './intro_pager';

describe('intro pager', () => {
  // 194 / 390 is about 0.497 and rounds to page 0, 196 / 390 about 0.503 and rounds to page 1;
  // width 0 returns before dividing.
  it.each([
    [0, 390, 0],
    [194, 390, 0],
    [196, 390, 1],
    [780, 390, 2],
    [-390, 390, 1],
    [100, 0, 0],
  ])('at offset %d of pages %d wide, page %d is in view', (offset, width, index) => {
    expect(pageInView(offset, width)).toBe(index);
  });

  it.each([
    [0, false, 390],
    [390, false, 780],
    [0, true, -390],
    [-390, true, -780],
  ])('from offset %d (right to left: %s) the next page is at %d', (offset, rtl, next) => {
    expect(nextPageOffset(offset, 390, rtl)).toBe(next);
  });

  it('eases from 0 to 1, slowly at both ends', () => {
    expect(ease(0)).toBe(0);
    expect(ease(1)).toBeCloseTo(1, 6);
    expect(ease(0.5)).toBeCloseTo(0.8024, 3);
    expect(ease(0.1)).toBeLessThan(0.1 * 2);
    for (let t = 0; t < 1; t += 0.05) expect(ease(t + 0.05)).toBeGreaterThanOrEqual(ease(t));
  });
});
