/*
 * Draws the text inputs of a contact form, single line or multiline, on top of AppTextField.
 * useStart supplies the first text, a controller carries it into the input, and each change is
 * written to the view model under the field's name.
 */
import { useState, type ReactElement } from 'react';
import type { KeyboardType } from '@/modules/base/presentation/helpers/keyboard_type';
import { TextEditingController } from '@/modules/base/presentation/helpers/text_editing_controller';
import { AppTextField } from '@/modules/base/new_presentation/widgets/app_text_field';
import type { ContactFormField } from '@/modules/general/features/contact_form_management/data/models/contact_form_field';
import { fieldLabel, textPreset } from '@/modules/general/features/contact_form_management/presentation/helpers/field_presets';
import { ContactFormFieldErrorMessage, asText, useForm, useStart } from './form_context';

export function ContactFormTextFieldView({ field, keyboard, multiline = false }: { field: ContactFormField; keyboard: KeyboardType; multiline?: boolean }): ReactElement {
  const vm = useForm();
  const start = useStart(field.name, asText, () => {
    const preset = textPreset(field);
    return { shown: preset ?? '', written: preset };
  });
  // The controller has to outlive redraws, since a new one would begin again from the starting
  // text, so it is made once and kept in state.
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

/**
 * The multiline flag decides the keyboard whatever is passed for it, replaces the limit of one
 * line with null and leaves out the placeholder.
 */
export function ContactFormTextArea({ field }: { field: ContactFormField }): ReactElement {
  return <ContactFormTextFieldView field={field} keyboard="multiline" multiline />;
}
