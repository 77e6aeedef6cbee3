/*
 * Checks which HTTP client the repository factories end up with. Clients are compared by identity,
 * and the interceptor's namespace then tells which backend a client belongs to. The table holds
 * functions instead of clients, so that a factory runs anew at each call.
 */
import { describe, expect, it } from 'vitest';
import { DefaultWPApiConfig } from '@/network/default_wp/default_wp_api_config';
import { NetworkBlogRepository } from '@/modules/blog/data/repositories/network_blog_repository';
import { NetworkUserRepository } from '@/modules/general/features/user_management/data/repositories/network_user_repository';
import { NetworkGeneralRepository } from '@/modules/general/features/app_general_management/data/repositories/network_general_repository';
import { NetworkWebsiteConfigRepository } from '@/modules/core/config/network_website_config_repository';
import { NetworkEcommerceRepository } from '@/modules/ecommerce/data/repositories/network_ecommerce_repository';
import { NetworkBookingRepository } from '@/modules/booking/data/repositories/network_booking_repository';
import { NetworkContactFormRepository } from '@/modules/general/features/contact_form_management/data/repositories/network_contact_form_repository';
import { NetworkPeepsoRepository } from '@/modules/peepso_social/data/repositories/network_peepso_repository';

describe('the repositories\' factories', () => {
  // A backend's requests share one client, so a refresh or a settings fetch holds all of them at once.
  it.each([
    ['blog', () => NetworkBlogRepository.create().apiMethods.client, '/wp-json/quorvex/v1/'],
    ['user', () => NetworkUserRepository.create().apiMethods.client, '/wp-json/quorvex/v1/'],
    ['general', () => NetworkGeneralRepository.create().apiMethods.client, '/wp-json/quorvex/v1/'],
    ['website config', () => NetworkWebsiteConfigRepository.create().apiMethods.client, '/wp-json/quorvex/v1/'],
    ['store', () => NetworkEcommerceRepository.create().apiMethods.client, '/wp-json/wc/v3/'],
    ['cart', () => NetworkEcommerceRepository.create().cartApiMethods.client, '/wp-json/wc/store/v1/'],
    ['bookings', () => NetworkBookingRepository.create().apiMethods.client, '/wp-json/wc-bookings/v1/'],
    ['contact forms', () => NetworkContactFormRepository.create().apiMethods.client, '/wp-json/contact-form-7/v1/'],
    ['PeepSo', () => NetworkPeepsoRepository.create().apiMethods.client, '/wp-json/peepso/v1/'],
  ])('every %s repository talks through its backend\'s one client', (_name, clientOf, namespace) => {
    // Each clientOf() call creates a new repository, so toBe passes only if two separate
    // repositories hold the very same client object; an equal copy would fail.
    expect(clientOf()).toBe(clientOf());
    // Identity alone would also hold for a client shared with the wrong backend, so the namespace
    // is compared too. A client without an interceptor gives undefined here and fails.
    expect(clientOf().interceptor?.namespace).toBe(namespace);
  });

  it('the companion repositories share one client; the wishlist gets its own under its namespace', () => {
    // Called without a namespace, getClient returns the shared companion client, so this ties the
    // repository to that very object.
    expect(NetworkBlogRepository.create().apiMethods.client).toBe(DefaultWPApiConfig.getClient());
    const wishlist = NetworkEcommerceRepository.create().wishlistApiMethods.client;
    // A namespace belongs to the client's interceptor, so wishlist calls over the companion client
    // would go out under the companion's namespace.
    expect(wishlist).not.toBe(DefaultWPApiConfig.getClient());
    expect(wishlist.interceptor?.namespace).toBe('/wp-json/yith/v1/');
  });
});
