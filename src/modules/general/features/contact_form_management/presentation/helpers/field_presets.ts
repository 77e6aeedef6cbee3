import { isValid, parse } from 'date-fns';
import { parseReal } from '@/common/number_text';
import type { ContactFormField } from '@/modules/general/features/contact_form_management/data/models/contact_form_field';
import type { ContactFormFieldOptions } from '@/modules/general/features/contact_form_management/data/models/contact_form_field_options';

/** Nearest whole number, halves away from zero (2.5 gives 3, -2.5 gives -3). */
export function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** The bounds of a spin box or slider: "min" and "max", 0 and 100 without them or when they are no numbers. */
export function numberBounds(options: ContactFormFieldOptions | null): { min: number; max: number } {
  return { min: parseReal(options?.min ?? '0') ?? 0, max: parseReal(options?.max ?? '100') ?? 100 };
}

/**
 * The first value of a spin box or slider: its default rounded, or the
 * maximum when that lies outside the bounds (an unreadable default counts as 0
 * there); the rounded middle of the bounds without a usable default.
 */
export function numberPreset(options: ContactFormFieldOptions | null): number {
  const { min, max } = numberBounds(options);
  if (options && options.placeholder === null && options.defaultValue !== null) {
    const read = parseReal(options.defaultValue);
    const rounded = read === null ? null : roundHalfAway(read);
    const tested = rounded ?? 0;
    if (tested < min || tested > max) return max;
    if (rounded !== null) return rounded;
  }
  return roundHalfAway((max - min) / 2 + min);
}

/** The preset text of a text field, text area or date field: the first value, unless it is a hint. */
export function textPreset(field: ContactFormField): string | null {
  const options = field.options;
  if (!options || options.placeholder !== null) return null;
  return options.defaultValue;
}

export const DATE_PATTERN = 'yyyy-MM-dd';
export const FIRST_DATE = '1700-01-01';
export const LAST_DATE = '2900-12-31';

/** A "yyyy-MM-dd" text as that same text when it names a real day, else null. */
export function readDate(text: string | null | undefined): string | null {
  if (!text || !/^\d{4}-\d{2}-\d{2}$/.test(text)) return null;
  return isValid(parse(text, DATE_PATTERN, new Date(2000, 0, 1))) ? text : null;
}

/** The days a date field offers; a bound that names no day gives way to the widest one. */
export function dateBounds(options: ContactFormFieldOptions | null): { min: string; max: string } {
  return { min: readDate(options?.min) ?? FIRST_DATE, max: readDate(options?.max) ?? LAST_DATE };
}

/** The label of an input: the name, with " *" when the field must be filled. */
export function fieldLabel(field: ContactFormField, required = field.isRequired): string {
  return `${field.name ?? ''}${required ? ' *' : ''}`;
}
