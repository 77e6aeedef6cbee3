/*
 * Ties cart calls to the Store API namespace with the `languageQuery` output as their fixed query;
 * unlike the bookings interceptor, it adds no store keys there.
 */
import { ApiInterceptor, languageQuery } from '../common/api_interceptor';
import { HttpClient, sharedClient } from '../common/http_client';
import type { RequestContext } from '../common/request_context';

export const CART_NAMESPACE = '/wp-json/wc/store/v1/';

export class CartApiInterceptor extends ApiInterceptor {
  constructor() {
    super(CART_NAMESPACE);
  }

  protected fixedQuery(ctx: RequestContext): string {
    return languageQuery(ctx);
  }
}

export class CartApiConfig {
  static readonly getClient = sharedClient(() => new HttpClient(new CartApiInterceptor()));
}
