/*
 * Covers the arithmetic of the sheet drag without rendering anything: where a released sheet
 * rests, whether that closes it, how far a drag may move it and what speed its last moves give.
 * The hook that joins these steps is not exercised here.
 */
import { describe, expect, it } from 'vitest';
import { sheetReleaseVelocity, sheetClosesOnRelease, sheetDragOffset, sheetRestOffset } from './sheet_drag';

/**
 * With 800 the low rest is 600, so the tie between the two rests lies at 300, which is 3/8 of the
 * height.
 */
const H = 800;

describe('the comment sheet on release', () => {
  // The flick from 20 projects to 20 + 0.2 * 2000 = 420, past 300, so it rests at 600 and closes.
  // The upward throw projects to 480 - 400 = 80 and returns to 0.
  it.each([
    // offset, velocity (points/s), rest offset, closes
    ['at rest, no speed', 0, 0, 0, false],
    ['a slow release at a quarter of the height', H / 4, 0, 0, false],
    ['a slow release just short of 3/8', 0.374 * H, 0, 0, false],
    ['a slow release just past 3/8', 0.376 * H, 0, 0.75 * H, true],
    ['the tie at exactly 3/8 stays', 0.375 * H, 0, 0, false],
    ['a quick flick from nearly in place', 20, 2000, 0.75 * H, true],
    ['a flick that carries it just past 3/8', 100, (0.376 * H - 100) / 0.2, 0.75 * H, true],
    ['a low release thrown back up', 0.6 * H, -2000, 0, false],
    ['dragged far below the screen', 2 * H, 0, 0.75 * H, true],
  ])('%s', (_, offset, velocity, rest, closes) => {
    expect(sheetRestOffset(offset, velocity, H)).toBeCloseTo(rest);
    expect(sheetClosesOnRelease(offset, velocity, H)).toBe(closes);
  });

  it('never moves above its place while dragged', () => {
    expect([sheetDragOffset(0, -30), sheetDragOffset(50, -80), sheetDragOffset(50, 25)]).toEqual([0, 0, 75]);
  });

  // In the third row the window reaches back from 500 to 400, so the speed is (205 - 5) / 100 ms,
  // or 2000 points per second. The old fast move falls outside it, leaving a single sample and no
  // speed.
  it.each([
    ['no moves', [], 0, 0],
    ['one move', [{ t: 0, y: 10 }], 10, 0],
    ['200 points in the last 100 ms', [{ t: 0, y: 0 }, { t: 400, y: 5 }, { t: 450, y: 105 }, { t: 500, y: 205 }], 540, 2000],
    ['an upward throw', [{ t: 0, y: 300 }, { t: 50, y: 200 }], 60, -2000],
    ['an old fast move, then the last one', [{ t: 0, y: 0 }, { t: 10, y: 300 }, { t: 500, y: 300 }], 510, 0],
    ['a finger that rested before letting go', [{ t: 0, y: 0 }, { t: 50, y: 100 }], 200, 0],
  ])('measures the release speed: %s', (_, moves, releasedAt, velocity) => {
    expect(sheetReleaseVelocity(moves, releasedAt)).toBeCloseTo(velocity);
  });
});
