import type { ContactFormApiMethodsImpl } from '@/network/contact_form/contact_form_api_methods';

/** The site's Contact Form 7 forms. */
export class NetworkContactFormRepository {
  constructor(readonly apiMethods: ContactFormApiMethodsImpl) {}
}
