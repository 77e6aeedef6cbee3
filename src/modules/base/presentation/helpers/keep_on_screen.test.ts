/*
 * Checks the two pure functions that work out how far a floating element has to move; no layout is
 * measured.
 */
import { describe, expect, it } from 'vitest';
import { liftIntoView, shiftIntoScreen } from './keep_on_screen';

describe('a floating box moved into the screen', () => {
  // With the margin of 8, a box from 250 to 450 must end at 382, hence -68. The widest one exceeds
  // the room of 374 and starts at 8.
  it.each([
    ['inside already', 100, 200, 390, 0],
    ['past the start, as a tooltip centred on an icon near the edge', -16, 200, 390, 24],
    ['past the end', 250, 200, 390, -68],
    ['touching the margin at the end', 182, 200, 390, 0],
    ['wider than the room', 30, 380, 390, -22],
  ])('%s', (_, left, width, screen, shift) => {
    expect(shiftIntoScreen(left, width, screen)).toBe(shift);
  });
});

describe('a floating button lifted into the visible page', () => {
  it.each([
    ['within the page', 700, 788, 0],
    ['below the page, as under an open header', 1020, 788, -232],
    ['exactly at the bottom', 788, 788, 0],
  ])('%s', (_, bottom, visible, lift) => {
    expect(liftIntoView(bottom, visible)).toBe(lift);
  });
});
