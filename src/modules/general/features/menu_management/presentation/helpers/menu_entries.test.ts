/*
 * Checks the pure functions that decide what the menu shells offer: the layout of the bottom bar,
 * its current entry, an item's icon and the extra rows. Cases run from tables of plain values or
 * of objects built through `fromJson`, so nothing is drawn and no registry is opened. The expected
 * values fix the boundaries between the functions, such as when a bar is too short to show and
 * which entry stands for a selection outside it.
 */
import { describe, expect, it } from 'vitest';
import { AppData } from '@/modules/core/config/app_data';
import { AppMenuItem } from '@/modules/core/config/app_menu_item';
import { User } from '@/modules/general/features/user_management/data/models/user';
import { bottomBarLayout, currentBarEntry, extraEntries, hasIcon, menuIcon, type ExtraEntries } from './menu_entries';

/**
 * The base that cases spread, so that a row names just the extra it turns on.
 */
const NONE: ExtraEntries = { favourites: false, account: false, language: false, signIn: false };

describe('the bottom bar', () => {
  // With 5 items the bar takes min(3, 5) = 3 and adds "More" for the rest, which makes 4 entries.
  // A bar needs at least 2 entries to be shown: one item with sign-in gives 1 + 1 and appears,
  // while no items with sign-in gives 0 + 1 and stays hidden although `more` is true.
  it.each([
    [5, NONE, { items: 3, more: true, shown: true }],
    [4, NONE, { items: 3, more: true, shown: true }],
    [3, NONE, { items: 3, more: false, shown: true }],
    [2, NONE, { items: 2, more: false, shown: true }],
    [1, NONE, { items: 1, more: false, shown: false }],
    [1, { ...NONE, signIn: true }, { items: 1, more: true, shown: true }],
    [3, { ...NONE, signIn: true }, { items: 3, more: true, shown: true }],
    [2, { ...NONE, favourites: true }, { items: 2, more: true, shown: true }],
    [2, { ...NONE, language: true }, { items: 2, more: true, shown: true }],
    // The account row alone lives in the More screen only when something else opens it.
    [2, { ...NONE, account: true }, { items: 2, more: false, shown: true }],
    [0, { ...NONE, signIn: true }, { items: 0, more: true, shown: false }],
    [0, NONE, { items: 0, more: false, shown: false }],
  ])('%i items with %j: %j', (count, extras, expected) => {
    expect(bottomBarLayout(count, extras)).toEqual(expected);
  });

  // Selections count from 1 and bar entries from 0, so selection 3 gives entry 2. Selection 5 of 4
  // entries lies beyond the bar and falls back to the last entry, 4 - 1 = 3, as the negative
  // selections do.
  it.each([
    [1, 4, 0],
    [3, 4, 2],
    [4, 4, 3],
    [5, 4, 3],
    [-1, 4, 3],
    [-3, 3, 2],
    [2, 2, 1],
    // Nothing is current for 0 (an item whose order is 0).
    [0, 4, -1],
  ])('selection %i of %i entries makes entry %i current', (selected, entries, expected) => {
    expect(currentBarEntry(selected, entries)).toBe(expected);
  });
});

describe('menu icons', () => {
  // The last column does not follow from the second. An icon such as 'home.png' can't be drawn and
  // yields none, yet it differs from the placeholder and so counts as having an icon. An item
  // without any icon setting gives false, as the placeholder does.
  it.each([
    [{ iconCode: '0xe88a', icon: 'https://site/icon.png' }, { kind: 'glyph', codePoint: 0xe88a }, true],
    [{ iconCode: '59530' }, { kind: 'glyph', codePoint: 59530 }, true],
    [{ icon: 'https://site/icon.png' }, { kind: 'image', path: 'https://site/icon.png' }, true],
    [{ icon: '[local]/assets/icons/home.png' }, { kind: 'image', path: 'assets/icons/home.png' }, true],
    [{ icon: '' }, { kind: 'none' }, true],
    [{ icon: 'home.png' }, { kind: 'none' }, true],
    [{}, { kind: 'none' }, false],
    [{ icon: 'assets/placeholderIcon.png' }, { kind: 'none' }, false],
    // A code no character has counts as none: the picture decides.
    [{ iconCode: 'home', icon: '[local]/a.png' }, { kind: 'image', path: 'a.png' }, true],
  ])('%j gives %j (has an icon: %s)', (json, expected, has) => {
    // Building the item from JSON brings the parsing of the code into the test: '0xe88a' and
    // '59530' are the same number in two notations, and 'home' must end as null for the picture to
    // be used.
    const item = AppMenuItem.fromJson(json);
    expect(menuIcon(item)).toEqual(expected);
    expect(hasIcon(item)).toBe(has);
  });
});

describe('the extra rows', () => {
  // The account row depends on the theme, so the default 'blog' keeps it off until a case asks for
  // a store.
  const data = (settings: object, theme = 'blog') => AppData.fromJson({ mainConfig: { websiteLink: 'https://site/', theme }, settings });
  const member = new User({ id: 1 });
  // The first four cases leave `loginEnabled` out and still expect the sign-in row, so they also
  // fix that sign-in is on by default.
  it.each([
    ['a guest with the wishlist', data({ features: { wishlist: { enabled: true } } }), null, { favourites: true, account: false, language: false, signIn: true }],
    ['a member with the wishlist', data({ features: { wishlist: { enabled: true } } }), member, { favourites: false, account: false, language: false, signIn: true }],
    ['a member of a store', data({}, 'e-commerce'), member, { favourites: false, account: true, language: false, signIn: true }],
    ['a guest of a store', data({}, 'e-commerce'), null, { favourites: false, account: false, language: false, signIn: true }],
    [
      'two languages, sign-in off',
      data({ loginEnabled: false, availableLocales: [{ code: 'en' }, { code: 'ar', rtl: true }] }),
      null,
      { favourites: false, account: false, language: true, signIn: false },
    ],
  ])('%s', (_case, appData, user, expected) => {
    expect(extraEntries(appData, user)).toEqual(expected);
  });
});
