/*
 * Runs NetworkContactFormRepository against a demo site that serves real HTTP, checking both what
 * reaches the site and what comes back as a result. The site starts once for the file, while each
 * test opens its own app and repository through open(), which also resets the site's state.
 * Requests are then read back from the site's log, and answers the site would not give by itself
 * are scripted before the call. A refusal the site words itself arrives as data or as a message,
 * whereas a lost connection or an unreadable answer arrives as an error type.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startDemoSite, type DemoSite } from '@demo/server';
import { contactFormArea, feedbackAnswer, type FeedbackStatus } from '@demo/routes/cf7/contact_forms';
import type { RequestLogEntry } from '@demo/state';
import { scriptAnswers } from '@demo/script_answers';
import { ErrorType } from '@/network/common/base_api_result';
import type { PickedFile } from '@/platform/file_picker';
import { openTestApp, type TestApp } from '@/testing/test_app';
import { ContactFieldType } from '../models/contact_field_type';
import { ContactFormData } from '../models/contact_form_data';
import { type ContactFormValue, NetworkContactFormRepository } from './network_contact_form_repository';

let site: DemoSite;
let app: TestApp;
let repository: NetworkContactFormRepository;

beforeAll(async () => {
  site = await startDemoSite(0);
});
afterAll(() => site.close());
// Closes the app that open() stored, so every test here has to call open() first.
afterEach(() => app.close());

/**
 * The app gets the demo site's address before the repository is created, because create() takes
 * the shared client of the contact form configuration at that moment.
 */
function open(): void {
  app = openTestApp({ config: { mainConfig: { websiteLink: `${site.url}/` } } });
  repository = NetworkContactFormRepository.create();
  site.state.reset();
}

/**
 * Throws on an empty log, so a call that never left the app fails with a clear reason instead of
 * an undefined entry.
 */
function lastRequest(): RequestLogEntry {
  const entry = site.state.log.at(-1);
  if (!entry) throw new Error('no request reached the site');
  return entry;
}

/**
 * The file claims image/png on purpose: feedbackBody wraps it in a new Blob, so the site must see
 * application/octet-stream instead.
 */
const picked = (name: string, text: string): PickedFile => {
  const file = new File([text], name, { type: 'image/png' });
  return { name, size: file.size, file };
};

const CF7 = '/wp-json/contact-form-7/v1/';

describe('NetworkContactFormRepository against the demo site', () => {
  it('fetches a form in the current language without the token', async () => {
    open();
    const result = await repository.getForm('12');
    expect(result.data).toBeInstanceOf(ContactFormData);
    expect(result.data!.properties!.form!.fields!.map((f) => f.baseType)).toContain(ContactFieldType.FILE);
    const request = lastRequest();
    expect(request).toMatchObject({ method: 'GET', path: `${CF7}contact-forms/12`, query: { wpml_language: 'en' } });
    // A GET and a POST are both checked for this header, as neither call may carry the token.
    expect(request.headers.authorization).toBeUndefined();
  });

  // Two different refusals: NO_FORM comes from the form route when the id is unknown, NO_ROUTE
  // when the path matches no route at all, as with the literal "null" that stands in for an absent
  // id.
  const NO_FORM = 'The requested contact form was not found.';
  const NO_ROUTE = 'No route was found matching the URL and request method.';
  it.each([
    ['an absent id', null, `${CF7}contact-forms/null`, NO_ROUTE],
    ['an id of no form', '999', `${CF7}contact-forms/999`, NO_FORM],
    ['an id that tries another route', '12/feedback', `${CF7}contact-forms/12%2Ffeedback`, NO_ROUTE],
  ])('gives the site\'s not-found message for %s', async (_name, id, path, message) => {
    open();
    const result = await repository.getForm(id);
    expect(result.data).toBeNull();
    expect(result.errorMessage).toBe(message);
    expect(result.errorType).toBeNull();
    // The address is compared without its query, so the slash inside "12/feedback" is seen to
    // arrive as %2F, within a single path segment.
    expect(lastRequest().url.split('?')[0]).toBe(path);
  });

  it('sends the text parts in the order written, then the files with their names', async () => {
    open();
    // Covers each kind of value: plain text, a name that also has a file, lists, null, a number
    // and a boolean. A list gives one part per element, null gives none, and the rest go through
    // String().
    const values = new Map<string, ContactFormValue>([
      ['your-name', 'Ann'],
      ['your-picture', 'a value the file replaces'],
      ['colors[]', ['Red', 'Blue']],
      ['nothing', null],
      ['your-email', 'ann@example.com'],
      ['flags', [true, false]],
      ['captcha_i', 1],
      ['your-consent', true],
    ]);
    // The same name as a text value above, so that value must be left out of the body. The content
    // "png bytes" is 9 characters long, hence the size of 9 expected below.
    const files = new Map([['your-picture', picked('me.png', 'png bytes')]]);
    const result = await repository.submitForm(files, '12', values);
    expect(result.data).toMatchObject({ status: 'mail_sent', message: 'Thank you for your message. It has been sent.', invalidFields: [] });
    const request = lastRequest();
    expect(request).toMatchObject({ method: 'POST', path: `${CF7}contact-forms/12/feedback`, query: { wpml_language: 'en' } });
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(request.headers.authorization).toBeUndefined();
    // An exact list, so order and omissions both count: 2 hidden parts, 8 text parts and 1 file.
    // "nothing" and the text of "your-picture" are absent, and the file comes last although its
    // name was written second.
    expect(request.body).toEqual([
      { name: '_wpcf7', value: '12' },
      { name: '_wpcf7_unit_tag', value: 'wpcf7-f12-o1' },
      { name: 'your-name', value: 'Ann' },
      { name: 'colors[]', value: 'Red' },
      { name: 'colors[]', value: 'Blue' },
      { name: 'your-email', value: 'ann@example.com' },
      { name: 'flags', value: 'true' },
      { name: 'flags', value: 'false' },
      { name: 'captcha_i', value: '1' },
      { name: 'your-consent', value: 'true' },
      { name: 'your-picture', fileName: 'me.png', contentType: 'application/octet-stream', size: 9 },
    ]);
    const file = contactFormArea.get(site.state).submissions[0]!.parts.at(-1)!;
    // The "in" test narrows the part to one that holds bytes; for a plain text part the expression
    // is false and the comparison fails.
    expect('bytes' in file && file.bytes.toString()).toBe('png bytes');
    // The caller's map is left as it was.
    expect(values.get('your-picture')).toBe('a value the file replaces');
  });

  it('reads the site\'s refusal with every invalid field', async () => {
    open();
    // Only the email is given, and wrongly, so the two other required fields are refused as
    // missing.
    const result = await repository.submitForm(new Map(), '12', new Map([['your-email', 'not-an-address']]));
    expect(result.data).toMatchObject({ status: 'validation_failed', message: 'One or more fields have an error. Please check and try again.' });
    expect(result.data!.invalidFields!.map((f) => [f.name, f.message])).toEqual([
      ['your-name', 'Please fill out this field.'],
      ['your-email', 'Please enter an email address.'],
      ['your-consent', 'Please accept the terms to proceed.'],
    ]);
  });

  it.each<[FeedbackStatus, string]>([
    ['mail_failed', 'There was an error trying to send your message. Please try again later.'],
    ['spam', 'There was an error trying to send your message. Please try again later.'],
    ['aborted', 'Sending mail has been aborted.'],
  ])('reads a "%s" answer as not sent, with its message', async (status, message) => {
    open();
    await scriptAnswers(site, feedbackAnswer(12, status));
    const result = await repository.submitForm(new Map(), '12', new Map([['your-name', 'Ann']]));
    // isSent holds for "mail_sent" alone, so these statuses still come back as data, not as a
    // failed result.
    expect(result.data).toMatchObject({ status, message, isSent: false, invalidFields: [] });
    expect(lastRequest().body).toContainEqual({ name: 'your-name', value: 'Ann' });
  });

  // A failure carries either an error type or the site's message, never both in these rows. The
  // third row says "mail_sent", but its invalid_fields is a text where a list is read, so the
  // whole answer counts as a failure.
  it.each([
    ['no connection', { drop: true }, ErrorType.NO_NETWORK_ERROR, null],
    ['a server failure', { status: 500, body: { code: 'x', message: 'boom', data: { status: 500 } } }, ErrorType.GENERAL_ERROR, null],
    ['an answer that is no record', { status: 200, body: { status: 'mail_sent', invalid_fields: 'none' } }, ErrorType.GENERAL_ERROR, null],
    ['the unit-tag refusal', { status: 400, body: { code: 'wpcf7_unit_tag_not_found', message: 'There is no valid unit tag.', data: { status: 400 } } }, null, 'There is no valid unit tag.'],
  ])('turns %s into a failure', async (_name, script, type, message) => {
    open();
    // The script is spread last, adding its dropped connection or its status and body to the one
    // matching request.
    await scriptAnswers(site, { method: 'POST', path: `${CF7}contact-forms/12/feedback`, times: 1, ...script });
    const result = await repository.submitForm(new Map(), '12', new Map());
    expect(result.data).toBeNull();
    expect(result.errorType).toBe(type);
    expect(result.errorMessage).toBe(message);
  });
});
