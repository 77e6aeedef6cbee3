/*
 * Pins which source wins when a web page's target is picked: the opener's url first, then what the
 * item's parameters hold for the language. The page id is null only when the opener's url wins;
 * otherwise a missing value comes out as an empty string.
 */
import { describe, expect, it } from 'vitest';
import { AppMenuItem } from '@/modules/core/config/app_menu_item';
import { webPageTarget } from './web_page_target';

/**
 * Undefined leaves the parameters key out of the JSON altogether.
 */
const item = (parameters: Record<string, unknown> | undefined) =>
  AppMenuItem.fromJson({ title: { en: 'Page' }, component: 'wp-page', itemOrder: 1, ...(parameters ? { parameters: { en: parameters } } : {}) });

describe('webPageTarget', () => {
  it.each([
    ['the item\'s page id', item({ pageId: '42' }), null, { url: '', pageId: '42' }],
    ['the item\'s url, its page id handed on too', item({ url: 'https://a.example/x', pageId: '42' }), null, { url: 'https://a.example/x', pageId: '42' }],
    ["the opener's url, and no page id", item({ pageId: '42' }), 'https://b.example/', { url: 'https://b.example/', pageId: null }],
    ['nothing without an item', null, null, { url: '', pageId: '' }],
    ['nothing without parameters of the language', item(undefined), null, { url: '', pageId: '' }],
  ])('%s', (_, menuItem, url, expected) => {
    expect(webPageTarget(menuItem, url, 'en')).toEqual(expected);
  });
});
