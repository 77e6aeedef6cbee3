/*
 * Serves form definitions and takes submissions. A submission must have a known form, a readable
 * body and a unit tag; it is then recorded in a shared area, checked tag by tag and answered with
 * a feedback object. Recording comes before the check, so submissions with invalid fields are kept
 * as well. The builder of that object also makes scripted answers, for statuses the check does not
 * lead to.
 */
import type { Response, Router } from 'express';
import { CF7 } from '@demo/namespaces';
import { defineArea, type DemoState, type ScriptedAnswer } from '@demo/state';
import { CONTACT_FORMS, after, before, contactFormJson, type SeedForm, type SeedTag } from '@demo/seed/contact_forms';
import { formPartsOf, type FormPart } from '@demo/multipart';
import { wpError } from '@demo/wp';

/** The plugin's default messages. */
export const CF7_MESSAGES = {
  mail_sent: 'Thank you for your message. It has been sent.',
  mail_failed: 'There was an error trying to send your message. Please try again later.',
  validation_failed: 'One or more fields have an error. Please check and try again.',
  spam: 'There was an error trying to send your message. Please try again later.',
  aborted: 'Sending mail has been aborted.',
  acceptance_missing: 'You must accept the terms and conditions before sending your message.',
} as const;

/**
 * Taken from the message keys, so a new message is at once a valid status and no status can lack
 * its text.
 */
export type FeedbackStatus = keyof typeof CF7_MESSAGES;

const FIELD_MESSAGES = {
  required: 'Please fill out this field.',
  email: 'Please enter an email address.',
  url: 'Please enter a URL.',
  tel: 'Please enter a telephone number.',
  number: 'Please enter a number.',
  tooSmall: 'This field has a too small number.',
  tooLarge: 'This field has a too large number.',
  date: 'Please enter a date in YYYY-MM-DD format.',
  tooEarly: 'This field has a too early date.',
  tooLate: 'This field has a too late date.',
  undefinedValue: 'Undefined value was submitted through this field.',
  quiz: 'The answer to the quiz is incorrect.',
  fileTooLarge: 'The uploaded file is too large.',
  fileType: 'You are not allowed to upload files of this type.',
  acceptance: 'Please accept the terms to proceed.',
};

export interface InvalidField {
  field: string;
  message: string;
}

/** Every submission the site took, with its parts in the order sent. */
export const contactFormArea = defineArea<{ submissions: { formId: number; parts: FormPart[] }[] }>('contact-forms', () => ({ submissions: [] }));

/**
 * Form 12 gives "wpcf7-f12-o1". Both the target and the error ids of an answer are built on it, so
 * they stay in step.
 */
const unitTagOf = (formId: number) => `wpcf7-f${formId}-o1`;

/** A feedback answer in the plugin's shape (keys in the order it writes them). */
export function feedbackJson(formId: number, status: FeedbackStatus, invalid: InvalidField[] = []) {
  // The list of invalid fields is used for 'validation_failed' alone; any other status ignores it
  // and writes an empty list. The two branches also place their keys in a different order.
  const tag = unitTagOf(formId);
  return {
    contact_form_id: formId,
    status,
    message: CF7_MESSAGES[status],
    ...(status === 'validation_failed'
      ? { invalid_fields: invalid.map((f) => ({ field: f.field, message: f.message, idref: null, error_id: `${tag}-ve-${f.field}` })), posted_data_hash: '' }
      : { posted_data_hash: status === 'mail_sent' ? '6f1c3e0b2a9d4c7e8b5a1f0d3c2e9b7a' : '', invalid_fields: [] }),
    into: `#${tag}`,
  };
}

/** A scripted answer of the feedback route: the outcomes the seeded forms never reach on their own. */
export function feedbackAnswer(formId: number, status: FeedbackStatus, invalid: InvalidField[] = [], times = 1): ScriptedAnswer {
  // The path holds the form's id, so a script for one form leaves the others as they are.
  return { method: 'POST', path: `${CF7}contact-forms/${formId}/feedback`, body: feedbackJson(formId, status, invalid), times };
}

/**
 * A part has either a value or a file name. Here the text parts of one name are kept in the order
 * sent, and file parts are skipped.
 */
const texts = (parts: FormPart[], name: string): string[] => parts.flatMap((p) => (p.name === name && 'value' in p ? [p.value] : []));
const fileOf = (parts: FormPart[], name: string) => parts.find((p): p is Extract<FormPart, { fileName: string }> => p.name === name && 'fileName' in p);

const DATE = /^\d{4}-\d{2}-\d{2}$/;

/**
 * From "min:5" the key "min" gives "5". The colon in the prefix keeps "min" from matching
 * "minlength:3". The first match wins, and null means the option is absent.
 */
function option(t: SeedTag, key: string): string | null {
  const found = (t.options ?? []).find((o) => o.startsWith(`${key}:`));
  return found === undefined ? null : found.slice(key.length + 1);
}

/**
 * "500kb" gives 500 * 1024 = 512,000, and a number without a unit is in bytes. A missing or
 * unreadable limit falls back to 1,048,576. The pattern admits no unit outside the table, so the
 * lookup finds a factor.
 */
function limitBytes(text: string | null): number {
  const match = text ? /^(\d+)(b|kb|mb)?$/i.exec(text) : null;
  if (!match) return 1048576;
  return Number(match[1]) * ({ '': 1, b: 1, kb: 1024, mb: 1048576 } as Record<string, number>)[(match[2] ?? '').toLowerCase()]!;
}

/** The message of one tag's value, as the plugin's validation gives it, or null when it passes. */
function check(t: SeedTag, parts: FormPart[]): string | null {
  // A trailing star marks a required field: "email*" is the type "email" with required set.
  const base = t.type.replace(/\*$/, '');
  const required = t.type.endsWith('*');
  // Checkboxes are sent under the name with brackets, as PHP expects for several values.
  const name = base === 'checkbox' ? `${t.name}[]` : t.name;
  // Blank values are dropped, so a field sent empty counts as not filled in.
  const given = texts(parts, name).filter((v) => v !== '');
  const value = given[0] ?? '';
  const choices = (t.rawValues ?? []).map(before);
  // These types have their own meaning for an empty field, so they must be decided before the
  // general test for required ones. An acceptance box, for instance, must be ticked even without a
  // star, unless it has the option 'optional'.
  switch (base) {
    case 'acceptance':
      return given.length === 0 && !(t.options ?? []).includes('optional') ? FIELD_MESSAGES.acceptance : null;
    case 'quiz': {
      // The form sends the index of the question it showed. Without that part the index is NaN, no
      // answer is found, and the quiz fails.
      const index = Number(texts(parts, `${t.name}_i`)[0]);
      const answer = t.rawValues?.[index];
      return answer !== undefined && after(answer) === value.trim() ? null : FIELD_MESSAGES.quiz;
    }
    case 'file': {
      const file = fileOf(parts, t.name);
      if (!file) return required ? FIELD_MESSAGES.required : null;
      // A file of exactly the limit passes.
      if (file.size > limitBytes(option(t, 'limit'))) return FIELD_MESSAGES.fileTooLarge;
      const kind = option(t, 'filetypes');
      if (kind === 'image/*' && !/\.(png|jpe?g|gif|webp)$/i.test(file.fileName)) return FIELD_MESSAGES.fileType;
      return null;
    }
  }
  // An optional field left empty passes here, so the format checks below have a value to work on.
  if (given.length === 0) return required ? FIELD_MESSAGES.required : null;
  switch (base) {
    case 'email':
      return /^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(value) ? null : FIELD_MESSAGES.email;
    case 'url':
      return /^https?:\/\/\S+$/.test(value) ? null : FIELD_MESSAGES.url;
    case 'tel':
      return /^[+]?[0-9() -]{5,}$/.test(value) ? null : FIELD_MESSAGES.tel;
    case 'number':
    case 'range': {
      const n = Number(value);
      // Number() would also accept forms such as "1e3", so the pattern decides what counts as a
      // number. The bounds after it are inclusive.
      if (!/^-?\d+(\.\d+)?$/.test(value)) return FIELD_MESSAGES.number;
      const min = option(t, 'min');
      const max = option(t, 'max');
      if (min !== null && n < Number(min)) return FIELD_MESSAGES.tooSmall;
      if (max !== null && n > Number(max)) return FIELD_MESSAGES.tooLarge;
      return null;
    }
    case 'date': {
      if (!DATE.test(value)) return FIELD_MESSAGES.date;
      const min = option(t, 'min');
      const max = option(t, 'max');
      // Dates written year first with fixed widths sort as text just as they do in time, so no
      // parsing is needed. The bounds themselves are allowed.
      if (min !== null && value < min) return FIELD_MESSAGES.tooEarly;
      if (max !== null && value > max) return FIELD_MESSAGES.tooLate;
      return null;
    }
    case 'select':
    case 'radio':
    case 'checkbox':
      // One value outside the form's choices fails the whole field, even when the others are
      // known.
      return given.every((v) => choices.includes(v)) ? null : FIELD_MESSAGES.undefinedValue;
  }
  // Types without a rule of their own, such as plain text, pass once the test for required fields
  // is done.
  return null;
}

/** The invalid fields of a submission, in the order of the form. */
export function validate(form: SeedForm, parts: FormPart[]): InvalidField[] {
  const invalid: InvalidField[] = [];
  for (const t of form.tags) {
    // A tag without a name has no part to look up, so it cannot be invalid.
    if (!t.name) continue;
    const message = check(t, parts);
    // PHP turns dots in field names into underscores, so "your.name" is reported as "your_name".
    // The check itself still uses the name as the form has it.
    if (message) invalid.push({ field: t.name.replace(/\./g, '_'), message });
  }
  return invalid;
}

/** The form definitions and their feedback route, as Contact Form 7 answers them. */
export function contactFormRoutes(router: Router, state: DemoState): void {
  // Compared as text: "007" has digits only and reaches the route, but it does not find form 7.
  const formOf = (id: string) => CONTACT_FORMS.find((f) => String(f.id) === id) ?? null;
  const notFound = (res: Response) =>
    wpError(res, 404, 'wpcf7_not_found', 'The requested contact form was not found.');

  // The plugin's routes take digits only: any other id finds no route at all.
  router.get(`${CF7}contact-forms/:id`, (req, res, next) => {
    if (!/^\d+$/.test(req.params.id)) return next();
    const form = formOf(req.params.id);
    if (!form) return notFound(res);
    res.json(contactFormJson(form));
  });

  router.post(`${CF7}contact-forms/:id/feedback`, (req, res, next) => {
    if (!/^\d+$/.test(req.params.id)) return next();
    const form = formOf(req.params.id);
    if (!form) return notFound(res);
    const parts = formPartsOf(req);
    if (!parts) return wpError(res, 415, 'wpcf7_unsupported_media_type', 'The request payload format is not supported.');
    // The tag is reduced to its permitted characters, and one with none of them counts as missing.
    // Its value is not used further; the answer builds its own.
    const unitTag = texts(parts, '_wpcf7_unit_tag')[0]?.replace(/[^A-Za-z0-9_-]/g, '');
    if (!unitTag) return wpError(res, 400, 'wpcf7_unit_tag_not_found', 'There is no valid unit tag.');
    contactFormArea.get(state).submissions.push({ formId: form.id, parts });
    const invalid = validate(form, parts);
    // Both outcomes go out with HTTP status 200, so a client must read the status field to learn
    // whether the submission passed.
    res.json(invalid.length > 0 ? feedbackJson(form.id, 'validation_failed', invalid) : feedbackJson(form.id, 'mail_sent'));
  });
}
