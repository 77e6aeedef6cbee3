/*
 * Checks each way fittedTop can place a menu.
 */
import { describe, expect, it } from 'vitest';
import { fittedTop } from './drop_down_menu';

describe('where an open drop-down menu stands', () => {
  it.each([
    ['under its box when it fits', 300, 150, 275, 844, 300],
    ['exactly at the edge margin still under its box', 686, 150, 661, 844, 686],
    ['above its box near the bottom', 760, 150, 735, 844, 585],
    ['as low as it fits when neither side has room', 500, 700, 475, 844, 136],
    ['at the top margin when taller than the screen', 500, 900, 475, 844, 8],
  ])('%s', (_, menuTop, menuHeight, boxTop, screenHeight, expected) => {
    // With a margin of 8 on a height of 844 the limit is 836: 686 + 150 just fits, while 760 + 150
    // opens above at 735 - 150 = 585.
    expect(fittedTop(menuTop, menuHeight, boxTop, screenHeight)).toBe(expected);
  });
});
