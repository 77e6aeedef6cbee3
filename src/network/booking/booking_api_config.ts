/*
 * Binds bookings calls to their REST namespace and gives the `storeKeysQuery` output as the
 * interceptor's fixed query; `sharedClient` receives the factory that builds a client with that
 * interceptor.
 */
import { ApiInterceptor, storeKeysQuery } from '../common/api_interceptor';
import { HttpClient, sharedClient } from '../common/http_client';
import type { RequestContext } from '../common/request_context';

export const BOOKINGS_NAMESPACE = '/wp-json/wc-bookings/v1/';

export class BookingApiInterceptor extends ApiInterceptor {
  constructor() {
    super(BOOKINGS_NAMESPACE);
  }

  protected fixedQuery(ctx: RequestContext): string {
    return storeKeysQuery(ctx);
  }
}

export class BookingApiConfig {
  static readonly getClient = sharedClient(() => new HttpClient(new BookingApiInterceptor()));
}
