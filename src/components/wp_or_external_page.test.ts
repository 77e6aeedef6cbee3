/*
 * Checks which address a site page loads and whether a link stays in the web view or leaves the
 * app. The outside opener is passed in as a stub, so no real launch happens.
 */
import { describe, expect, it, vi } from 'vitest';
import { decideNavigation, sitePageAddress } from './wp_or_external_page';

describe('sitePageAddress', () => {
  // A given url is returned untouched and wins over a page id; with neither, the address is empty.
  it.each([
    ['', '42', 'https://site.example', 'fr', 'https://site.example/quorvex-page-renderer?display_page_id=42&display_language=fr'],
    // The link is used as configured: a trailing "/" stays.
    [null, '42', 'https://site.example/', 'en', 'https://site.example//quorvex-page-renderer?display_page_id=42&display_language=en'],
    ['https://other.example/page', '42', 'https://site.example', 'en', 'https://other.example/page'],
    [null, null, 'https://site.example', 'en', ''],
    ['', '', 'https://site.example', 'en', ''],
    // A page id cannot add parameters of its own.
    [null, '42&display_language=xx', 'https://site.example', 'en', 'https://site.example/quorvex-page-renderer?display_page_id=42%26display_language%3Dxx&display_language=en'],
  ])('url %s, page %s, site %s, language %s', (url, pageId, site, code, expected) => {
    expect(sitePageAddress(url, pageId, site, code)).toBe(expected);
  });
});

describe('decideNavigation', () => {
  // The third address begins with the site's name but has a longer host, so a comparison that
  // ignored where the host ends would keep it inside.
  it.each([
    ['https://site.example/about', true, false],
    ['https://site.example/quorvex-page-renderer?display_page_id=3', true, false],
    ['https://site.example.evil.test/', false, true],
    ['https://other.example/', false, true],
    ['mailto:hello@site.example', false, true],
  ])('%s: stays %s, handed outside %s', (url, stays, handed) => {
    const open = vi.fn(() => true);
    expect(decideNavigation(url, 'https://site.example/', open)).toBe(stays);
    expect(open.mock.calls.length > 0).toBe(handed);
  });

  it('a link that cannot be opened outside still does not load in the web view', () => {
    // The opener reports failure here, which only adds a log line; the answer stays false, so the
    // page does not move.
    expect(decideNavigation('intent://scan', 'https://site.example/', () => false)).toBe(false);
  });
});
