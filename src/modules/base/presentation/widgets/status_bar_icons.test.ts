/*
 * Checks the choice of dark icons: the limit lies between #808080 and #818181, and the alpha of an
 * rgba colour is ignored.
 */
import { describe, expect, it } from 'vitest';
import { wantsDarkIcons } from './status_bar_icons';

describe('status-bar icons from a bar colour', () => {
  it.each([
    ['#ffffff', true],
    ['#000000', false],
    ['#808080', false],
    ['#818181', true],
    ['rgba(255, 255, 255, 0.5)', true],
    ['rgba(46, 46, 46, 1)', false],
  ])('%s gives dark icons: %s', (css, dark) => {
    expect(wantsDarkIcons(css)).toBe(dark);
  });
});
