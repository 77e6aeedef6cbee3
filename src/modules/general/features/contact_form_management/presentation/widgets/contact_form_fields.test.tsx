/*
 * Mounts a contact form input for one field, with a fresh view model behind it, and checks what
 * ends up in the form's values. The first group looks at what mounting alone writes, and at held
 * values winning over presets. The second fires clicks and changes and reads the values again, and
 * the last covers label text and the error line. The cases go through show(), which seeds held
 * values, renders the field and hands back a reader for the current entries; afterEach closes the
 * app it opened.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { openTestApp, type TestApp } from '@/testing/test_app';
import { ContactFormField } from '@/modules/general/features/contact_form_management/data/models/contact_form_field';
import { ContactFormInvalidField } from '@/modules/general/features/contact_form_management/data/models/contact_form_submit_response_data';
import type { ContactFormValue } from '@/modules/general/features/contact_form_management/data/repositories/network_contact_form_repository';
import { ContactFormViewModel } from '../view_models/contact_form_view_model';
import { ProvideModels } from '@/modules/base/presentation/helpers/provided_models';
import { buildFieldView } from './contact_form_fields';

/**
 * Kept outside the tests so that afterEach can close what show() opened. Resetting it to null
 * means a test that opens no app does not close an earlier one again.
 */
let app: TestApp | null = null;
afterEach(() => {
  app?.close();
  app = null;
});

/**
 * A trailing asterisk in type marks the field as required, as in 'text*'; the rest of the word
 * picks the input.
 */
type Tag = { type: string; options?: string[] | null; labels?: string[]; values?: string[]; content?: string };

/** One field of the name "n" on a form page, with what the form held before it showed. */
function show(tag: Tag, kept: [string, ContactFormValue][] = []) {
  app = openTestApp({ mounted: false });
  const vm = new ContactFormViewModel();
  // Held values must go in before the render, because an input looks for one only while it mounts.
  for (const [name, value] of kept) vm.addValueToForm(name, value);
  // 'email*' gives the basetype 'email' while the spread keeps type as 'email*'. The spread comes
  // last, so a row's own options, even null, replace the empty list.
  const field = ContactFormField.fromJson({ basetype: tag.type.replace('*', ''), name: 'n', options: [], ...tag });
  const view = render(<ProvideModels models={[vm]}>{buildFieldView(field)}</ProvideModels>);
  // written reads the form at the moment it is called, so one test can call it after each event.
  return { vm, view, written: () => [...vm.formValues.entries()] };
}

describe('what each input writes when it is made', () => {
  // Each row lists the exact entries expected, in order. For the slider the middle of 0 and 5 is
  // 2.5, which is rounded to 3 and written as '3.0'. The drop-down with a blank shows the blank
  // entry first, so its label 'A' must not be written before someone picks it.
  it.each<[string, Tag, [string, ContactFormValue][]]>([
    ['a text field its first value', { type: 'text', values: ['Hi'] }, [['n', 'Hi']]],
    ['a text field whose value is a hint nothing', { type: 'text', options: ['placeholder'], values: ['Hi'] }, []],
    ['a text field without options nothing', { type: 'text', options: null, values: ['Hi'] }, []],
    ['an e-mail field its first value', { type: 'email*', values: ['a@b.c'] }, [['n', 'a@b.c']]],
    ['a text area its first value', { type: 'textarea', values: ['Long'] }, [['n', 'Long']]],
    ['a spin box its default, with a decimal', { type: 'number', options: ['min:1', 'max:10'], values: ['5'] }, [['n', '5.0']]],
    ['a spin box without options the middle', { type: 'number', options: null }, [['n', '50.0']]],
    ['a slider the rounded middle', { type: 'range', options: ['min:0', 'max:5'] }, [['n', '3.0']]],
    ['a date field its default day', { type: 'date', values: ['2024-01-15'] }, [['n', '2024-01-15']]],
    ['a drop-down its first label', { type: 'select', labels: ['A', 'B'], values: ['A', 'B'] }, [['n', 'A']]],
    ['a drop-down with a blank first nothing', { type: 'select', options: ['include_blank'], labels: ['A'], values: ['A'] }, []],
    ['a radio group its first value', { type: 'radio', labels: ['One', 'Two'], values: ['1', '2'] }, [['n', '1']]],
    ['a checkbox field nothing', { type: 'checkbox', labels: ['A'], values: ['A'] }, []],
    ['an acceptance box nothing', { type: 'acceptance', content: 'I agree' }, []],
    ['a quiz nothing', { type: 'quiz', labels: ['1+1?'], values: ['1+1?'] }, []],
    ['a file field nothing', { type: 'file' }, []],
    ['a tag of no kind nothing', { type: 'hidden', values: ['app'] }, []],
  ])('%s', (_name, tag, expected) => {
    // No event is fired here, so whatever is found was written by mounting alone.
    expect(show(tag).written()).toEqual(expected);
  });

  it('draws nothing for a tag of no kind', () => {
    expect(show({ type: 'recaptcha' }).view.container).toBeEmptyDOMElement();
  });

  // Each row seeds a value its preset would not give, such as '8.0' against a default of 5. The
  // checkbox row seeds 'n[]', the name under which a field with several choices keeps its list.
  it.each<[string, Tag, [string, ContactFormValue], () => void]>([
    ['a text field', { type: 'text', values: ['Preset'] }, ['n', 'typed'], () => expect(screen.getByRole('textbox', { name: 'n' })).toHaveValue('typed')],
    ['a spin box', { type: 'number', options: ['min:1', 'max:10'], values: ['5'] }, ['n', '8.0'], () => expect(screen.getByRole('spinbutton')).toHaveTextContent('8')],
    ['a drop-down', { type: 'select', labels: ['A', 'B'], values: ['A', 'B'] }, ['n', 'B'], () => expect(screen.getByRole('combobox')).toHaveValue('B')],
    ['a checkbox field', { type: 'checkbox', labels: ['A', 'B'] }, ['n[]', ['B']], () => expect(screen.getByRole('checkbox', { name: 'B' })).toHaveAttribute('aria-checked', 'true')],
  ])('%s shown again keeps what was entered instead of its preset', (_name, tag, kept, check) => {
    const { written } = show(tag, [kept]);
    check();
    // A preset written in spite of the held value would show up here, for instance as '5.0' in
    // place of '8.0'.
    expect(written()).toEqual([kept]);
  });
});

describe('what each input writes on a change', () => {
  it('a drop-down sends the label chosen; the blank removes it', () => {
    // Labels and values differ in case on purpose: 'B' in the form proves that the label is sent
    // and not the value 'b'.
    const { written } = show({ type: 'select', options: ['include_blank'], labels: ['A', 'B'], values: ['a', 'b'] });
    const select = screen.getByRole('combobox', { name: 'n' });
    expect([...select.querySelectorAll('option')].map((o) => o.textContent)).toEqual(['---', 'A', 'B']);
    fireEvent.change(select, { target: { value: 'B' } });
    expect(written()).toEqual([['n', 'B']]);
    fireEvent.change(select, { target: { value: '---' } });
    expect(written()).toEqual([]);
  });

  // Taps are clicked in the order given. 'C' then 'A' still yields ['A', 'C'], since the result is
  // filtered from the label list. 'B' twice leaves no entry at all, not an empty list. With
  // 'exclusive' the key loses its brackets and the second tap clears the first, leaving the plain
  // string 'C'.
  it.each<[string, string[], string[], [string, ContactFormValue][]]>([
    ['one box', [], ['B'], [['n[]', ['B']]]],
    ['two boxes, in label order', [], ['C', 'A'], [['n[]', ['A', 'C']]]],
    ['a box ticked and unticked', [], ['B', 'B'], []],
    ['one box of an exclusive field', ['exclusive'], ['A', 'C'], [['n', 'C']]],
  ])('a checkbox field with %s ticked sends the ticked labels', (_name, options, taps, expected) => {
    const { written } = show({ type: 'checkbox', options, labels: ['A', 'B', 'C'], values: ['A', 'B', 'C'] });
    for (const label of taps) fireEvent.click(screen.getByRole('checkbox', { name: label }));
    expect(written()).toEqual(expected);
  });

  it('a quiz sends the answer typed last and the index of its question', () => {
    // Both questions write to the same two names, so the second answer replaces the first: '3'
    // with index 0 becomes '5' with index 1.
    const { written } = show({ type: 'quiz', labels: ['1+1=?', '2+3=?'], values: ['1+1=?', '2+3=?'] });
    fireEvent.change(screen.getByRole('textbox', { name: '1+1=?' }), { target: { value: '3' } });
    fireEvent.change(screen.getByRole('textbox', { name: '2+3=?' }), { target: { value: '5' } });
    expect(written()).toEqual([
      ['n', '5'],
      ['n_i', 1],
    ]);
  });

  it('a radio group sends the value of the item chosen', () => {
    // Mounting has already written '1', so this also shows that the choice replaces the preset and
    // does not add an entry.
    const { written } = show({ type: 'radio', labels: ['One', 'Two'], values: ['1', '2'] });
    fireEvent.click(screen.getByRole('radio', { name: 'Two' }));
    expect(written()).toEqual([['n', '2']]);
    expect(screen.getByRole('radio', { name: 'Two' })).toBeChecked();
  });

  it('an acceptance box sends true while ticked and nothing once unticked', () => {
    // Unticking has to take the entry away; a stored false would fail the last check.
    const { written } = show({ type: 'acceptance', content: 'I agree' });
    const box = screen.getByRole('checkbox', { name: 'I agree' });
    fireEvent.click(box);
    expect(written()).toEqual([['n', true]]);
    fireEvent.click(box);
    expect(written()).toEqual([]);
  });

  it('a spin box moves by its step and stops at its bounds', () => {
    // The first click gives 5 + 4 = 9. The second would reach 13, is held at 10, and disables the
    // button because the value now equals the maximum.
    const { written } = show({ type: 'number', options: ['min:0', 'max:10', 'step:4'], values: ['5'] });
    const plus = screen.getByRole('button', { name: 'n +' });
    fireEvent.click(plus);
    expect(written()).toEqual([['n', '9.0']]);
    fireEvent.click(plus);
    expect(written()).toEqual([['n', '10.0']]);
    expect(plus).toBeDisabled();
  });
});

describe('labels and error lines', () => {
  // Radio groups and quizzes get the star without an asterisk in their type. An acceptance box
  // gets it too, unless its options say 'optional'.
  it.each<[string, Tag, string]>([
    ['a required field', { type: 'text*' }, 'n *'],
    ['an optional field', { type: 'text' }, 'n'],
    ['a radio group, always', { type: 'radio', labels: ['x'] }, 'n *'],
    ['a quiz, always', { type: 'quiz', labels: ['q'] }, 'n *'],
    ['an acceptance box', { type: 'acceptance' }, 'n *'],
    ['an optional acceptance box', { type: 'acceptance', options: ['optional'] }, 'n'],
  ])('%s is labelled %j', (_name, tag, label) => {
    show(tag);
    // Text inputs and the other inputs use different label classes, so either one is accepted.
    expect(screen.getByText(label, { selector: '.contact-field__label, .app-form-field__label' })).toBeInTheDocument();
  });

  it("shows the site's first message for its own name, and drops it when the errors go", () => {
    const { vm, view } = show({ type: 'text' });
    // The model is changed outside any React event, so act is needed to have the new render
    // finished before the checks.
    act(() => {
      // The entry for 'other' comes first to prove that matching goes by name, and the second 'n'
      // entry proves that only the first match is shown.
      vm.invalidFields = [new ContactFormInvalidField('other', 'Not mine'), new ContactFormInvalidField('n', 'Invalid'), new ContactFormInvalidField('n', 'Second')];
      vm.notifyListeners();
    });
    // The anchors make the whole text count, so 'Invalid' followed by 'Second' would fail.
    expect(view.container.querySelector('.contact-field__error')).toHaveTextContent(/^Invalid$/);
    act(() => {
      vm.invalidFields = null;
      vm.notifyListeners();
    });
    expect(view.container.querySelector('.contact-field__error')).toBeNull();
  });
});
