/*
 * Fixes the rules for deciding whether an address belongs to the configured site. The first table
 * expects a yes or no, the second one of three places for a link. Both use look-alike hosts,
 * folders, schemes and ports, so a comparison of text prefixes would fail them.
 */
import { describe, expect, it } from 'vitest';
import { type LinkPlace, isInsideSite, linkPlace } from './site_link';

describe('isInsideSite', () => {
  it.each([
    ['https://shop.example/', 'https://shop.example/about', true],
    ['https://shop.example', 'https://shop.example', true],
    ['https://shop.example/', 'https://SHOP.example:443/a?b=1#c', true],
    ['https://shop.example/blog/', 'https://shop.example/blog', true],
    ['https://shop.example/blog', 'https://shop.example/blog/post-1', true],
    // A text prefix is not the site.
    ['https://shop.example', 'https://shop.example.evil.test/', false],
    ['https://shop.example/blog', 'https://shop.example/blogger', false],
    ['https://shop.example/', 'https://shop.example@evil.test/', false],
    ['https://shop.example/', 'http://shop.example/', false],
    ['https://shop.example/', 'https://shop.example:8443/', false],
    ['https://shop.example/', 'https://other.example/', false],
    ['https://shop.example/', 'javascript:alert(1)', false],
    ['https://shop.example/', 'mailto:a@shop.example', false],
    ['', 'https://shop.example/', false],
    ['https://shop.example/', 'not a url', false],
  ])('site %s, address %s -> %s', (site, address, inside) => {
    // The rows list the site first, but the function takes the address first.
    expect(isInsideSite(address, site)).toBe(inside);
  });
});
describe('linkPlace', () => {
  // A web address that is not within the site is outside, even when no site is configured; other
  // schemes and text that is no address are refused. The explicit tuple type lets the type checker
  // hold each expected place to LinkPlace.
  it.each<[string, string, string, LinkPlace]>([
    ['a page of the site', 'https://shop.example/sale/', 'https://shop.example/', 'site'],
    ['the site itself without its slash', 'https://shop.example', 'https://shop.example/', 'site'],
    ['a host that only begins like the site', 'https://shop.example.evil.test/sale', 'https://shop.example', 'outside'],
    ['the site name as a user part', 'https://shop.example@evil.test/', 'https://shop.example/', 'outside'],
    ['another scheme of the same host', 'http://shop.example/sale', 'https://shop.example/', 'outside'],
    ['another port of the same host', 'https://shop.example:8443/sale', 'https://shop.example/', 'outside'],
    ['a host in other letter case', 'https://SHOP.example/sale', 'https://shop.example/', 'site'],
    ['under a site that lives in a folder', 'https://host.example/blog/post-1', 'https://host.example/blog/', 'site'],
    ['a folder that only begins like the site folder', 'https://host.example/blogger/x', 'https://host.example/blog', 'outside'],
    ['beside the site folder', 'https://host.example/other', 'https://host.example/blog/', 'outside'],
    ['another site', 'https://news.example/today', 'https://shop.example/', 'outside'],
    ['a script address', 'javascript:alert(1)', 'https://shop.example/', 'refused'],
    ['a mail address', 'mailto:team@shop.example', 'https://shop.example/', 'refused'],
    ['a file on the device', 'file:///etc/hosts', 'https://shop.example/', 'refused'],
    ['text that is no address', 'see our sale', 'https://shop.example/', 'refused'],
    ['a web address while no site is configured', 'https://shop.example/sale', '', 'outside'],
  ])('%s', (_name, target, site, place) => {
    expect(linkPlace(target, site)).toBe(place);
  });
});
