/*
 * Pins headerOpenness at its two limits and midway.
 */
import { describe, expect, it } from 'vitest';
import { headerOpenness } from './profile_app_bar';

describe('headerOpenness', () => {
  it.each([
    [0, 1],
    [-20, 1],
    [100, 0.5],
    [200, 0],
    [500, 0],
  ])('scrolled %i px of a 256 to 56 header: %d', (offset, t) => {
    // At 100 px the height is 156, and (156 - 56) / 200 gives 0.5.
    expect(headerOpenness(offset, 256, 56)).toBeCloseTo(t);
  });

  it('a header no taller than its collapsed bar is collapsed', () => {
    expect(headerOpenness(0, 56, 56)).toBe(0);
  });
});
