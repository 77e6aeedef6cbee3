/*
 * Draws the file input of a contact form: a browse button that opens the file picker, and the name
 * of the chosen file. The view model holds the file in a map apart from the text values, and local
 * state holds it too so that a pick redraws the name.
 */
import { useState, type ReactElement } from 'react';
import { AppFilePicker } from '@/modules/base/presentation/helpers/app_file_picker';
import { FileType, type PickedFile } from '@/platform/file_picker';
import { useTexts } from '@/modules/core/state/translation_model';
import type { ContactFormField } from '@/modules/general/features/contact_form_management/data/models/contact_form_field';
import { fieldLabel } from '@/modules/general/features/contact_form_management/presentation/helpers/field_presets';
import { ContactFormFieldErrorMessage, Label, useForm } from './form_context';

/**
 * Converts a limit given in bytes before it reaches the picker: 2097152 becomes 2, while a missing
 * limit is passed on as null.
 */
const BYTES_PER_MB = 1048576;

export function ContactFormFile({ field }: { field: ContactFormField }): ReactElement {
  const vm = useForm();
  const texts = useTexts();
  const [file, setFile] = useState<PickedFile | null>(() => (field.name === null ? null : (vm.formFiles.get(field.name) ?? null)));
  const limit = field.options?.limit;
  const pick = () =>
    void AppFilePicker.pick(
      (files) => {
        const first = files[0];
        // An empty result leaves the earlier choice in place, both on screen and in the form.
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
