/*
 * Checks that an address splits into the path and origin the card shows, and which addresses the
 * dialog's validator lets through.
 */
import { describe, expect, it } from 'vitest';
import { Validator } from '@/common/validator';
import { linkCardParts } from './link_card';

describe('the link card', () => {
  it.each<[string, string, string]>([
    ['https://site.tld/watch?v=1', '/watch', 'https://site.tld'],
    ['http://site.tld:8080/a/b', '/a/b', 'http://site.tld:8080'],
    ['ftp://files.tld/clip.mp4', '/clip.mp4', ''],
  ])('%s shows %s over %s', (link, path, origin) => {
    expect(linkCardParts(link)).toEqual({ path, origin });
  });

  // An address without a scheme is refused, and so is one with a fragment, while a query passes.
  it.each<[string, boolean]>([
    ['https://site.tld/watch?v=1', true],
    ['site.tld/watch?v=1', false],
    ['https://site.tld/watch#t=1', false],
  ])('the dialog takes %s: %s', (link, valid) => {
    expect(Validator.isValidUrl(link)).toBe(valid);
  });
});
