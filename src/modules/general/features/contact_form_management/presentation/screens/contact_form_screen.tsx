/*
 * Shows one form of the site under a tool bar: its description as HTML, then one input per field.
 * The screen creates the view model, has it load the form, and passes it to ScreenHandler and
 * ProvideModels. Field views are built from the field alone, with the view model offered to them
 * through ProvideModels.
 */
import { search } from 'ionicons/icons';
import { Fragment, type ReactElement } from 'react';
import { useSelector } from '@/platform/registry';
import { useViewModel } from '@/modules/base/presentation/helpers/use_view_model';
import { AppToolBar } from '@/modules/base/presentation/widgets/app_tool_bar';
import { HtmlContent } from '@/modules/base/presentation/widgets/html_content';
import { ScreenHandler } from '@/modules/base/presentation/widgets/screen_handler';
import { ContactFormViewModel } from '../view_models/contact_form_view_model';
import { ProvideModels } from '@/modules/base/presentation/helpers/provided_models';
import { useLoadOnce } from '@/modules/base/presentation/helpers/load_once';
import { buildFieldView } from '../widgets/contact_form_fields';
import './contact_form_screen.css';

export interface ContactFormScreenProps {
  formId: string | null;
  /** HTML shown above the inputs. */
  description: string | null;
  title: string | null;
}

function Fields({ vm }: { vm: ContactFormViewModel }): ReactElement | null {
  // Null before the first load and again after a sent form is emptied, so no inputs are drawn
  // until the form arrives.
  const fields = useSelector(vm, (m) => m.formData?.properties?.form?.fields ?? null);
  // Part of each field's key: a newly loaded form raises it, so React mounts new inputs instead of
  // keeping the old ones with their entered state.
  const version = useSelector(vm, (m) => m.formVersion);
  if (!fields) return null;
  return (
    <div className="contact-form__fields" data-testid="contact-form-fields">
      {fields.map((field, i) => (
        <Fragment key={`${version}-${i}`}>{buildFieldView(field)}</Fragment>
      ))}
    </div>
  );
}

/** One form of the site as native inputs, sent to the site as it would be from its own page. */
export function ContactFormScreen({ formId, description, title }: ContactFormScreenProps): ReactElement {
  const vm = useViewModel(() => new ContactFormViewModel());
  // The view model and the id are the dependencies, so another formId calls for another load.
  useLoadOnce(() => vm.getForm(formId), [vm, formId]);
  return (
    <>
      <AppToolBar title={title ?? ''} />
      <ScreenHandler model={vm} noDataIcon={search} onRetry={() => void vm.getForm(formId)}>
        <ProvideModels models={[vm]}>
          <div className="contact-form">
            <HtmlContent className="contact-form__description" html={description ?? ''} />
            <Fields vm={vm} />
          </div>
        </ProvideModels>
      </ScreenHandler>
    </>
  );
}
