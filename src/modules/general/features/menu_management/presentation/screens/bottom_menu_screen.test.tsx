/*
 * Draws the real bottom shell in a test app and reads two marks from its buttons: `aria-current`
 * for the current entry and `--menu-icon-color` for the tint. They are checked separately because
 * some selections make an entry current without tinting it.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { openTestApp, type TestApp } from '@/testing/test_app';
import { MenuModel } from '../view_models/menu_model';
import { BottomMenuScreen } from './bottom_menu_screen';

/**
 * Compared as the text set on the button, so no stylesheet has to resolve the variables.
 */
const SELECTED = 'var(--app-color-menu-item-selected-bg-color)';
const OTHER = 'var(--app-color-menu-item-b-g-color)';

/**
 * Five items fill the three places of the bar and leave two over, so "More" is present as the
 * fourth entry.
 */
const items = Array.from({ length: 5 }, (_, i) => ({ title: { en: `Item ${i + 1}` }, component: 'posts', itemOrder: i + 1 }));

let app: TestApp;
// The tree is unmounted first, while the app it reads its models from is still open.
afterEach(() => {
  cleanup();
  app.close();
});

describe('the bottom bar of five items', () => {
  it.each([
    // An item beyond the bar, reached through the navigator: "More" is current and coloured as selected.
    [5, 'More', { 'Item 1': OTHER, 'Item 2': OTHER, 'Item 3': OTHER, More: SELECTED }],
    [4, 'More', { 'Item 1': OTHER, 'Item 2': OTHER, 'Item 3': OTHER, More: SELECTED }],
    [2, 'Item 2', { 'Item 1': OTHER, 'Item 2': SELECTED, 'Item 3': OTHER, More: OTHER }],
    // The account, language and favourites selections make the last entry current without its selected colour.
    [-1, 'More', { 'Item 1': OTHER, 'Item 2': OTHER, 'Item 3': OTHER, More: OTHER }],
    [-3, 'More', { 'Item 1': OTHER, 'Item 2': OTHER, 'Item 3': OTHER, More: OTHER }],
  ])('selection %i makes %s current, with the icon colours %j', (selected, current, colours) => {
    app = openTestApp({ config: { settings: { menuDirection: 1 }, menuItems: items } });
    render(<BottomMenuScreen />);
    // The selection changes after the first drawing, so the case also proves that the bar follows
    // the model; `act` lets the redraw finish before the buttons are read.
    act(() => {
      app.registry.get(MenuModel).selectedIndex = selected;
    });
    const entries = screen.getByTestId('bottom-bar').querySelectorAll('button');
    // Comparing the whole list also fails when a second entry is marked as current.
    expect([...entries].filter((entry) => entry.getAttribute('aria-current') === 'page').map((entry) => entry.textContent)).toEqual([current]);
    expect(Object.fromEntries([...entries].map((entry) => [entry.textContent, entry.style.getPropertyValue('--menu-icon-color')]))).toEqual(colours);
  });

  it('selection 0 leaves every entry not current', () => {
    app = openTestApp({ config: { settings: { menuDirection: 1 }, menuItems: items } });
    // Set before the drawing, so no `act` is needed here.
    app.registry.get(MenuModel).selectedIndex = 0;
    render(<BottomMenuScreen />);
    expect(screen.getByTestId('bottom-bar').querySelectorAll('[aria-current]')).toHaveLength(0);
  });
});
