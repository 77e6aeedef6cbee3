/*
 * Gives Contact Form 7 requests one shared client, built with an interceptor that is bound to the
 * plugin's namespace and supplies the language query as the fixed part.
 */
import { ApiInterceptor, languageQuery } from '../common/api_interceptor';
import { HttpClient, sharedClient } from '../common/http_client';
import type { RequestContext } from '../common/request_context';

export const CONTACT_FORM_NAMESPACE = '/wp-json/contact-form-7/v1/';

export class ContactFormApiInterceptor extends ApiInterceptor {
  constructor() {
    super(CONTACT_FORM_NAMESPACE);
  }

  protected fixedQuery(ctx: RequestContext): string {
    return languageQuery(ctx);
  }
}

export class ContactFormApiConfig {
  static readonly getClient = sharedClient(() => new HttpClient(new ContactFormApiInterceptor()));
}
