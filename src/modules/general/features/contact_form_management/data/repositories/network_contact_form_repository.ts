import type { PickedFile } from '@/platform/file_picker';
import type { BaseApiResult } from '@/network/common/base_api_result';
import { pathOf } from '@/network/common/rest_path';
import { ContactFormApiMethodsImpl } from '@/network/contact_form/contact_form_api_methods';
import { ContactFormData } from '../models/contact_form_data';
import { ContactFormSubmitResponseData } from '../models/contact_form_submit_response_data';
import { ContactFormApiConfig } from '@/network/contact_form/contact_form_api_config';

/** A value an input leaves for sending: a list goes as one part per element. */
export type ContactFormValue = string | number | boolean | readonly (string | number | boolean)[] | null;

export interface ContactFormRepository {
  getForm(formId: string | null): Promise<BaseApiResult<ContactFormData>>;
  submitForm(
    files: ReadonlyMap<string, PickedFile>,
    formId: string | null,
    values: ReadonlyMap<string, ContactFormValue>,
  ): Promise<BaseApiResult<ContactFormSubmitResponseData>>;
}

/**
 * The form plugin refuses a submission without a unit tag naming where the
 * form stands on a page; the app's form stands alone, as the first of its form.
 */
export function unitTagOf(formId: string | null): string {
  return `wpcf7-f${formId ?? 'null'}-o1`;
}

/**
 * The multipart body of a submission: the plugin's own hidden parts, every
 * text part in the order the values were written, then the files, each with
 * its file name. A file replaces a value of the same name.
 */
export function feedbackBody(
  files: ReadonlyMap<string, PickedFile>,
  formId: string | null,
  values: ReadonlyMap<string, ContactFormValue>,
): FormData {
  const body = new FormData();
  body.append('_wpcf7', formId ?? 'null');
  body.append('_wpcf7_unit_tag', unitTagOf(formId));
  for (const [name, value] of values) {
    if (files.has(name) || value === null) continue;
    const list = Array.isArray(value) ? value : [value];
    for (const element of list as (string | number | boolean)[]) body.append(name, String(element));
  }
  for (const [name, picked] of files) {
    body.append(name, new Blob([picked.file], { type: 'application/octet-stream' }), picked.name);
  }
  return body;
}

/** Contact Form 7: a form's tags, and its submission. Neither call carries the token. */
export class NetworkContactFormRepository implements ContactFormRepository {
  /** Over its backend's shared client. */
  static create(): NetworkContactFormRepository {
    return new NetworkContactFormRepository(new ContactFormApiMethodsImpl(ContactFormApiConfig.getClient()));
  }

  constructor(readonly apiMethods: ContactFormApiMethodsImpl) {}

  getForm(formId: string | null): Promise<BaseApiResult<ContactFormData>> {
    return this.apiMethods.get(pathOf('contact-forms', formId ?? 'null'), ContactFormData);
  }

  submitForm(
    files: ReadonlyMap<string, PickedFile>,
    formId: string | null,
    values: ReadonlyMap<string, ContactFormValue>,
  ): Promise<BaseApiResult<ContactFormSubmitResponseData>> {
    return this.apiMethods.post(
      pathOf('contact-forms', formId ?? 'null', 'feedback'),
      feedbackBody(files, formId, values),
      ContactFormSubmitResponseData,
    );
  }
}
