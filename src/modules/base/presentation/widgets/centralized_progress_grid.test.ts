/*
 * Checks the positions and sizes the grid computes, as plain numbers without rendering. The helper
 * below fixes the options, so a case varies only the cell count, the progress cell and the
 * direction.
 */
import { describe, expect, it } from 'vitest';
import { SliverGridDelegateWithFixedCrossAxisCountAndCentralizedProgressElement as Delegate } from './centralized_progress_grid';

// The product and post grids: two columns, spacings of 8, ratio 0.625, on a 408-wide area: cells 200 x 320.
const grid = (itemCount: number, hasProgressElement: boolean, rtl = false) =>
  new Delegate({ crossAxisCount: 2, mainAxisSpacing: 8, crossAxisSpacing: 8, childAspectRatio: 0.625, itemCount, hasProgressElement }).getLayout(408, rtl);

describe('grid with a centred progress cell', () => {
  it('lays cells in rows of two', () => {
    const layout = grid(6, true);
    expect([layout.cellWidth, layout.cellHeight]).toEqual([200, 320]);
    // Index 5 is row 2, column 1: top 2 * 328 = 656, left 200 + 8 = 208.
    expect([0, 1, 2, 5].map((i) => layout.geometryOf(i))).toEqual([
      { top: 0, left: 0, width: 200, height: 320 },
      { top: 0, left: 208, width: 200, height: 320 },
      { top: 328, left: 0, width: 200, height: 320 },
      { top: 656, left: 208, width: 200, height: 320 },
    ]);
    // Three rows have only two gaps between them, so the last spacing is taken off: 976.
    expect(layout.extentOf(6)).toBe(3 * 328 - 8);
  });

  // Centring needs an odd count and a progress cell; its left is then half a stride, 208 / 2 =
  // 104.
  it.each([
    ['5 products and the progress cell: no centring', 6, true, 5, 208],
    ['4 products and the progress cell: centred in its own row', 5, true, 4, 104],
    ['an odd count without progress cell: not centred', 5, false, 4, 0],
  ])('%s', (_name, count, progress, index, left) => {
    expect(grid(count, progress).geometryOf(index).left).toBe(left);
  });

  it('runs from the right in right-to-left, with the progress cell still centred', () => {
    const layout = grid(5, true, true);
    expect([0, 1, 2, 3, 4].map((i) => layout.geometryOf(i).left)).toEqual([208, 0, 208, 0, 104]);
  });

  it('never gives a negative width', () => {
    // Two gaps of 50 exceed the width: 40 - 100 = -60, which is raised to 0.
    const layout = new Delegate({ crossAxisCount: 3, crossAxisSpacing: 50, itemCount: 3, hasProgressElement: false }).getLayout(40, false);
    expect(layout.cellWidth).toBe(0);
  });
});
