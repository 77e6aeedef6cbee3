/*
 * Checks which addresses receive the user token and which open without it or not at all. The
 * token, the site address and the tapped address are plain arguments, so no services or navigation
 * are set up.
 */
import { describe, expect, it } from 'vitest';
import { tabAddress } from './tab_address';

/**
 * Only the origin of this address is compared, so its trailing slash and path play no part.
 */
const SITE = 'https://community.example.com/';

describe('tabAddress', () => {
  // Scheme, host and port must all match for the token to be added. Setting the parameter replaces
  // an old token and keeps a=1 and #top.
  it.each([
    ['a page of the site gets the token', 'https://community.example.com/profile/maya/about/', 'https://community.example.com/profile/maya/about/?user_token=T0K'],
    ['a token already there is replaced, the other parameters kept', 'https://community.example.com/p/?a=1&user_token=old#top', 'https://community.example.com/p/?a=1&user_token=T0K#top'],
    ['the site over http on the same host is another origin', 'http://community.example.com/p/', 'http://community.example.com/p/'],
    ['a host that only begins like the site\'s is another host', 'https://community.example.com.evil.test/p/', 'https://community.example.com.evil.test/p/'],
    ['a foreign https page opens without it', 'https://elsewhere.test/badges/', 'https://elsewhere.test/badges/'],
    ['another port is another origin', 'https://community.example.com:8443/p/', 'https://community.example.com:8443/p/'],
  ])('%s', (_name, url, expected) => {
    expect(tabAddress(url, 'T0K', SITE)).toBe(expected);
  });

  // These all parse as URLs, so the null comes from the scheme check and not from a failed parse.
  it.each(['javascript:alert(1)', 'intent://scan/#Intent;end', 'file:///etc/passwd', 'data:text/html,hi'])('%s opens nothing', (url) => {
    expect(tabAddress(url, 'T0K', SITE)).toBeNull();
  });

  // The empty text differs from null: openTabAddress still opens the page for it, with a null url,
  // while null stops it.
  it('an address that does not parse opens the page without an address; a guest sends an empty token', () => {
    expect(tabAddress('not an address', 'T0K', SITE)).toBe('');
    expect(tabAddress('https://community.example.com/p/', '', SITE)).toBe('https://community.example.com/p/?user_token=');
  });
});
