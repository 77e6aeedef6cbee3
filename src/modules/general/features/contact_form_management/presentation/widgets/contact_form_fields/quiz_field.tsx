/*
 * Draws a quiz field as one text input per question, all writing to the same form name. Beside the
 * text, the index of the question typed in last is stored under the name with _i added, so a form
 * shown again puts the text back into that question alone.
 */
import { useState, type ReactElement } from 'react';
import { TextEditingController } from '@/modules/base/presentation/helpers/text_editing_controller';
import { AppTextField } from '@/modules/base/new_presentation/widgets/app_text_field';
import type { ContactFormField } from '@/modules/general/features/contact_form_management/data/models/contact_form_field';
import { fieldLabel } from '@/modules/general/features/contact_form_management/presentation/helpers/field_presets';
import { ContactFormFieldErrorMessage, Label, useForm } from './form_context';

function QuizQuestion({ question, text, onChanged }: { question: string; text: string; onChanged: (text: string) => void }): ReactElement {
  // Made once from the first text; later values of the prop do not reach the controller.
  const [controller] = useState(() => new TextEditingController(text));
  return <AppTextField controller={controller} label={question} keyboardType="text" onChanged={onChanged} />;
}

export function ContactFormQuiz({ field }: { field: ContactFormField }): ReactElement {
  const vm = useForm();
  const name = field.name;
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
            // Typing 7 in the second question stores 7 under the name and 1 under the index key.
            // Without a name the index is skipped, as its key would read null_i.
            vm.addValueToForm(name, text);
            if (name !== null) vm.addValueToForm(`${name}_i`, i);
          }}
        />
      ))}
      <ContactFormFieldErrorMessage name={name} />
    </div>
  );
}
