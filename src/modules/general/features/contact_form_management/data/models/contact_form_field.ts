import { type JsonObject, JsonTypeError, readString, readStringList } from '@/common/json_reader';
import { ContactFieldType, basetypeOf, contactFieldTypeOf } from './contact_field_type';
import { ContactFormFieldOptions } from './contact_form_field_options';

/** One form tag of a form. */
export class ContactFormField {
  constructor(
    /** As the site writes it; a trailing "*" marks a required field. */
    public type: string | null = null,
    /** None for a basetype the page does not draw. */
    public baseType: ContactFieldType | null = null,
    /** The key its value goes under, its label and the key of its server error. */
    public name: string | null = null,
    public content: string | null = null,
    public options: ContactFormFieldOptions | null = null,
    public labels: string[] | null = null,
    public values: string[] | null = null,
  ) {}

  get isRequired(): boolean {
    return this.type !== null && this.type.endsWith('*');
  }

  toJson(): JsonObject {
    return {
      type: this.type,
      basetype: basetypeOf(this.baseType),
      name: this.name,
      content: this.content,
      options: this.options ? [...this.options.texts] : null,
      labels: this.labels,
      values: this.values,
    };
  }

  static fromJson(json: JsonObject): ContactFormField {
    const basetype = readString(json, 'basetype');
    if (basetype === undefined) throw new JsonTypeError('basetype', 'string', json.basetype);
    const hasOptions = json.options !== undefined && json.options !== null;
    return new ContactFormField(
      readString(json, 'type') ?? null,
      contactFieldTypeOf(basetype),
      readString(json, 'name') ?? null,
      readString(json, 'content') ?? null,
      hasOptions ? ContactFormFieldOptions.fromJson(json) : null,
      readStringList(json, 'labels') ?? null,
      readStringList(json, 'values') ?? null,
    );
  }
}
