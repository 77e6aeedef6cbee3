import { DefaultWPApiConfig } from './default_wp_api_config';
import { DefaultWPApiMethodsImpl } from './default_wp_api_methods';

export const WISHLIST_NAMESPACE = '/wp-json/yith/v1/';

/** New API methods over the companion plugin's one shared client. */
export const companionMethods = (): DefaultWPApiMethodsImpl => new DefaultWPApiMethodsImpl(DefaultWPApiConfig.getClient());

/** New API methods over a new client of the wishlist's namespace. */
export const wishlistMethods = (): DefaultWPApiMethodsImpl => new DefaultWPApiMethodsImpl(DefaultWPApiConfig.getClient(WISHLIST_NAMESPACE));
