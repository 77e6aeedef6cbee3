import type { ContactFormApiMethodsImpl } from '@/network/contact_form/contact_form_api_methods';

/** Contact Form 7; its operations arrive with the contact-form screen. */
export class NetworkContactFormRepository {
  constructor(readonly apiMethods: ContactFormApiMethodsImpl) {}
}
