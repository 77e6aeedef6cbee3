/*
 * Draws a contact form's date input as a read-only text box whose value is picked from a calendar
 * in a modal. The starting text is the value kept in the form, else the field's preset. An
 * accepted pick goes both to the local text, which redraws the box, and to the view model, which
 * keeps it for sending.
 */
import { IonDatetime, IonModal } from '@ionic/react';
import { useId, useState, type ReactElement } from 'react';
import type { ContactFormField } from '@/modules/general/features/contact_form_management/data/models/contact_form_field';
import { dateBounds, fieldLabel, readDate, textPreset } from '@/modules/general/features/contact_form_management/presentation/helpers/field_presets';
import { ContactFormFieldErrorMessage, asText, useForm, useStart } from './form_context';
import '@/modules/base/new_presentation/widgets/app_text_field.css';

/**
 * Built from local date parts, since toISOString would give the UTC day, which can differ near
 * midnight. March 5 gives 03-05: getMonth counts from 0, so its 2 becomes 3.
 */
function today(): string {
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

export function ContactFormDate({ field }: { field: ContactFormField }): ReactElement {
  const vm = useForm();
  const id = useId();
  const preset = textPreset(field);
  const start = useStart(field.name, asText, () => ({ shown: preset ?? '', written: preset }));
  const [text, setText] = useState(start);
  const [open, setOpen] = useState(false);
  const { min, max } = dateBounds(field.options);
  // The calendar opens on the first of these that reads as a date, so unreadable text falls
  // through to the preset and then to the current day.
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
            // The value may also be null or an array, which is ignored; the slice drops a time
            // part, so 2024-03-05T10:30:00 is stored as 2024-03-05.
            const picked = typeof e.detail.value === 'string' ? e.detail.value.slice(0, 10) : null;
            if (picked && readDate(picked)) {
              setText(picked);
              vm.addValueToForm(field.name, picked);
            }
            setOpen(false);
          }}
          onIonCancel={() => setOpen(false)}
        />
      </IonModal>
      <ContactFormFieldErrorMessage name={field.name} />
    </div>
  );
}
