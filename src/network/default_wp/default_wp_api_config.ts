import { ApiInterceptor, QUORVEX_NAMESPACE, languageQuery } from '../common/api_interceptor';
import { HttpClient, sharedClient } from '../common/http_client';
import type { RequestContext } from '../common/request_context';

export class DefaultApiInterceptor extends ApiInterceptor {
  protected fixedQuery(ctx: RequestContext): string {
    return languageQuery(ctx);
  }
}

/** The companion plugin's client; the wishlist gets a client of the same kind under its own namespace. */
const companionClient = sharedClient(() => new HttpClient(new DefaultApiInterceptor(QUORVEX_NAMESPACE)));

export class DefaultWPApiConfig {
  /** Without a namespace, the one shared companion client; with one, a new client. */
  static getClient(path?: string): HttpClient {
    return path === undefined ? companionClient() : new HttpClient(new DefaultApiInterceptor(path));
  }
}
