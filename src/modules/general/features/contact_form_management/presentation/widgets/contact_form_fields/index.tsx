/*
 * Turns a form field record into the component that draws it, chosen by the field's base type.
 * Beyond a keyboard kind for text inputs, the components receive just the field and no change
 * callback, so entered values do not pass back through here. The submit button is built here too
 * and calls the view model, which holds what the inputs wrote.
 */
import type { ReactElement } from 'react';
import { ContactFieldType } from '@/modules/general/features/contact_form_management/data/models/contact_field_type';
import type { ContactFormField } from '@/modules/general/features/contact_form_management/data/models/contact_form_field';
import { useForm } from './form_context';
import { ContactFormAcceptance, ContactFormCheckbox, ContactFormDropDown, ContactFormRadio } from './choice_fields';
import { ContactFormDate } from './date_field';
import { ContactFormFile } from './file_field';
import { ContactFormNumber, ContactFormSlider } from './number_fields';
import { ContactFormQuiz } from './quiz_field';
import { ContactFormTextArea, ContactFormTextFieldView } from './text_fields';
import './contact_form_fields.css';

export { ContactFormFieldErrorMessage } from './form_context';
export { checkboxKey } from './choice_fields';

/**
 * The caption is the first label, or empty when there is none. The click does not wait for
 * submitForm: messages for refused fields reach the page through the view model's invalidFields,
 * which ContactFormFieldErrorMessage selects from.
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
  // A new field type needs its own case here, or it falls to the default and is left out of the
  // page without notice.
  switch (field.baseType) {
    case ContactFieldType.TEXT:
    // Email shares the plain text view and its keyboard; no format check happens at this point.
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
