import { describe, expect, it } from 'vitest';
import { DefaultWPApiConfig } from '../network/default_wp/default_wp_api_config';
import { Injection } from './injection';

describe('Injection', () => {
  it('a second store repository gets a new wishlist client but the same store and cart clients', () => {
    const a = Injection.injectEcommerceRepository();
    const b = Injection.injectEcommerceRepository();
    expect(a).not.toBe(b);
    expect(a.apiMethods).not.toBe(b.apiMethods);
    expect(a.apiMethods.client).toBe(b.apiMethods.client);
    expect(a.cartApiMethods.client).toBe(b.cartApiMethods.client);
    expect(a.wishlistApiMethods.client).not.toBe(b.wishlistApiMethods.client);
    expect(a.wishlistApiMethods.client.interceptor?.namespace).toBe('/wp-json/yith/v1/');
  });

  it.each([
    ['blog', () => Injection.injectBlogRepository()],
    ['user', () => Injection.injectUserRepository()],
    ['general', () => Injection.injectGeneralRepository()],
    ['website config', () => Injection.injectWebsiteConfigRepository()],
  ])('the %s repository is new each time, over the shared companion client', (_name, inject) => {
    const [a, b] = [inject(), inject()];
    expect(a).not.toBe(b);
    expect(a.apiMethods).not.toBe(b.apiMethods);
    expect(a.apiMethods.client).toBe(DefaultWPApiConfig.getClient());
  });

  it.each([
    ['bookings', () => Injection.injectBookingRepository(), '/wp-json/wc-bookings/v1/'],
    ['contact forms', () => Injection.injectContactFormRepository(), '/wp-json/contact-form-7/v1/'],
    ['PeepSo', () => Injection.injectPeepsoRepository(), '/wp-json/peepso/v1/'],
  ])('the %s repository is new each time and shares its backend client', (_name, inject, namespace) => {
    const [a, b] = [inject(), inject()];
    expect(a).not.toBe(b);
    expect(a.apiMethods).not.toBe(b.apiMethods);
    expect(a.apiMethods.client).toBe(b.apiMethods.client);
    expect(a.apiMethods.client.interceptor?.namespace).toBe(namespace);
  });
});
