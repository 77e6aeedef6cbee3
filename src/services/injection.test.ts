/*
 * Checks which network client each repository from `Injection` ends up with, by object identity
 * and by the namespace on the client's interceptor. Repeated calls must lead to the same client,
 * while the wishlist's must differ from the companion backend's default one.
 */
import { describe, expect, it } from 'vitest';
import { DefaultWPApiConfig } from '../network/default_wp/default_wp_api_config';
import { Injection } from './injection';

describe('Injection', () => {
  // A backend's requests share one client, so a refresh or a settings fetch holds all of them at once.
  it.each([
    ['blog', () => Injection.injectBlogRepository().apiMethods.client, '/wp-json/quorvex/v1/'],
    ['user', () => Injection.injectUserRepository().apiMethods.client, '/wp-json/quorvex/v1/'],
    ['general', () => Injection.injectGeneralRepository().apiMethods.client, '/wp-json/quorvex/v1/'],
    ['website config', () => Injection.injectWebsiteConfigRepository().apiMethods.client, '/wp-json/quorvex/v1/'],
    ['store', () => Injection.injectEcommerceRepository().apiMethods.client, '/wp-json/wc/v3/'],
    ['cart', () => Injection.injectEcommerceRepository().cartApiMethods.client, '/wp-json/wc/store/v1/'],
    ['bookings', () => Injection.injectBookingRepository().apiMethods.client, '/wp-json/wc-bookings/v1/'],
    ['contact forms', () => Injection.injectContactFormRepository().apiMethods.client, '/wp-json/contact-form-7/v1/'],
    ['PeepSo', () => Injection.injectPeepsoRepository().apiMethods.client, '/wp-json/peepso/v1/'],
  ])('every %s repository talks through its backend\'s one client', (_name, clientOf, namespace) => {
    // Each `clientOf()` builds a new repository, so the two results can be one object only if the
    // client is kept outside the repository.
    expect(clientOf()).toBe(clientOf());
    expect(clientOf().interceptor?.namespace).toBe(namespace);
  });

  it('the companion repositories share one client; the wishlist gets its own under its namespace', () => {
    expect(Injection.injectBlogRepository().apiMethods.client).toBe(DefaultWPApiConfig.getClient());
    const wishlist = Injection.injectEcommerceRepository().wishlistApiMethods.client;
    // Both clients come from `DefaultWPApiConfig`; the namespace passed for the wishlist is what
    // sets them apart.
    expect(wishlist).not.toBe(DefaultWPApiConfig.getClient());
    expect(wishlist.interceptor?.namespace).toBe('/wp-json/yith/v1/');
  });
});
