import { describe, expect, it } from 'vitest';
import { isInsideSite } from './site_link';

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
    expect(isInsideSite(address, site)).toBe(inside);
  });
});
