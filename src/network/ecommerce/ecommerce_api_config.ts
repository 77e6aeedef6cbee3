import { ApiInterceptor, storeKeysQuery } from '../common/api_interceptor';
import { HttpClient, sharedClient } from '../common/http_client';
import type { RequestContext } from '../common/request_context';

export const STORE_NAMESPACE = '/wp-json/wc/v3/';

/** WooCommerce REST: the store's consumer secret and key travel in the query, as the site expects. */
export class EcommerceApiInterceptor extends ApiInterceptor {
  constructor() {
    super(STORE_NAMESPACE);
  }

  protected fixedQuery(ctx: RequestContext): string {
    return storeKeysQuery(ctx);
  }
}

export class EcommerceApiConfig {
  static readonly getClient = sharedClient(() => new HttpClient(new EcommerceApiInterceptor()));
}
