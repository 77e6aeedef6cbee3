/*
 * Checks how the contact form records read the site's JSON, what they refuse with JsonTypeError
 * and what they write back. The cases climb from the options of one tag, through the field and the
 * whole form, to the answer to a submission. The last group sends records through toJson, JSON
 * text and fromJson again, so a member that is read but not written, or written in another shape,
 * fails there. The sample answers below serve both the reading and the writing cases.
 */
import { describe, expect, it } from 'vitest';
import { FileType } from '@/platform/file_picker';
import { JsonTypeError } from '@/common/json_reader';
import { BOOKING_FORM, CONTACT_FORM, contactFormJson } from '@demo/seed/contact_forms';
import { ContactFieldType } from './contact_field_type';
import { ContactFormData } from './contact_form_data';
import { ContactFormField } from './contact_form_field';
import { ContactFormFieldOptions } from './contact_form_field_options';
import { ContactFormSubmitResponseData } from './contact_form_submit_response_data';

// The plugin's own answers, keys in the order it writes them.
const VALIDATION_FAILED = {
  contact_form_id: 123,
  status: 'validation_failed',
  message: 'One or more fields have an error. Please check and try again.',
  invalid_fields: [
    { field: 'your-name', message: 'Please fill out this field.', idref: null, error_id: 'wpcf7-f123-p45-o1-ve-your-name' },
    { field: 'your-email', message: 'Please fill out this field.', idref: null, error_id: 'wpcf7-f123-p45-o1-ve-your-email' },
  ],
  posted_data_hash: '',
  into: '#wpcf7-f123-p45-o1',
};
/**
 * Its invalid_fields is an empty list, not a missing one: it must read as an empty list, while an
 * answer without the key reads as null.
 */
const MAIL_SENT = {
  contact_form_id: 123,
  status: 'mail_sent',
  message: 'Thank you for your message. It has been sent.',
  posted_data_hash: '6f1c3e0b2a9d4c7e8b5a1f0d3c2e9b7a',
  into: '#wpcf7-f123-p45-o1',
  invalid_fields: [],
};

/**
 * Both keys go into one object because fromJson takes the default value from "values" before it
 * walks "options", where a placeholder copies that default. Values that are null or undefined
 * leave the default at null.
 */
const optionsOf = (options: unknown, values?: unknown) => ContactFormFieldOptions.fromJson({ options, values });

describe('ContactFormFieldOptions', () => {
  // Each row names only the members it is about. An option is split at its colons: the first piece
  // is the key and the last the value, so "min:a:b:c" gives "c". For sizes, "limit:2MB" is 2 *
  // 1,048,576 = 2,097,152, and "limit:0" gives null because a limit must be above zero. For file
  // types, a "|" or a missing "/" means any file, so "image/png|image/jpeg" is not an image, while
  // a single "application/pdf" falls through to the custom kind.
  it.each<[string, unknown[], unknown, Partial<ContactFormFieldOptions>]>([
    ['a placeholder takes the first value, which stays the default', ['placeholder'], ['Write here', 'x'], { placeholder: 'Write here', defaultValue: 'Write here' }],
    ['the placeholder is found wherever it stands', ['min:1', 'placeholder'], ['Hint'], { placeholder: 'Hint', min: '1' }],
    ['a placeholder without values is none', ['placeholder'], [], { placeholder: null, defaultValue: null }],
    ['values alone give the default', [], ['5'], { defaultValue: '5', placeholder: null }],
    ['a date bound stays text', ['min:2024-01-01', 'max:2030-12-31'], null, { min: '2024-01-01', max: '2030-12-31' }],
    ['several colons give the last piece', ['min:a:b:c'], undefined, { min: 'c' }],
    ['the step is a number', ['step:0.5'], undefined, { step: 0.5 }],
    ['flags', ['label_first', 'include_blank', 'optional', 'exclusive'], undefined, { labelFirst: true, includeBlank: true, optional: true, exclusive: true }],
    ['keys are compared exactly', ['Optional', 'MIN:3', 'placeholder2'], ['v'], { optional: false, min: null, placeholder: null }],
    ['a plain limit is bytes', ['limit:5'], undefined, { limit: 5 }],
    ['"b" is bytes too', ['limit:300b'], undefined, { limit: 300 }],
    ['kb is 1,024 bytes', ['limit:1kb'], undefined, { limit: 1024 }],
    ['MB is 1,048,576 bytes', ['limit:2MB'], undefined, { limit: 2097152 }],
    ['a limit that is no size sets none', ['limit:abc'], undefined, { limit: null }],
    ['a limit of nothing sets none', ['limit:0'], undefined, { limit: null }],
    ['one image type', ['filetypes:image/png'], undefined, { fileType: FileType.image }],
    ['any image', ['filetypes:image/*'], undefined, { fileType: FileType.image }],
    ['video', ['filetypes:video/mp4'], undefined, { fileType: FileType.video }],
    ['audio', ['filetypes:audio/*'], undefined, { fileType: FileType.audio }],
    ['media', ['filetypes:media/*'], undefined, { fileType: FileType.media }],
    ['two types are any file', ['filetypes:image/png|image/jpeg'], undefined, { fileType: FileType.any }],
    ['extensions are any file', ['filetypes:jpg|png'], undefined, { fileType: FileType.any }],
    ['one extension is any file', ['filetypes:pdf'], undefined, { fileType: FileType.any }],
    ['another type is the custom kind', ['filetypes:application/pdf'], undefined, { fileType: FileType.custom }],
  ])('%s', (_name, options, values, expected) => {
    // A partial match: members a row does not list may hold anything, so a row does not prove that
    // the other options stayed at their defaults.
    expect(optionsOf(options, values)).toMatchObject(expected);
  });

  // A step that cannot be parsed throws, unlike a limit that cannot be parsed, which only reads as
  // null in the table above. The throw ends the reading of the whole field, not just of that
  // option.
  it.each([
    ['options that are no list', 'min:1'],
    ['an option that is no text', [3]],
    ['values that are no texts', ['min:1'], [1]],
    ['a step that is no number', ['step:fast']],
  ])('refuses %s', (_name, options, values?: unknown) => {
    expect(() => optionsOf(options, values)).toThrow(JsonTypeError);
  });
});

describe('ContactFormField', () => {
  // The two texts are read independently: "type" decides only whether the field is required, by
  // its trailing "*", and "basetype" alone decides the kind. A basetype without a kind, such as
  // "hidden" or "Text", reads as null and does not throw.
  it.each<[string, string, ContactFieldType | null, boolean]>([
    ['text', 'text', ContactFieldType.TEXT, false],
    ['text*', 'text', ContactFieldType.TEXT, true],
    ['email*', 'email', ContactFieldType.EMAIL, true],
    ['textarea', 'textarea', ContactFieldType.TEXT_AREA, false],
    ['url', 'url', ContactFieldType.URL, false],
    ['tel', 'tel', ContactFieldType.TELEPHONE, false],
    ['number', 'number', ContactFieldType.NUMBER, false],
    ['range', 'range', ContactFieldType.SLIDER, false],
    ['date*', 'date', ContactFieldType.DATE, true],
    ['select', 'select', ContactFieldType.DROP_DOWN, false],
    ['checkbox*', 'checkbox', ContactFieldType.CHECK_BOX, true],
    ['radio', 'radio', ContactFieldType.RADIO, false],
    ['acceptance', 'acceptance', ContactFieldType.ACCEPTANCE, false],
    ['quiz', 'quiz', ContactFieldType.QUIZ, false],
    ['file', 'file', ContactFieldType.FILE, false],
    ['submit', 'submit', ContactFieldType.SUBMIT, false],
    ['hidden', 'hidden', null, false],
    ['Text', 'Text', null, false],
    ['*', '', null, true],
  ])('type %s with basetype "%s"', (type, basetype, expected, required) => {
    const field = ContactFormField.fromJson({ type, basetype, name: 'n' });
    expect(field.baseType).toBe(expected);
    expect(field.isRequired).toBe(required);
  });

  it('reads no options when the key is missing, and refuses a field without a basetype', () => {
    // Without an "options" key the field holds null, not an options object full of defaults; the
    // values are still kept on the field itself.
    const field = ContactFormField.fromJson({ basetype: 'text', values: ['a'] });
    expect(field).toMatchObject({ options: null, type: null, isRequired: false, values: ['a'], labels: null });
    // A missing basetype throws, while an unknown one is accepted as null.
    expect(() => ContactFormField.fromJson({ type: 'text' })).toThrow(JsonTypeError);
  });
});

describe('ContactFormData', () => {
  it('reads the site\'s form with every tag in order', () => {
    const form = ContactFormData.fromJson(contactFormJson(BOOKING_FORM));
    expect(form).toMatchObject({ id: 34, slug: 'booking-request', title: 'Booking request', locale: 'en_US' });
    const fields = form.properties!.form!.fields!;
    // Comparing the full list of names catches a tag that is lost, added or out of order.
    expect(fields.map((f) => f.name)).toEqual(BOOKING_FORM.tags.map((t) => t.name));
    expect(fields.find((f) => f.name === 'captcha')).toMatchObject({ labels: ['1+1=?', '2+3=?'], baseType: ContactFieldType.QUIZ });
    // The bounds stay text, since the same members also carry dates; the default comes from the
    // tag's values, not from its options.
    expect(fields.find((f) => f.name === 'guests')!.options).toMatchObject({ min: '1', max: '10', defaultValue: '5' });
  });

  // Type and basetype are the same text here, so no field is marked as required.
  const field = (basetype: string, name: string) => ({ type: basetype, basetype, name, options: [] });
  // In the first row the submits are A and B. The loop collects t and e as the others, keeps A as
  // the first submit and passes over B, so the result is t, e, A.
  it.each([
    ['the first submit goes last, later ones are dropped', ['submit:A', 'text:t', 'submit:B', 'email:e'], ['t', 'e', 'A']],
    ['a form without a submit stays as it came', ['text:t', 'email:e'], ['t', 'e']],
    ['a submit already last stays', ['text:t', 'submit:A'], ['t', 'A']],
  ])('%s', (_name, tags, expected) => {
    // Each "basetype:name" text is split into the two arguments of field, so "submit:A" becomes a
    // submit tag named A.
    const form = ContactFormData.fromJson({ id: 1, properties: { form: { fields: tags.map((t) => field(...(t.split(':') as [string, string]))) } } });
    // Works on the record itself and returns nothing, so the fields are read again from the form
    // afterwards.
    form.moveSubmitLast();
    expect(form.properties!.form!.fields!.map((f) => f.name)).toEqual(expected);
  });

  // Each row stops one level deeper, and its pick function reaches just the member that should be
  // null; the levels above it must exist.
  it.each([
    ['no properties', { id: 1 }, (f: ContactFormData) => f.properties],
    ['no form', { id: 1, properties: { mail: {} } }, (f: ContactFormData) => f.properties!.form],
    ['no fields', { id: 1, properties: { form: { content: '' } } }, (f: ContactFormData) => f.properties!.form!.fields],
  ])('reads %s as none', (_name, json, pick) => {
    const form = ContactFormData.fromJson(json);
    expect(pick(form)).toBeNull();
    // No assertion follows because returning quietly is the check: the call must cope with a null
    // at each of these levels.
    form.moveSubmitLast();
  });

  it('refuses an id that is no integer', () => {
    // The override stands after the spread, so it replaces the seed's id. A numeric text is
    // refused, not converted.
    expect(() => ContactFormData.fromJson({ ...contactFormJson(CONTACT_FORM), id: '12' })).toThrow(JsonTypeError);
  });
});

describe('ContactFormSubmitResponseData', () => {
  // The last column holds the field and message pairs in order: an empty list when the answer
  // carries an empty one, null when it carries none. Only "mail_sent" counts as sent in these
  // rows; a missing status does not.
  it.each<[string, object, Partial<ContactFormSubmitResponseData>, [string, string][] | null]>([
    ['a sent mail', MAIL_SENT, { status: 'mail_sent', isSent: true, message: 'Thank you for your message. It has been sent.' }, []],
    [
      'a refused submission',
      VALIDATION_FAILED,
      { status: 'validation_failed', isSent: false },
      [
        ['your-name', 'Please fill out this field.'],
        ['your-email', 'Please fill out this field.'],
      ],
    ],
    ['a failed mail without invalid fields', { status: 'mail_failed', message: 'Error' }, { isSent: false, message: 'Error' }, null],
    ['no status', { message: 'Hm' }, { status: null, isSent: false }, null],
  ])('reads %s', (_name, json, expected, invalid) => {
    const answer = ContactFormSubmitResponseData.fromJson(json as never);
    expect(answer).toMatchObject(expected);
    // The fallback turns the undefined of a missing list into null, which toEqual tells apart from
    // an empty list.
    expect(answer.invalidFields?.map((f) => [f.name, f.message]) ?? null).toEqual(invalid);
  });
});

describe('writing back', () => {
  // Hides TypeScript's built-in Record within this block; here it means anything that can write
  // itself as JSON.
  type Record = { toJson(): object };
  // The options must come back as these very texts: the field writes the list it kept, not one
  // rebuilt from the parsed minimum, maximum and step.
  const fieldJson = {
    type: 'range*',
    basetype: 'range',
    name: 'budget',
    content: '',
    options: ['min:10', 'max:90', 'step:5'],
    labels: [],
    values: ['40'],
  };
  // The basetype is the one key a field cannot be read without; the others are null and must be
  // written as null, not left out or turned into empty lists.
  const bare = { type: null, basetype: 'text', name: null, content: null, options: null, labels: null, values: null };

  // The read document, and what the record writes when it differs from it (keys it does not read are left out).
  it.each<[string, (json: never) => Record, object, object?]>([
    ['a field with options and values', ContactFormField.fromJson, fieldJson],
    ['a field without options', ContactFormField.fromJson, bare],
    ['a field with empty options', ContactFormField.fromJson, { ...bare, options: [], values: ['a'] }],
    // A type the page does not draw is written as the text that reads as none again.
    ['a field of an undrawn type', ContactFormField.fromJson, { ...bare, basetype: 'hidden' }, { ...bare, basetype: '' }],
    [
      'a form',
      ContactFormData.fromJson,
      { id: 7, slug: 'hello', title: 'Hello', locale: 'en_US', properties: { form: { fields: [fieldJson, bare] } } },
    ],
    ['a form without properties', ContactFormData.fromJson, { id: null, slug: null, title: null, locale: null, properties: null }],
    ['properties without a form', ContactFormData.fromJson, { id: 1, slug: null, title: null, locale: null, properties: { form: null } }],
    ['a form without fields', ContactFormData.fromJson, { id: 1, slug: null, title: null, locale: null, properties: { form: { fields: null } } }],
    [
      "the site's form with its mail settings",
      ContactFormData.fromJson,
      contactFormJson(BOOKING_FORM),
      { id: 34, slug: 'booking-request', title: 'Booking request', locale: 'en_US', properties: { form: { fields: expect.any(Array) as unknown } } },
    ],
    ['a refused submission', ContactFormSubmitResponseData.fromJson, VALIDATION_FAILED, {
      status: 'validation_failed',
      message: VALIDATION_FAILED.message,
      invalid_fields: VALIDATION_FAILED.invalid_fields.map(({ field, message }) => ({ field, message })),
    }],
    ['a sent mail', ContactFormSubmitResponseData.fromJson, MAIL_SENT, { status: 'mail_sent', message: MAIL_SENT.message, invalid_fields: [] }],
    ['an answer without invalid fields', ContactFormSubmitResponseData.fromJson, { status: null, invalid_fields: null, message: 'Hm' }],
  ])('%s', (_name, read, json, written = json) => {
    const record = read(json as never);
    // Going through JSON text gives a fresh document, free of undefined members and of anything
    // shared with the record.
    const document = JSON.parse(JSON.stringify(record.toJson())) as object;
    expect(document).toMatchObject(written);
    // The strict comparison also checks classes, so nested parts must be rebuilt as their own
    // types and not left as plain objects. It holds even where keys were dropped in writing, since
    // the record never kept them.
    expect(read(document as never)).toStrictEqual(record);
  });
});
