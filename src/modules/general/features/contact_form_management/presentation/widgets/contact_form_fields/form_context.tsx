import { useState, type CSSProperties, type ReactElement } from 'react';
import { useSelector } from '@/platform/registry';
import { useProvided } from '@/modules/base/presentation/helpers/provided_models';
import type { ContactFormValue } from '@/modules/general/features/contact_form_management/data/repositories/network_contact_form_repository';
import { ContactFormViewModel } from '@/modules/general/features/contact_form_management/presentation/view_models/contact_form_view_model';
import './contact_form_fields.css';

/** The page's view model, read by every input without listening to it. */
export function useForm(): ContactFormViewModel {
  return useProvided(ContactFormViewModel);
}

/**
 * What an input starts with: the value still held for its name (a form shown
 * again after a failure keeps what was entered), else its preset, which is
 * written for sending then.
 */
export function useStart<T>(name: string | null, read: (kept: ContactFormValue) => T | null, preset: () => { shown: T; written?: ContactFormValue }): T {
  const vm = useForm();
  const [start] = useState(() => {
    const kept = name === null ? undefined : vm.formValues.get(name);
    const restored = kept === undefined || kept === null ? null : read(kept);
    if (restored !== null) return restored;
    const { shown, written } = preset();
    vm.addValueToForm(name, written);
    return shown;
  });
  return start;
}

export const asText = (kept: ContactFormValue): string | null => (typeof kept === 'string' ? kept : null);

/** The site's message for a field after a refused submission. */
export function ContactFormFieldErrorMessage({ name, gap = 5 }: { name: string | null; gap?: number }): ReactElement | null {
  const vm = useForm();
  const message = useSelector(vm, (m) => m.invalidFields?.find((f) => f.name === name)?.message ?? null);
  if (message === null) return null;
  return (
    <p className="contact-field__error" style={{ '--contact-error-gap': `${gap}px` } as CSSProperties}>
      {message}
    </p>
  );
}

export function Label({ text, id }: { text: string; id?: string }): ReactElement {
  return (
    <span className="contact-field__label" id={id}>
      {text}
    </span>
  );
}
