/*
 * Draws the fields a user answers by choosing: drop-down, checkboxes, radio group and acceptance
 * box. Each reads the shared form through useForm, keeps its selection on screen and writes every
 * change back to the form at once. Drop-down and radio group start through useStart with a preset,
 * while the checkbox kinds look up a held value themselves and have no preset. Making no choice is
 * expressed by removing the entry, not by storing an empty one.
 */
import { useId, useState, type ReactElement } from 'react';
import { AppRadioButtons, RadioData } from '@/modules/base/presentation/widgets/app_radio_buttons';
import type { ContactFormField } from '@/modules/general/features/contact_form_management/data/models/contact_form_field';
import { fieldLabel } from '@/modules/general/features/contact_form_management/presentation/helpers/field_presets';
import { CustomCheckBox } from '../custom_check_box';
import { ContactFormFieldErrorMessage, Label, asText, useForm, useStart } from './form_context';

/**
 * Compared with the chosen label to detect the blank, so the option and the check must share this
 * constant.
 */
const BLANK = '---';

export function ContactFormDropDown({ field }: { field: ContactFormField }): ReactElement {
  const vm = useForm();
  const id = useId();
  const includeBlank = field.options?.includeBlank ?? false;
  const [labels] = useState(() => (includeBlank ? [BLANK, ...(field.labels ?? [])] : (field.labels ?? [])));
  const start = useStart(field.name, asText, () => {
    // Labels alone do not preselect anything: with an empty values list the start is null, and the
    // select shows the field's name through a hidden option. With a blank, the first entry is
    // '---', shown but not meant for sending.
    const first = (field.values?.length ?? 0) > 0 ? (labels[0] ?? null) : null;
    return { shown: first, written: includeBlank ? null : first };
  });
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
          // The option's value is its label, so the label is what gets stored, even where
          // field.values differs.
          const label = e.target.value;
          setChoice(label);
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
  // Keeps a missing name from turning into the text 'null[]'.
  if (field.name === null) return null;
  return field.options?.exclusive ? field.name : `${field.name}[]`;
}

/**
 * Held ticks are read under the key from checkboxKey, while the error line is looked up under the
 * bare field name.
 */
export function ContactFormCheckbox({ field }: { field: ContactFormField }): ReactElement {
  const vm = useForm();
  const labels = field.labels ?? [];
  const key = checkboxKey(field);
  const exclusive = field.options?.exclusive ?? false;
  const kept = key === null ? undefined : vm.formValues.get(key);
  const [ticked, setTicked] = useState(() => {
    // An exclusive field stores one string and the others a list; both are brought to a list
    // before the labels are compared.
    const list = Array.isArray(kept) ? kept : typeof kept === 'string' ? [kept] : [];
    return labels.map((label) => list.includes(label));
  });
  const change = (i: number, on: boolean) => {
    // In an exclusive field every box but the tapped one is cleared, so moving from the first of
    // two boxes to the second turns [true, false] into [false, true].
    const next = ticked.map((was, j) => (j === i ? on : exclusive ? false : was));
    setTicked(next);
    // Taken from the label list, so ticking C before A still stores A first. An empty result
    // removes the key.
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

export function ContactFormRadio({ field }: { field: ContactFormField }): ReactElement {
  const vm = useForm();
  const label = fieldLabel(field, true);
  const values = field.values ?? [];
  // Pairs each label with the value at the same position, or with an empty string if the values
  // run out.
  const items = (field.labels ?? []).map((text, i) => new RadioData(text, values[i] ?? ''));
  const start = useStart(field.name, asText, () => ({ shown: values[0] ?? null, written: values[0] ?? null }));
  const [choice, setChoice] = useState<string | null>(start);
  // The form holds the value, so the position has to be searched for. With labels but no values
  // the choice is null, which matches no item, and -1 becomes null for "nothing selected".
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

export function ContactFormAcceptance({ field }: { field: ContactFormField }): ReactElement {
  const vm = useForm();
  // Requires exactly true, so any other held value leaves the box unticked.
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
