import { ApiInterceptor } from '../common/api_interceptor';
import { HttpClient, sharedClient } from '../common/http_client';

export const PEEPSO_NAMESPACE = '/wp-json/peepso/v1/';

/** PeepSo takes neither the language nor the store keys; its parameters open the query. */
export class PeepsoApiInterceptor extends ApiInterceptor {
  constructor() {
    super(PEEPSO_NAMESPACE);
  }

  protected fixedQuery(): string {
    return '';
  }
}

export class PeepsoApiConfig {
  static readonly getClient = sharedClient(() => new HttpClient(new PeepsoApiInterceptor()));
}
