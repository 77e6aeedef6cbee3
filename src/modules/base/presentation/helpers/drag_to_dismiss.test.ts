/*
 * Checks the pure arithmetic behind the drag on a screen 800 high; the hook with its pointer
 * events and frames is not run here.
 */
import { describe, expect, it } from 'vitest';
import { closesAt, dragOffset, elasticOut, maxYDist } from './drag_to_dismiss';

describe('drag to dismiss', () => {
  it('on a screen 800 high the picture all but stops at about 347.8', () => {
    expect(maxYDist(800)).toBeCloseTo(347.83, 2);
  });

  // The first step has ratio 100 / 347.83 = 0.2875, so it moves 0.8 * 0.7125² * 100 = 40.6.
  it.each([
    ['a first step of 100 from rest', 0, 100, 40.6],
    ['a step upwards mirrors it', 0, -100, -40.6],
    ['a step near the limit barely moves', 300, 10, 300.09],
    ['a step back towards rest from far out', 300, -10, 299.78],
  ])('%s', (_name, offset, dy, expected) => {
    expect(dragOffset(offset, dy, 800)).toBeCloseTo(expected, 1);
  });

  // The limit is 0.15 * 800 = 120 and the comparison is strict, so 120 itself stays open.
  it.each([
    [121, true],
    [120, false],
    [119, false],
    [0, false],
    [-120, false],
    [-121, true],
  ])('on a screen 800 high a release at %s closes: %s', (offset, closes) => {
    expect(closesAt(offset, 800)).toBe(closes);
  });

  it('the spring-back curve starts at 0, overshoots and settles at 1', () => {
    expect(elasticOut(0)).toBe(0);
    // The bare formula gives about 1.001 here, so an exact 1 needs the early return.
    expect(elasticOut(1)).toBe(1);
    const samples = Array.from({ length: 99 }, (_, i) => elasticOut((i + 1) / 100));
    expect(Math.max(...samples)).toBeGreaterThan(1.25);
    expect(Math.abs(elasticOut(0.9) - 1)).toBeLessThan(0.01);
  });
});
