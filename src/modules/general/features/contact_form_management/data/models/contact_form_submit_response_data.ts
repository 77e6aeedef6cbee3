import { type JsonObject, readList, readString } from '@/common/json_reader';

/** The status of a sent form; every other status keeps the form as it was filled. */
export const MAIL_SENT = 'mail_sent';

/** One field the site refused, and why. */
export class ContactFormInvalidField {
  constructor(
    public name: string | null = null,
    public message: string | null = null,
  ) {}

  toJson(): JsonObject {
    return { field: this.name, message: this.message };
  }

  static fromJson(json: JsonObject): ContactFormInvalidField {
    return new ContactFormInvalidField(readString(json, 'field') ?? null, readString(json, 'message') ?? null);
  }
}

/** The site's answer to a submission. */
export class ContactFormSubmitResponseData {
  constructor(
    /** "mail_sent", "validation_failed", "mail_failed", "spam", "aborted", ... */
    public status: string | null = null,
    public invalidFields: ContactFormInvalidField[] | null = null,
    public message: string | null = null,
  ) {}

  get isSent(): boolean {
    return this.status === MAIL_SENT;
  }

  toJson(): JsonObject {
    return { status: this.status, invalid_fields: this.invalidFields?.map((field) => field.toJson()) ?? null, message: this.message };
  }

  static fromJson(json: JsonObject): ContactFormSubmitResponseData {
    return new ContactFormSubmitResponseData(
      readString(json, 'status') ?? null,
      readList(json, 'invalid_fields', ContactFormInvalidField.fromJson) ?? null,
      readString(json, 'message') ?? null,
    );
  }
}
