/*
 * Checks the address and the Authorization header that compose builds, without sending a request.
 * Each case makes a context from a link, composes a GET that asks for the token, and looks at the
 * result or at the throw, so only the link or the path differs between cases.
 */
import { describe, expect, it } from 'vitest';
import { DefaultApiInterceptor } from '../default_wp/default_wp_api_config';
import type { RequestExtras } from '@/platform/http_request';
import type { RequestContext } from './request_context';
import { pathOf } from './rest_path';

const noExtras: RequestExtras = { authorizationRequired: false, settingsRequired: false, doNotIntercept: false };

/** A signed-in context over a link, as start-up would supply it (trailing "/" already removed). */
async function contextFor(link: string): Promise<RequestContext> {
  return {
    websiteLink: link.endsWith('/') ? link.slice(0, -1) : link,
    languageCode: 'en',
    consumerKey: '',
    consumerSecret: '',
    token: 'secret-token',
    refreshToken: '',
    hasUser: true,
    session: {},
    hasSettings: true,
    saveSettings: async () => {},
    saveTokens: async () => false,
  };
}

const interceptor = new DefaultApiInterceptor('/wp-json/quorvex/v1/');
const marked = { ...noExtras, authorizationRequired: true };

describe('the bearer token goes only to the site itself', () => {
  it.each([
    ['the configured site', 'https://shop.example.com/', 'Bearer secret-token'],
    ['a site with a path', 'https://example.com/shop', 'Bearer secret-token'],
    ['a link that is not an address', 'shop.example.com', undefined],
    ['a link of another scheme', 'javascript:alert(1)//', undefined],
    ['no link at all', '', undefined],
  ])('%s', async (_name, link, header) => {
    const ctx = await contextFor(link);
    const sent = interceptor.compose({ method: 'GET', path: 'users/me', extras: marked }, ctx);
    // Where the token is withheld, compose still returns a request, just without this header, so
    // those rows expect undefined and not a throw.
    expect(sent.headers.Authorization).toBe(header);
  });

  it('an address built from an outside id stays on the site and in the namespace', async () => {
    const ctx = await contextFor('https://shop.example.com');
    const sent = interceptor.compose({ method: 'GET', path: pathOf('users', '@evil.example/x'), extras: marked }, ctx);
    const url = new URL(sent.url);
    // "@" becomes %40 and "/" becomes %2F, which keeps the id one path segment instead of a host
    // or a deeper path.
    expect([url.origin, url.pathname]).toEqual(['https://shop.example.com', '/wp-json/quorvex/v1/users/%40evil.example%2Fx']);
    expect(sent.headers.Authorization).toBe('Bearer secret-token');
  });

  it.each(['', '.', '..'])('a path segment %j is refused', async (segment) => {
    const ctx = await contextFor('https://shop.example.com');
    // Both calls run inside the arrow, so a throw from either one counts as the refusal.
    expect(() => interceptor.compose({ method: 'GET', path: pathOf('users', segment), extras: marked }, ctx)).toThrow();
  });
});
