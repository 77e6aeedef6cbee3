/*
 * Draws the two numeric inputs of a contact form, a spin box and a slider. Both get their bounds,
 * value and setter from useNumber, which keeps the number in local state for drawing and its
 * decimal text in the view model for sending. The two copies are written together in change;
 * setting the state alone would leave an old value to be sent.
 */
import { useState, type CSSProperties, type ReactElement } from 'react';
import { decimalText, parseReal } from '@/common/number_text';
import type { ContactFormField } from '@/modules/general/features/contact_form_management/data/models/contact_form_field';
import { fieldLabel, numberBounds, numberPreset, roundHalfAway } from '@/modules/general/features/contact_form_management/presentation/helpers/field_presets';
import { ContactFormFieldErrorMessage, Label, useForm, useStart } from './form_context';

function useNumber(field: ContactFormField) {
  const { min, max } = numberBounds(field.options);
  const vm = useForm();
  // Kept values are text, so the number is parsed back from it. When reading gives null, useStart
  // falls back to the preset and writes that to the form.
  const start = useStart(
    field.name,
    (kept) => (typeof kept === 'string' ? parseReal(kept) : null),
    () => {
      const preset = numberPreset(field.options);
      // The form gets the text of the same preset, so a field nobody touches still has its
      // starting number to send.
      return { shown: preset, written: decimalText(preset) };
    },
  );
  const [value, setValue] = useState(start);
  const change = (next: number) => {
    setValue(next);
    vm.addValueToForm(field.name, decimalText(next));
  };
  return { min, max, value, change };
}

export function ContactFormNumber({ field }: { field: ContactFormField }): ReactElement {
  const { min, max, value, change } = useNumber(field);
  const step = field.options?.step ?? 1;
  const label = fieldLabel(field);
  // Clamping shortens a step that would overshoot: with max 10, step 4 and value 8, plus gives 10.
  // The arrow keys rely on this, as they do not check the bounds that disable the buttons.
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

export function ContactFormSlider({ field }: { field: ContactFormField }): ReactElement {
  const { min, max, value, change } = useNumber(field);
  const label = fieldLabel(field);
  // A range narrower than one whole unit moves in one step from end to end.
  const step = max - min >= 1 ? 1 : Math.max(max - min, Number.MIN_VALUE);
  // One stop per whole unit; past a few hundred they would only grey the track.
  const divisions = Math.floor(max - min);
  // A range of 0 to 10 gets 10 stops. A range of 0 to 0.5 has 0 divisions and 0 to 500 is past the
  // cap, so both get 0 and the stops element is not drawn.
  const stops = divisions >= 1 && divisions <= 200 ? divisions : 0;
  // The filled fraction of the track: 30 between 20 and 60 gives 0.25. Equal bounds would divide
  // by zero, so they give 0, and a value outside the range is held to 0 or 1.
  const share = max > min ? Math.min(1, Math.max(0, (value - min) / (max - min))) : 0;
  const track = { '--slider-share': String(share), '--slider-stops': String(stops) } as CSSProperties;
  return (
    <div className="contact-field">
      <Label text={label} />
      <div className="contact-slider">
        <div className="contact-slider__body" style={track}>
          <span className="contact-slider__track" aria-hidden="true" />
          {stops > 0 ? <span className="contact-slider__stops" data-testid="slider-stops" aria-hidden="true" /> : null}
          <span className="contact-slider__active" aria-hidden="true" />
          <span className="contact-slider__thumb" aria-hidden="true" />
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
        </div>
        <output className="contact-slider__value">{decimalText(value)}</output>
      </div>
      <ContactFormFieldErrorMessage name={field.name} />
    </div>
  );
}
