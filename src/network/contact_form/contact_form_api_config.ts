import { ApiInterceptor, languageQuery } from '../common/api_interceptor';
import { HttpClient } from '../common/http_client';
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
  private static shared: HttpClient | null = null;

  static getClient(): HttpClient {
    ContactFormApiConfig.shared ??= new HttpClient(new ContactFormApiInterceptor());
    return ContactFormApiConfig.shared;
  }
}
