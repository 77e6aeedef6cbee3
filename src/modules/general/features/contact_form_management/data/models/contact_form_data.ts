import { type JsonObject, readInt, readList, readRecord, readString } from '@/common/json_reader';
import { ContactFieldType } from './contact_field_type';
import { ContactFormField } from './contact_form_field';

/** The tags of a form, in the form's order. */
export class ContactForm {
  constructor(public fields: ContactFormField[] | null = null) {}

  toJson(): JsonObject {
    return { fields: this.fields?.map((field) => field.toJson()) ?? null };
  }

  static fromJson(json: JsonObject): ContactForm {
    return new ContactForm(readList(json, 'fields', ContactFormField.fromJson) ?? null);
  }
}

/** The part of a form's properties the app reads: the form itself. */
export class ContactFormProperties {
  constructor(public form: ContactForm | null = null) {}

  toJson(): JsonObject {
    return { form: this.form?.toJson() ?? null };
  }

  static fromJson(json: JsonObject): ContactFormProperties {
    return new ContactFormProperties(readRecord(json, 'form', ContactForm.fromJson) ?? null);
  }
}

/** One form of the site, as its "contact-forms/<id>" route gives it. */
export class ContactFormData {
  constructor(
    public id: number | null = null,
    public slug: string | null = null,
    public title: string | null = null,
    public locale: string | null = null,
    public properties: ContactFormProperties | null = null,
  ) {}

  toJson(): JsonObject {
    return { id: this.id, slug: this.slug, title: this.title, locale: this.locale, properties: this.properties?.toJson() ?? null };
  }

  static fromJson(json: JsonObject): ContactFormData {
    return new ContactFormData(
      readInt(json, 'id') ?? null,
      readString(json, 'slug') ?? null,
      readString(json, 'title') ?? null,
      readString(json, 'locale') ?? null,
      readRecord(json, 'properties', ContactFormProperties.fromJson) ?? null,
    );
  }

  /** The first submit field moves after all others; later ones are dropped. */
  moveSubmitLast(): void {
    const form = this.properties?.form;
    if (!form?.fields) return;
    const others: ContactFormField[] = [];
    let submit: ContactFormField | null = null;
    for (const field of form.fields) {
      if (field.baseType !== ContactFieldType.SUBMIT) others.push(field);
      else submit ??= field;
    }
    if (submit) form.fields = [...others, submit];
  }
}
