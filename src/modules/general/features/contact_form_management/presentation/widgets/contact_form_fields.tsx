/*
 * Draws the input for a contact form field and keeps what the user enters in the shared view
 * model. buildFieldView picks a component by the field's base type, and the component gets the
 * model from context through useForm. On mounting, most inputs that have a preset go through
 * useStart, which restores a held value or writes the preset. Later changes update local state
 * where the input has some, and go to the model, which the submit button then sends. Error lines
 * subscribe to the model separately, so a refused submission reaches them without the inputs
 * listening.
 */
import { IonDatetime, IonModal } from '@ionic/react';
import { createContext, useContext, useId, useState, type CSSProperties, type ReactElement } from 'react';
import { AppFilePicker } from '@/modules/base/presentation/helpers/app_file_picker';
import { decimalText, parseReal } from '@/common/number_text';
import { FileType, type PickedFile } from '@/platform/file_picker';
import { useSelector } from '@/platform/registry';
import type { KeyboardType } from '@/modules/base/presentation/helpers/keyboard_type';
import { TextEditingController } from '@/modules/base/presentation/helpers/text_editing_controller';
import { AppTextField } from '@/modules/base/new_presentation/widgets/app_text_field';
import { AppRadioButtons, RadioData } from '@/modules/base/presentation/widgets/app_radio_buttons';
import { useTexts } from '@/modules/core/state/translation_model';
import { ContactFieldType } from '@/modules/general/features/contact_form_management/data/models/contact_field_type';
import type { ContactFormField } from '@/modules/general/features/contact_form_management/data/models/contact_form_field';
import type { ContactFormValue } from '@/modules/general/features/contact_form_management/data/repositories/network_contact_form_repository';
import { dateBounds, fieldLabel, numberBounds, numberPreset, readDate, roundHalfAway, textPreset } from '../helpers/field_presets';
import type { ContactFormViewModel } from '../view_models/contact_form_view_model';
import { CustomCheckBox } from './custom_check_box';
import './contact_form_fields.css';

/**
 * Turns the field's file limit into the unit handed to the picker: 2097152 / 1048576 = 2.
 */
const BYTES_PER_MB = 1048576;
/**
 * Both the text and the value of the blank entry. The change handler recognises the blank by this
 * exact string, so the two uses must stay the same.
 */
const BLANK = '---';

/**
 * Null stands for "no provider above", which useForm turns into an error.
 */
const FormContext = createContext<ContactFormViewModel | null>(null);

/** The page's view model, read by every input without listening to it. */
export const ContactFormProvider = FormContext.Provider;

/**
 * Fails at once when an input is rendered outside its form, so callers can use the result without
 * a null check.
 */
function useForm(): ContactFormViewModel {
  const vm = useContext(FormContext);
  if (!vm) throw new Error('a contact form input needs its form');
  return vm;
}

/**
 * What an input starts with: the value still held for its name (a form shown
 * again after a failure keeps what was entered), else its preset, which is
 * written for sending then.
 */
function useStart<T>(name: string | null, read: (kept: ContactFormValue) => T | null, preset: () => { shown: T; written?: ContactFormValue }): T {
  const vm = useForm();
  // The initializer runs while the input mounts and not on later renders, so the preset is written
  // once and cannot overwrite what the user enters afterwards. The write happens during the first
  // render, which means an untouched form already holds its presets.
  const [start] = useState(() => {
    // A field without a name has nowhere to look, so it starts from its preset.
    const kept = name === null ? undefined : vm.formValues.get(name);
    // The reader returns null for a held value of a type it cannot use, such as a list where text
    // is expected; the preset then takes over.
    const restored = kept === undefined || kept === null ? null : read(kept);
    // Compares with null and not for truthiness, so a held empty string or a 0 from the reader
    // still counts as restored.
    if (restored !== null) return restored;
    // What is shown and what is written may differ: a number field shows 5 and writes '5.0', and a
    // drop-down with a blank shows '---' and writes null.
    const { shown, written } = preset();
    vm.addValueToForm(name, written);
    return shown;
  });
  return start;
}

/**
 * Reader for inputs that hold plain text. Lists and booleans become null, which sends useStart to
 * the preset.
 */
const asText = (kept: ContactFormValue): string | null => (typeof kept === 'string' ? kept : null);

/** The site's message for a field after a refused submission. */
export function ContactFormFieldErrorMessage({ name, gap = 5 }: { name: string | null; gap?: number }): ReactElement | null {
  const vm = useForm();
  // Takes the first entry whose name equals the field's name; further messages for the same name
  // are not shown. Once invalidFields is null the result is null as well and the line disappears.
  const message = useSelector(vm, (m) => m.invalidFields?.find((f) => f.name === name)?.message ?? null);
  if (message === null) return null;
  return (
    <p className="contact-field__error" style={{ '--contact-error-gap': `${gap}px` } as CSSProperties}>
      {message}
    </p>
  );
}

/**
 * A span and not a label element, so it names no input by itself. The spin box, the slider and the
 * file button therefore carry an aria-label of their own.
 */
function Label({ text, id }: { text: string; id?: string }): ReactElement {
  return (
    <span className="contact-field__label" id={id}>
      {text}
    </span>
  );
}

/**
 * Shared by text, e-mail, URL, telephone and text area fields. Each keystroke goes straight to the
 * view model, while the controller holds the text on screen. The multiline form ignores the
 * keyboard passed in, shows no hint and sets no line limit.
 */
function ContactFormTextFieldView({ field, keyboard, multiline = false }: { field: ContactFormField; keyboard: KeyboardType; multiline?: boolean }): ReactElement {
  const vm = useForm();
  const start = useStart(field.name, asText, () => {
    // Without a preset the box shows an empty string, but the missing value itself is passed for
    // writing, so that "no preset" is not turned into an empty answer.
    const preset = textPreset(field);
    return { shown: preset ?? '', written: preset };
  });
  // Created once from the starting text; a new controller on each render would put that text back
  // over what was typed.
  const [controller] = useState(() => new TextEditingController(start));
  return (
    <div className="contact-field">
      <AppTextField
        controller={controller}
        label={fieldLabel(field)}
        hint={multiline ? undefined : (field.options?.placeholder ?? undefined)}
        keyboardType={multiline ? 'multiline' : keyboard}
        maxLines={multiline ? null : 1}
        onChanged={(text) => vm.addValueToForm(field.name, text)}
      />
      <ContactFormFieldErrorMessage name={field.name} />
    </div>
  );
}

function ContactFormTextArea({ field }: { field: ContactFormField }): ReactElement {
  return <ContactFormTextFieldView field={field} keyboard="multiline" multiline />;
}

/**
 * State shared by the spin box and the slider. The value is a number on screen and decimal text in
 * the form, so 5 is stored as '5.0' and a held '8.0' is read back as 8.
 */
function useNumber(field: ContactFormField) {
  const { min, max } = numberBounds(field.options);
  const vm = useForm();
  const start = useStart(
    field.name,
    (kept) => (typeof kept === 'string' ? parseReal(kept) : null),
    () => {
      const preset = numberPreset(field.options);
      return { shown: preset, written: decimalText(preset) };
    },
  );
  const [value, setValue] = useState(start);
  // Updates the screen and the form together, so both must go through here. It does not check the
  // bounds: the spin box clamps before calling, and the slider relies on its input's min and max.
  const change = (next: number) => {
    setValue(next);
    vm.addValueToForm(field.name, decimalText(next));
  };
  return { min, max, value, change };
}

/**
 * The visible figure goes through roundHalfAway, while aria-valuenow and the form carry the
 * unrounded value. A fractional step can therefore change the stored value without changing the
 * figure shown.
 */
function ContactFormNumber({ field }: { field: ContactFormField }): ReactElement {
  const { min, max, value, change } = useNumber(field);
  const step = field.options?.step ?? 1;
  const label = fieldLabel(field);
  // Clamps after adding, so a step that overshoots lands on the bound. With min 0 and step 4,
  // going down from 5 gives 1, then -3 is raised to 0.
  const move = (by: number) => change(Math.min(max, Math.max(min, value + by)));
  return (
    <div className="contact-field">
      <Label text={label} />
      <div className="contact-spin-box">
        <button type="button" className="contact-spin-box__button" aria-label={`${label} −`} disabled={value <= min} onClick={() => move(-step)}>
          −
        </button>
        <span
          className="contact-spin-box__value"
          role="spinbutton"
          tabIndex={0}
          aria-label={label}
          aria-valuemin={min}
          aria-valuemax={max}
          aria-valuenow={value}
          onKeyDown={(e) => {
            // Arrow keys use the same move as the buttons, so the bounds hold here too, although
            // the keys are not disabled at the ends.
            if (e.key === 'ArrowUp') move(step);
            if (e.key === 'ArrowDown') move(-step);
          }}
        >
          {roundHalfAway(value)}
        </span>
        <button type="button" className="contact-spin-box__button" aria-label={`${label} +`} disabled={value >= max} onClick={() => move(step)}>
          +
        </button>
      </div>
      <ContactFormFieldErrorMessage name={field.name} />
    </div>
  );
}

/**
 * Uses the same number state as the spin box, but leaves the range to the browser's own range
 * input. That input reports its value as a string, hence the Number() in its handler.
 */
function ContactFormSlider({ field }: { field: ContactFormField }): ReactElement {
  const { min, max, value, change } = useNumber(field);
  const label = fieldLabel(field);
  // A range narrower than one whole unit moves in one step from end to end.
  const step = max - min >= 1 ? 1 : Math.max(max - min, Number.MIN_VALUE);
  return (
    <div className="contact-field">
      <Label text={label} />
      <div className="contact-slider">
        <input
          className="contact-slider__input"
          type="range"
          aria-label={label}
          min={min}
          max={max}
          step={step}
          value={value}
          onChange={(e) => change(Number(e.target.value))}
        />
        <output className="contact-slider__value">{decimalText(value)}</output>
      </div>
      <ContactFormFieldErrorMessage name={field.name} />
    </div>
  );
}

/**
 * Builds the day from local time; toISOString would use UTC and could name the day before or after
 * near midnight. getMonth counts from 0, hence the + 1, and the padding turns 3 into '03'.
 */
function today(): string {
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/**
 * The text box is read-only and only opens the calendar, so apart from the starting value its text
 * comes from a picked day. The preset serves twice: as the starting text and as a fallback for the
 * day the calendar opens on.
 */
function ContactFormDate({ field }: { field: ContactFormField }): ReactElement {
  const vm = useForm();
  const id = useId();
  const preset = textPreset(field);
  const start = useStart(field.name, asText, () => ({ shown: preset ?? '', written: preset }));
  const [text, setText] = useState(start);
  // Must follow the modal's real state. The modal can also close by itself, for example on a
  // backdrop tap; onDidDismiss then resets this, since a leftover true would keep the next click
  // from opening it.
  const [open, setOpen] = useState(false);
  const { min, max } = dateBounds(field.options);
  // Opens on the day shown, else on the preset, else on today. This only positions the calendar:
  // nothing is written until a day is confirmed.
  const initial = readDate(text) ?? readDate(preset) ?? today();
  return (
    <div className="contact-field">
      <div className="app-form-field">
        <label className="app-form-field__label" htmlFor={id}>
          {fieldLabel(field)}
        </label>
        <div className="app-form-field__row">
          <input
            id={id}
            className="app-form-field__input contact-date-field"
            readOnly
            value={text}
            onClick={() => setOpen(true)}
            onKeyDown={(e) => {
              // A read-only input gets no typing, so Enter and Space stand in for the click.
              if (e.key === 'Enter' || e.key === ' ') setOpen(true);
            }}
          />
        </div>
      </div>
      <IonModal className="contact-date-modal" isOpen={open} onDidDismiss={() => setOpen(false)}>
        <IonDatetime
          presentation="date"
          min={min}
          max={max}
          value={initial}
          showDefaultButtons
          onIonChange={(e) => {
            // The event value can also be a list or null, and both count as nothing picked. Ten
            // characters keep the YYYY-MM-DD part and drop any time after it.
            const picked = typeof e.detail.value === 'string' ? e.detail.value.slice(0, 10) : null;
            // Text that readDate cannot read leaves both the box and the form as they were.
            if (picked && readDate(picked)) {
              setText(picked);
              vm.addValueToForm(field.name, picked);
            }
            // Runs whether or not a day was taken over, so confirming always closes the calendar.
            setOpen(false);
          }}
          onIonCancel={() => setOpen(false)}
        />
      </IonModal>
      <ContactFormFieldErrorMessage name={field.name} />
    </div>
  );
}

/**
 * Sends the label of the chosen entry, not its value; field.values only decides whether anything
 * is preselected.
 */
function ContactFormDropDown({ field }: { field: ContactFormField }): ReactElement {
  const vm = useForm();
  const id = useId();
  const includeBlank = field.options?.includeBlank ?? false;
  // Fixed at mounting, with the blank put in front when the field asks for one.
  const [labels] = useState(() => (includeBlank ? [BLANK, ...(field.labels ?? [])] : (field.labels ?? [])));
  const start = useStart(field.name, asText, () => {
    // An empty values list means no preselection, even if labels exist. Otherwise the first entry
    // is shown, which is the blank if there is one. With labels A and B plus a blank, '---' is
    // shown and null is passed for writing.
    const first = (field.values?.length ?? 0) > 0 ? (labels[0] ?? null) : null;
    return { shown: first, written: includeBlank ? null : first };
  });
  // While this is null, a hidden, disabled option with an empty value is rendered, so that the
  // select has something matching its value and shows the field's name. The first choice removes
  // that option.
  const [choice, setChoice] = useState<string | null>(start);
  return (
    <div className="contact-field">
      <label className="contact-field__label" htmlFor={id}>
        {fieldLabel(field)}
      </label>
      <select
        id={id}
        className={choice === null ? 'contact-select contact-select--empty' : 'contact-select'}
        value={choice ?? ''}
        onChange={(e) => {
          const label = e.target.value;
          setChoice(label);
          // Choosing the blank takes the entry out of the form, so the '---' text itself is never
          // stored by a change.
          if (label === BLANK) vm.removeValueFromForm(field.name);
          else vm.addValueToForm(field.name, label);
        }}
      >
        {choice === null ? (
          <option value="" disabled hidden>
            {field.name ?? ''}
          </option>
        ) : null}
        {labels.map((label, i) => (
          <option key={i} value={label}>
            {label}
          </option>
        ))}
      </select>
      <ContactFormFieldErrorMessage name={field.name} />
    </div>
  );
}

/** Where a checkbox field's ticked labels go: one name for a single choice, "<name>[]" for several. */
export function checkboxKey(field: ContactFormField): string | null {
  // Without this check a nameless field would get the key 'null[]'. A field named 'n' gets 'n'
  // when exclusive and 'n[]' otherwise.
  if (field.name === null) return null;
  return field.options?.exclusive ? field.name : `${field.name}[]`;
}

/**
 * Has no preset, so it starts unticked unless the form holds something and does not use useStart.
 * Values are stored under checkboxKey, but the error line still looks for the plain field name.
 */
function ContactFormCheckbox({ field }: { field: ContactFormField }): ReactElement {
  const vm = useForm();
  const labels = field.labels ?? [];
  const key = checkboxKey(field);
  const exclusive = field.options?.exclusive ?? false;
  const kept = key === null ? undefined : vm.formValues.get(key);
  const [ticked, setTicked] = useState(() => {
    // Reads both shapes that change writes: a list for several choices, a single string for an
    // exclusive field. Ticks are matched by label text.
    const list = Array.isArray(kept) ? kept : typeof kept === 'string' ? [kept] : [];
    return labels.map((label) => list.includes(label));
  });
  const change = (i: number, on: boolean) => {
    // An exclusive field clears the other boxes: [true, false, false] with box 2 ticked becomes
    // [false, false, true]. Otherwise only box i changes.
    const next = ticked.map((was, j) => (j === i ? on : exclusive ? false : was));
    setTicked(next);
    // Filtering the labels keeps their order, whatever order they were ticked in. If none is left
    // the entry is removed and no empty list is stored, which also guarantees that chosen[0]
    // exists in the other branch.
    const chosen = labels.filter((_, j) => next[j]);
    if (chosen.length === 0) vm.removeValueFromForm(key);
    else vm.addValueToForm(key, exclusive ? chosen[0]! : chosen);
  };
  return (
    <div className="contact-field">
      <Label text={fieldLabel(field)} />
      <div className="contact-checkbox-grid">
        {labels.map((label, i) => (
          <CustomCheckBox key={i} title={label} labelFirst={field.options?.labelFirst} checked={ticked[i]} onChanged={(on) => change(i, on)} />
        ))}
      </div>
      <ContactFormFieldErrorMessage name={field.name} />
    </div>
  );
}

function ContactFormRadio({ field }: { field: ContactFormField }): ReactElement {
  const vm = useForm();
  const label = fieldLabel(field, true);
  const values = field.values ?? [];
  // Labels and values are paired by position; a label without a value gets an empty string.
  const items = (field.labels ?? []).map((text, i) => new RadioData(text, values[i] ?? ''));
  // The first value is both selected and written on mounting. Without values the choice stays null
  // and nothing is selected.
  const start = useStart(field.name, asText, () => ({ shown: values[0] ?? null, written: values[0] ?? null }));
  const [choice, setChoice] = useState<string | null>(start);
  // Looks the item up by its value, since the form holds the value and not the position. A result
  // of -1 is passed on as null, meaning no selection.
  const selected = items.findIndex((item) => item.value === choice);
  return (
    <div className="contact-field contact-radio">
      <Label text={label} />
      <AppRadioButtons
        items={items}
        direction="vertical"
        labelFirst={field.options?.labelFirst}
        label={label}
        selectedIndex={selected < 0 ? null : selected}
        onChanged={(value) => {
          setChoice(value);
          vm.addValueToForm(field.name, value);
        }}
      />
      <ContactFormFieldErrorMessage name={field.name} />
    </div>
  );
}

function ContactFormAcceptance({ field }: { field: ContactFormField }): ReactElement {
  const vm = useForm();
  // Only a held true ticks the box again. There is no preset here, so mounting writes nothing and
  // the user has to give consent by hand.
  const initial = field.name !== null && vm.formValues.get(field.name) === true;
  return (
    <div className="contact-field">
      <Label text={fieldLabel(field, !field.options?.optional)} />
      <CustomCheckBox
        title={field.content ?? ''}
        initial={initial}
        onChanged={(on) => {
          // An unticked box sends nothing: the plugin counts any value it gets as consent.
          if (on) vm.addValueToForm(field.name, true);
          else vm.removeValueFromForm(field.name);
        }}
      />
      <ContactFormFieldErrorMessage name={field.name} />
    </div>
  );
}

/**
 * A component of its own because every question needs its own controller, and hooks cannot be
 * called inside the loop over the questions. The text passed in is used only for the first render.
 */
function QuizQuestion({ question, text, onChanged }: { question: string; text: string; onChanged: (text: string) => void }): ReactElement {
  const [controller] = useState(() => new TextEditingController(text));
  return <AppTextField controller={controller} label={question} keyboardType="text" onChanged={onChanged} />;
}

function ContactFormQuiz({ field }: { field: ContactFormField }): ReactElement {
  const vm = useForm();
  const name = field.name;
  // The form keeps one answer for the whole quiz, plus the index of its question under '<name>_i'.
  // When the form is shown again, the text goes back to that question and the others start empty.
  const keptIndex = name === null ? undefined : vm.formValues.get(`${name}_i`);
  const keptText = name === null ? undefined : vm.formValues.get(name);
  return (
    <div className="contact-field">
      <Label text={fieldLabel(field, true)} />
      {(field.labels ?? []).map((question, i) => (
        <QuizQuestion
          key={i}
          question={question}
          text={keptIndex === i && typeof keptText === 'string' ? keptText : ''}
          onChanged={(text) => {
            // The two entries belong together: typing in any question replaces both, so the index
            // names the question answered last. A nameless field skips the index, which would
            // otherwise go under 'null_i'.
            vm.addValueToForm(name, text);
            if (name !== null) vm.addValueToForm(`${name}_i`, i);
          }}
        />
      ))}
      <ContactFormFieldErrorMessage name={name} />
    </div>
  );
}

function ContactFormFile({ field }: { field: ContactFormField }): ReactElement {
  const vm = useForm();
  const texts = useTexts();
  // Files are held in formFiles, apart from the other values, so this restores the chosen file
  // from there when the form is shown again.
  const [file, setFile] = useState<PickedFile | null>(() => (field.name === null ? null : (vm.formFiles.get(field.name) ?? null)));
  // Null and undefined are both passed to the picker as null. The test is explicit and not for
  // truthiness, so a limit of 0 stays 0.
  const limit = field.options?.limit;
  const pick = () =>
    void AppFilePicker.pick(
      (files) => {
        const first = files[0];
        // An empty result keeps the file chosen before, both on screen and in the form.
        if (!first) return;
        setFile(first);
        vm.addFileToForm(field.name, first);
      },
      field.options?.fileType ?? FileType.any,
      [],
      limit === null || limit === undefined ? null : limit / BYTES_PER_MB,
    );
  const label = fieldLabel(field);
  return (
    <div className="contact-field">
      <Label text={label} />
      <div className="contact-file">
        <button type="button" className="contact-file__button" aria-label={`${texts.browse}.. ${label}`} onClick={pick}>
          {texts.browse}..
        </button>
        <span className="contact-file__name" data-testid="contact-file-name">
          {file?.name ?? ''}
        </span>
      </div>
      <ContactFormFieldErrorMessage name={field.name} />
    </div>
  );
}

/**
 * Needs no values passed in, because the inputs have already written theirs to the view model. As
 * a plain button it does not trigger the browser's own form submission.
 */
function ContactFormButton({ field }: { field: ContactFormField }): ReactElement {
  const vm = useForm();
  return (
    <button type="button" className="contact-submit" onClick={() => void vm.submitForm()}>
      {field.labels?.[0] ?? ''}
    </button>
  );
}

/** The input of a form tag, or null for a tag the page does not draw. */
export function buildFieldView(field: ContactFormField): ReactElement | null {
  // An input writes its preset when it mounts, so the choice made here also decides what an
  // untouched form sends. A type that ends in the default branch mounts nothing and therefore
  // writes nothing.
  switch (field.baseType) {
    case ContactFieldType.TEXT:
    // E-mail fields share the plain text keyboard; only URL and telephone fields ask for a special
    // one.
    case ContactFieldType.EMAIL:
      return <ContactFormTextFieldView field={field} keyboard="text" />;
    case ContactFieldType.URL:
      return <ContactFormTextFieldView field={field} keyboard="url" />;
    case ContactFieldType.TELEPHONE:
      return <ContactFormTextFieldView field={field} keyboard="phone" />;
    case ContactFieldType.TEXT_AREA:
      return <ContactFormTextArea field={field} />;
    case ContactFieldType.NUMBER:
      return <ContactFormNumber field={field} />;
    case ContactFieldType.SLIDER:
      return <ContactFormSlider field={field} />;
    case ContactFieldType.DATE:
      return <ContactFormDate field={field} />;
    case ContactFieldType.DROP_DOWN:
      return <ContactFormDropDown field={field} />;
    case ContactFieldType.CHECK_BOX:
      return <ContactFormCheckbox field={field} />;
    case ContactFieldType.RADIO:
      return <ContactFormRadio field={field} />;
    case ContactFieldType.ACCEPTANCE:
      return <ContactFormAcceptance field={field} />;
    case ContactFieldType.QUIZ:
      return <ContactFormQuiz field={field} />;
    case ContactFieldType.FILE:
      return <ContactFormFile field={field} />;
    case ContactFieldType.SUBMIT:
      return <ContactFormButton field={field} />;
    default:
      return null;
  }
}
