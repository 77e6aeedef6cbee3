/*
 * Drives ContactFormViewModel with its real repository against a demo site, from loading a form to
 * the site's verdict on it. The tests follow three things: the toasts shown, the requests logged
 * by the site, and the values, files and flags left in the view model. open() gives an empty view
 * model and filled() one that is ready to send, so a test changes only what it is about. Answers
 * are scripted where the site would not give them by itself.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startDemoSite, type DemoSite } from '@demo/server';
import { feedbackAnswer, type FeedbackStatus } from '@demo/routes/cf7/contact_forms';
import { scriptAnswers } from '@demo/script_answers';
import type { PickedFile } from '@/platform/file_picker';
import { openTestApp, type TestApp } from '@/testing/test_app';
import { ContactFormViewModel } from './contact_form_view_model';

let site: DemoSite;
let app: TestApp;

beforeAll(async () => {
  site = await startDemoSite(0);
});
afterAll(() => site.close());
afterEach(() => app.close());

const CF7 = '/wp-json/contact-form-7/v1/';
const FEEDBACK = `${CF7}contact-forms/12/feedback`;

function open() {
  app = openTestApp({ config: { mainConfig: { websiteLink: `${site.url}/` } } });
  site.state.reset();
  const vm = new ContactFormViewModel();
  // Records the toasts in place of showing them, so their texts can be compared in order.
  const toasts = vi.spyOn(vm, 'showToastMessage').mockImplementation(() => {});
  return { vm, toasts: () => toasts.mock.calls.map((c) => c[0]) };
}

/**
 * Shortens each logged request to its method and route, such as "GET contact-forms/12".
 */
const requests = () => site.state.log.map((e) => `${e.method} ${e.path.replace(CF7, '')}`);
const picture: PickedFile = { name: 'me.png', size: 3, file: new File(['abc'], 'me.png') };

/** The contact form, loaded and filled so that the site takes it. */
async function filled() {
  // Leaves the loading GET in the site's log; tests that compare requests clear the log
  // afterwards.
  const opened = open();
  await opened.vm.getForm('12');
  opened.vm.addValueToForm('your-name', 'Ann');
  opened.vm.addValueToForm('your-email', 'ann@example.com');
  opened.vm.addValueToForm('your-consent', true);
  opened.vm.addFileToForm('your-picture', picture);
  return opened;
}

/** Waits until the view model has stopped loading. */
async function settled(vm: ContactFormViewModel) {
  // Needed after a sent form, because submitForm() starts the reload without awaiting it.
  await vi.waitFor(() => expect(vm.isLoading).toBe(false));
}

describe('ContactFormViewModel', () => {
  it('shows the form with its submit button last', async () => {
    const { vm } = open();
    await vm.getForm('34');
    const fields = vm.formData!.properties!.form!.fields!;
    expect(fields.at(-1)!.labels).toEqual(['Book']);
    // The submit button has an empty name, so the closing '' is that field, moved to the end by
    // moveSubmitLast().
    expect(fields.map((f) => f.name)).toEqual(['your-site', 'your-phone', 'guests', 'budget', 'arrival', 'extras', 'room', 'captcha', 'newsletter', 'source', '']);
    expect(vm.isLoading).toBe(false);
  });

  // A dropped connection only sets noNetwork, since the screen has its own view for it; the other
  // failures show a toast. A null id is requested as the text "null", and the last row's id is a
  // word where a form has a number.
  it.each([
    ['no form of that id: the site\'s message, nothing shown', '999', undefined, { noNetwork: false }, ['The requested contact form was not found.']],
    ['no id: the form "null", a route the site does not have', null, undefined, { noNetwork: false }, ['No route was found matching the URL and request method.']],
    ['no connection: the no-connection view, no toast', '12', { drop: true }, { noNetwork: true }, []],
    ['an answer that is no form: the general failure', '12', { status: 200, body: { id: 'twelve' } }, { noNetwork: false }, ['Something went wrong, please try again later']],
  ])('on loading, %s', async (_name, id, script, flags, shown) => {
    const { vm, toasts } = open();
    if (script) await scriptAnswers(site, { method: 'GET', path: `${CF7}contact-forms/12`, times: 1, ...script });
    await vm.getForm(id);
    expect(vm.formData).toBeNull();
    expect(vm).toMatchObject({ isLoading: false, ...flags });
    expect(toasts()).toEqual(shown);
  });

  // addValueToForm() ignores null and undefined but stores false, so an unticked box is present in
  // the map. The check must refuse false just as it refuses a missing value.
  it.each([
    ['never touched', undefined],
    ['ticked, then unticked', false],
  ])('refuses to send while a required acceptance box is %s', async (_name, value) => {
    const { vm, toasts } = await filled();
    // filled() has already ticked the box, so the value is taken out before either case is set up.
    vm.removeValueFromForm('your-consent');
    if (value !== undefined) vm.addValueToForm('your-consent', value);
    // Drops the GET made by filled(), so that an empty log proves nothing was sent.
    site.state.clearLog();
    await vm.submitForm();
    expect(toasts()).toEqual(['All acceptance fields must be selected']);
    expect(requests()).toEqual([]);
    expect(vm.isLoading).toBe(false);
  });

  it('sends a form whose only acceptance box is optional', async () => {
    const { vm, toasts } = open();
    await vm.getForm('34');
    site.state.clearLog();
    // Nothing has been entered, yet the acceptance check passes because the box is optional. The
    // request goes out and the site itself refuses the empty fields.
    await vm.submitForm();
    expect(requests()).toEqual(['POST contact-forms/34/feedback']);
    expect(toasts()).toEqual(['One or more fields have an error. Please check and try again.']);
  });

  it('empties a sent form and loads it afresh', async () => {
    const { vm, toasts } = await filled();
    const version = vm.formVersion;
    site.state.clearLog();
    await vm.submitForm();
    expect(toasts()).toEqual(['Thank you for your message. It has been sent.']);
    // Checked before the reload has settled: the maps are emptied by the submission, not by the
    // form that loads afterwards.
    expect(vm.formValues.size).toBe(0);
    expect(vm.formFiles.size).toBe(0);
    // Emptying the form sets formData to null, which keeps submitForm() from ending the loading
    // state. isLoading therefore turns false only when the reload is done.
    await settled(vm);
    expect(requests()).toEqual(['POST contact-forms/12/feedback', 'GET contact-forms/12']);
    expect(vm.formData).not.toBeNull();
    // One step for the one reload; this is what gives the screen fresh inputs.
    expect(vm.formVersion).toBe(version + 1);
  });

  // An empty message and a missing one both fall back to the general error text, as a refusal must
  // not pass unseen.
  it.each<[string, Record<string, unknown>]>([
    ['a failed mail', { status: 'mail_failed', message: '' }],
    ['a refused field', { status: 'validation_failed', message: '', invalid_fields: [] }],
    ['a status alone', { status: 'spam' }],
  ])('a refusal without words (%s) shows the general failure text and keeps the form', async (_name, body) => {
    const { vm, toasts } = await filled();
    await scriptAnswers(site, { method: 'POST', path: FEEDBACK, times: 1, body: { contact_form_id: 12, ...body } });
    await vm.submitForm();
    expect(toasts()).toEqual(['Something went wrong, please try again later']);
    // The picture is not listed because files are kept in formFiles, apart from the values.
    expect([...vm.formValues.keys()]).toEqual(['your-name', 'your-email', 'your-consent']);
  });

  // The last row has no status at all; since only "mail_sent" counts as sent, it is handled like a
  // refusal and its message is shown.
  it.each<[string, FeedbackStatus | null, string]>([
    ['a failed mail', 'mail_failed', 'There was an error trying to send your message. Please try again later.'],
    ['spam', 'spam', 'There was an error trying to send your message. Please try again later.'],
    ['an aborted mail', 'aborted', 'Sending mail has been aborted.'],
    ['an answer without a status', null, 'Hm.'],
  ])('keeps everything after %s and shows its message', async (_name, status, message) => {
    const { vm, toasts } = await filled();
    await scriptAnswers(site, status ? feedbackAnswer(12, status) : { method: 'POST', path: FEEDBACK, times: 1, body: { message: 'Hm.' } });
    site.state.clearLog();
    await vm.submitForm();
    expect(toasts()).toEqual([message]);
    expect([...vm.formValues.keys()]).toEqual(['your-name', 'your-email', 'your-consent']);
    expect(vm.formFiles.get('your-picture')).toBe(picture);
    expect(vm.formData).not.toBeNull();
    // An empty list of invalid fields is not stored, so the property stays null.
    expect(vm.invalidFields).toBeNull();
    expect(vm.isLoading).toBe(false);
    // Only the submission is logged: a form that was not sent is not loaded again.
    expect(requests()).toEqual(['POST contact-forms/12/feedback']);
  });

  it('shows the site\'s refusal under the fields, then clears it at the next submission', async () => {
    const { vm, toasts } = await filled();
    // Overwrites the valid address, leaving the email as the one field the site refuses.
    vm.addValueToForm('your-email', 'not-an-address');
    await vm.submitForm();
    expect(toasts()).toEqual(['One or more fields have an error. Please check and try again.']);
    expect(vm.invalidFields!.map((f) => [f.name, f.message])).toEqual([['your-email', 'Please enter an email address.']]);
    expect(vm.formValues.get('your-email')).toBe('not-an-address');

    // The delay keeps the answer pending, leaving time to look at the view model in the middle of
    // the submission.
    await scriptAnswers(site, { method: 'POST', path: FEEDBACK, times: 1, delayMs: 100, body: { status: 'mail_failed', message: 'Later.' } });
    // Not awaited yet: submitForm() runs up to its request before it returns, so the old refusal
    // is already cleared and loading has begun on the next line.
    const sending = vm.submitForm();
    expect(vm.invalidFields).toBeNull();
    expect(vm.isLoading).toBe(true);
    await sending;
    // The second answer names no fields, so nothing from the first refusal may come back.
    expect(vm.invalidFields).toBeNull();
  });

  it('keeps the values through a lost connection and its retry', async () => {
    const { vm, toasts } = await filled();
    await scriptAnswers(site, { method: 'POST', path: FEEDBACK, times: 1, drop: true });
    await vm.submitForm();
    expect(vm).toMatchObject({ noNetwork: true, isLoading: false });
    expect(toasts()).toEqual([]);
    // Repeats the load as the retry does. The id is still known because a failed submission leaves
    // formData in place, and getForm() does not touch the entered values or files.
    await vm.getForm(vm.formId);
    expect(vm.noNetwork).toBe(false);
    expect(vm.formValues.get('your-name')).toBe('Ann');
    expect(vm.formFiles.get('your-picture')).toBe(picture);
  });

  // Here the fallback is the text for a sent form, not the general error used for refusals.
  it.each([
    ['an empty message', { status: 'mail_sent', message: '' }],
    ['no message', { status: 'mail_sent' }],
  ])('a sent form answered with %s still says it was sent', async (_name, body) => {
    const { vm, toasts } = await filled();
    await scriptAnswers(site, { method: 'POST', path: FEEDBACK, times: 1, body });
    await vm.submitForm();
    expect(toasts()).toEqual(['Thank you for your message. It has been sent.']);
    expect(vm.formValues.size).toBe(0);
    // Lets the background reload finish before the app is closed after the test.
    await settled(vm);
  });
});
