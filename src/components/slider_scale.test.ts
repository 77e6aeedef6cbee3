import { describe, expect, it } from 'vitest';
import { cubicBezier, easeOut, loopSlides, slideDistances, slideScale } from './slider_scale';

describe('the size of a slide by its distance from the centre', () => {
  it.each([
    [0, 1],
    [1, easeOut(0.7)],
    [-1, easeOut(0.7)],
    [0.5, easeOut(0.85)],
    [4, 0],
    [10, 0],
  ])('%s slides away', (distance, scale) => {
    expect(slideScale(distance)).toBeCloseTo(scale, 6);
  });

  it('the ease-out curve rises above the straight line and keeps its ends', () => {
    expect(easeOut(0)).toBe(0);
    expect(easeOut(1)).toBe(1);
    for (const t of [0.1, 0.3, 0.5, 0.7, 0.9]) expect(easeOut(t)).toBeGreaterThan(t);
    // A straight curve gives the straight line.
    expect(cubicBezier(1 / 3, 1 / 3, 2 / 3, 2 / 3)(0.42)).toBeCloseTo(0.42, 6);
  });
});

describe('the distance of each slide from the centre', () => {
  it.each<[string, number, boolean, number[]]>([
    ['first slide centred', 0, false, [0, 1, 2, 3]],
    ['second slide centred', -300, false, [-1, 0, 1, 2]],
    ['half way to the second', -150, false, [-0.5, 0.5, 1.5, 2.5]],
    ['right to left: the translation runs the other way', 300, true, [-1, 0, 1, 2]],
  ])('%s', (_name, translate, rtl, distances) => {
    // A 375-wide view with 300-wide slides is centred at 37.5 from the first slide's start.
    const shifted = translate + (rtl ? -37.5 : 37.5);
    expect(slideDistances(4, shifted, 375, 300, rtl)).toEqual(distances);
  });

  it('slides not yet measured are all at the centre', () => {
    expect(slideDistances(3, -100, 375, 0, false)).toEqual([0, 0, 0]);
  });
});

describe('the slides the endless carousel is given', () => {
  it.each<[string[], string[]]>([
    [['a'], ['a', 'a', 'a', 'a']],
    [['a', 'b'], ['a', 'b', 'a', 'b']],
    [['a', 'b', 'c'], ['a', 'b', 'c', 'a', 'b', 'c']],
    [['a', 'b', 'c', 'd', 'e'], ['a', 'b', 'c', 'd', 'e']],
    [[], []],
  ])('%j', (slides, shown) => {
    expect(loopSlides(slides)).toEqual(shown);
  });
});
