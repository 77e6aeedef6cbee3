import { ApiInterceptor, languageQuery } from '../common/api_interceptor';
import { HttpClient } from '../common/http_client';
import type { RequestContext } from '../common/request_context';

export const CART_NAMESPACE = '/wp-json/wc/store/v1/';

/** The Store API. */
export class CartApiInterceptor extends ApiInterceptor {
  constructor() {
    super(CART_NAMESPACE);
  }

  protected fixedQuery(ctx: RequestContext): string {
    return languageQuery(ctx);
  }
}

export class CartApiConfig {
  private static shared: HttpClient | null = null;

  static getClient(): HttpClient {
    CartApiConfig.shared ??= new HttpClient(new CartApiInterceptor());
    return CartApiConfig.shared;
  }
}
