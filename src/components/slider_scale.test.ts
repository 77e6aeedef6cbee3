/*
 * Checks the arithmetic behind the slide carousel: slide size, drawn offset, wrapping, snapping
 * after a drag, release speed, easing and list repetition. Most expectations are written out as
 * table rows. Where a curve has no round value, the expectation calls the same curve and so checks
 * only what is fed into it.
 */
import { describe, expect, it } from 'vitest';
import {
  centreIndex,
  cubicBezier,
  easeOut,
  fastOutSlowIn,
  FLICK_SPEED,
  loopSlides,
  positionAt,
  slideReleaseVelocity,
  slideOffset,
  slideScale,
  snapTarget,
  wrapIndex,
} from './slider_scale';

describe('the size of a slide by its distance from the centre', () => {
  // Each slide of distance takes 0.3 off the ratio before easing: 1 away gives 0.7, half a slide
  // 0.85. At 4 away the sum is -0.2, which is held at 0.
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

describe('where each slide is drawn around the loop', () => {
  // With 4 slides at position 0, slide 2 is equally far both ways and lands on -2, because the
  // range includes its lower end only: 2 - 0 + 2 wraps to 0, less 2. With 5 slides, slide 2 gives
  // 4.5 - 2.5 = 2.
  it.each<[string, number, number, number[]]>([
    ['first slide centred', 0, 4, [0, 1, -2, -1]],
    ['second slide centred', 1, 4, [-1, 0, 1, -2]],
    ['half way to the second', 0.5, 4, [-0.5, 0.5, 1.5, -1.5]],
    ['the last slide centred: the first follows it', 3, 4, [1, -2, -1, 0]],
    ['past the end of the loop', 4.25, 4, [-0.25, 0.75, 1.75, -1.25]],
    ['before the start of the loop', -1, 4, [1, -2, -1, 0]],
    ['an odd count splits evenly', 0, 5, [0, 1, 2, -2, -1]],
  ])('%s', (_name, position, count, offsets) => {
    const drawn = Array.from({ length: count }, (_, i) => slideOffset(i, position, count));
    drawn.forEach((offset, i) => expect(offset).toBeCloseTo(offsets[i]!, 9));
  });

  it('no slide jumps sides while it can be seen: every offset stays within half the loop', () => {
    for (let position = -8; position <= 8; position += 0.05) {
      for (let i = 0; i < 4; i++) {
        const offset = slideOffset(i, position, 4);
        expect(offset).toBeGreaterThanOrEqual(-2);
        expect(offset).toBeLessThan(2);
      }
    }
  });

  // Rounding comes before wrapping: 3.6 rounds to 4 and wraps to 0, -0.6 rounds to -1 and wraps to
  // 3.
  it.each([
    [0, 4, 0],
    [0.49, 4, 0],
    [0.5, 4, 1],
    [3.6, 4, 0],
    [-0.6, 4, 3],
    [-4.2, 4, 0],
    [9, 6, 3],
  ])('position %s of %s slides has slide %s at the centre', (position, count, index) => {
    expect(centreIndex(position, count)).toBe(index);
  });

  // toBe tells -0 from 0, so the row for -4 fails if the remainder's sign is kept. A count of 0
  // must give 0, not the NaN of a remainder by zero.
  it.each([
    [5, 4, 1],
    [-1, 4, 3],
    [-4, 4, 0],
    [2.5, 4, 2.5],
    [3, 0, 0],
  ])('%s wrapped into %s slides is %s', (value, count, wrapped) => {
    expect(wrapIndex(value, count)).toBe(wrapped);
  });
});

describe('where a released drag settles', () => {
  const slow = FLICK_SPEED / 2;
  // A flick rounds in its own direction whatever is nearest: from 0.7 a fast backward release
  // takes the floor, 0, where a slow one would settle on 1.
  it.each<[string, number, number, number]>([
    ['a slow drag short of half a slide goes back', 0.4, slow, 0],
    ['a slow drag past half a slide goes on', 0.6, slow, 1],
    ['the same backwards', -0.6, -slow, -1],
    ['held still past half a slide', 0.7, 0, 1],
    ['a quick flick forwards moves one slide', 0.1, FLICK_SPEED, 1],
    ['a quick flick backwards moves one slide', -0.1, -FLICK_SPEED, -1],
    ['a flick back after dragging on returns', 0.7, -2 * FLICK_SPEED, 0],
    ['a flick from a later slide moves on from there', 3.2, FLICK_SPEED, 4],
    ['a flick that ends on a slide stays there', 2, FLICK_SPEED, 2],
  ])('%s', (_name, position, velocity, target) => {
    expect(snapTarget(position, velocity)).toBe(target);
  });

  // In the second row the reading at 0 is 160 ms old and dropped, while the one at 60 is exactly
  // 100 ms old and kept: 0.2 / 100 = 0.002. Fewer than two recent readings give 0.
  it.each<[string, [number, number][], number, number]>([
    ['steady over the last readings', [[0, 0], [50, 0.1], [100, 0.2]], 100, 0.002],
    ['only the last 100 ms count', [[0, -1], [60, 0], [160, 0.2]], 160, 0.002],
    ['held still before the release', [[0, 0], [50, 0.3]], 300, 0],
    ['one reading', [[0, 0.4]], 10, 0],
    ['none', [], 10, 0],
  ])('the release speed: %s', (_name, readings, releasedAt, velocity) => {
    const samples = readings.map(([time, position]) => ({ time, position }));
    expect(slideReleaseVelocity(samples, releasedAt)).toBeCloseTo(velocity, 9);
  });
});

describe('a move along the fast-out-slow-in curve', () => {
  it('starts at its origin, passes half way early, and ends on its target once the time is up', () => {
    expect(positionAt(2, 3, 0, 300)).toBe(2);
    // Fast out: more than half the way after 40 % of the time.
    expect(positionAt(2, 3, 120, 300)).toBeGreaterThan(2.5);
    expect(positionAt(2, 3, 150, 300)).toBeCloseTo(2 + fastOutSlowIn(0.5), 9);
    expect(positionAt(2, 3, 299, 300)).toBeLessThan(3);
    expect(positionAt(2, 3, 300, 300)).toBe(3);
    expect(positionAt(2, 3, 5000, 300)).toBe(3);
    // A frame time a little before the start reads as the start.
    expect(positionAt(2, 3, -5, 300)).toBe(2);
    expect(positionAt(2, 1, 150, 300)).toBeCloseTo(2 - fastOutSlowIn(0.5), 9);
  });
});

describe('the slides the endless carousel is given', () => {
  // Whole lists are appended until there are at least 4 entries, so three slides become six, not
  // four. An empty list has to return early, since appending nothing would never reach 4.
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
