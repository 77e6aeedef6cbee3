/*
 * Wires the data layer by hand: each static method takes a client from a backend's config class,
 * wraps it in API methods and passes those to a repository. Nothing is stored here, so whether two
 * repositories share a client rests on what `getClient` returns. The blog, user, general and
 * website config repositories go through `companionMethods`, while the store repository combines
 * three sets of API methods.
 */
import { NetworkBlogRepository } from '../modules/blog/data/repositories/network_blog_repository';
import { NetworkBookingRepository } from '../modules/booking/data/repositories/network_booking_repository';
import { NetworkEcommerceRepository } from '../modules/ecommerce/data/repositories/network_ecommerce_repository';
import { NetworkWebsiteConfigRepository } from '@/modules/core/config/network_website_config_repository';
import { NetworkGeneralRepository } from '../modules/general/features/app_general_management/data/repositories/network_general_repository';
import { NetworkContactFormRepository } from '../modules/general/features/contact_form_management/data/repositories/network_contact_form_repository';
import { NetworkUserRepository } from '../modules/general/features/user_management/data/repositories/network_user_repository';
import { NetworkPeepsoRepository } from '../modules/peepso_social/data/repositories/network_peepso_repository';
import { BookingApiConfig } from '../network/booking/booking_api_config';
import { BookingApiMethodsImpl } from '../network/booking/booking_api_methods';
import { CartApiConfig } from '../network/cart/cart_api_config';
import { CartApiMethodsImpl } from '../network/cart/cart_api_methods';
import { ContactFormApiConfig } from '../network/contact_form/contact_form_api_config';
import { ContactFormApiMethodsImpl } from '../network/contact_form/contact_form_api_methods';
import { DefaultWPApiConfig } from '../network/default_wp/default_wp_api_config';
import { DefaultWPApiMethodsImpl } from '../network/default_wp/default_wp_api_methods';
import { EcommerceApiConfig } from '../network/ecommerce/ecommerce_api_config';
import { EcommerceApiMethodsImpl } from '../network/ecommerce/ecommerce_api_methods';
import { PeepsoApiConfig } from '../network/peepso/peepso_api_config';
import { PeepsoApiMethodsImpl } from '../network/peepso/peepso_api_methods';

/**
 * Given to `DefaultWPApiConfig.getClient`, this yields a separate client whose interceptor carries
 * it as the namespace, in place of the shared companion client.
 */
export const WISHLIST_NAMESPACE = '/wp-json/yith/v1/';

/**
 * A function rather than a constant, so the client is asked for when a repository is built and not
 * when this module is imported.
 */
const companionMethods = () => new DefaultWPApiMethodsImpl(DefaultWPApiConfig.getClient());

/**
 * Builds the repositories: a new repository and new API methods on each call,
 * over the shared client of each backend (the wishlist's client is new each time).
 */
export class Injection {
  static injectBlogRepository(): NetworkBlogRepository {
    return new NetworkBlogRepository(companionMethods());
  }

  static injectUserRepository(): NetworkUserRepository {
    return new NetworkUserRepository(companionMethods());
  }

  static injectGeneralRepository(): NetworkGeneralRepository {
    return new NetworkGeneralRepository(companionMethods());
  }

  /**
   * Uses the same client as the blog, user and general repositories, so a token refresh or
   * settings fetch that holds requests on it holds the requests of all four.
   */
  static injectWebsiteConfigRepository(): NetworkWebsiteConfigRepository {
    return new NetworkWebsiteConfigRepository(companionMethods());
  }

  /**
   * The wishlist borrows the companion backend's method class and differs in the namespace of its
   * client. Two repositories built here share the store and cart clients but not the wishlist's.
   */
  static injectEcommerceRepository(): NetworkEcommerceRepository {
    return new NetworkEcommerceRepository(
      new EcommerceApiMethodsImpl(EcommerceApiConfig.getClient()),
      new DefaultWPApiMethodsImpl(DefaultWPApiConfig.getClient(WISHLIST_NAMESPACE)),
      new CartApiMethodsImpl(CartApiConfig.getClient()),
    );
  }

  /**
   * Bookings have a client apart from the store's: its namespace is `/wp-json/wc-bookings/v1/`,
   * where the store's is `/wp-json/wc/v3/`.
   */
  static injectBookingRepository(): NetworkBookingRepository {
    return new NetworkBookingRepository(new BookingApiMethodsImpl(BookingApiConfig.getClient()));
  }

  static injectContactFormRepository(): NetworkContactFormRepository {
    return new NetworkContactFormRepository(new ContactFormApiMethodsImpl(ContactFormApiConfig.getClient()));
  }

  static injectPeepsoRepository(): NetworkPeepsoRepository {
    return new NetworkPeepsoRepository(new PeepsoApiMethodsImpl(PeepsoApiConfig.getClient()));
  }
}
