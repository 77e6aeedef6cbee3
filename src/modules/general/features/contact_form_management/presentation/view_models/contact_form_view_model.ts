import type { PickedFile } from '@/platform/file_picker';
import { ErrorType, type BaseApiResult } from '@/network/common/base_api_result';
import { BaseViewModel } from '@/modules/base/presentation/view_models/base_view_model';
import { NetworkContactFormRepository } from '@/modules/general/features/contact_form_management/data/repositories/network_contact_form_repository';
import { ContactFieldType } from '@/modules/general/features/contact_form_management/data/models/contact_field_type';
import type { ContactFormData } from '@/modules/general/features/contact_form_management/data/models/contact_form_data';
import type { ContactFormInvalidField } from '@/modules/general/features/contact_form_management/data/models/contact_form_submit_response_data';
import type { ContactFormRepository, ContactFormValue } from '@/modules/general/features/contact_form_management/data/repositories/network_contact_form_repository';

/**
 * One form of the site: what the inputs write for sending, the acceptance
 * check, the submission and the site's verdict. Only a sent form is emptied;
 * every other outcome keeps what was entered.
 */
export class ContactFormViewModel extends BaseViewModel {
  formData: ContactFormData | null = null;
  /** Written by the inputs without notifying; sent in the order written. */
  readonly formValues = new Map<string, ContactFormValue>();
  readonly formFiles = new Map<string, PickedFile>();
  invalidFields: ContactFormInvalidField[] | null = null;
  /** Changes with each form shown, so a fresh form gets fresh inputs. */
  formVersion = 0;

  constructor(private readonly repository: ContactFormRepository = NetworkContactFormRepository.create()) {
    super();
  }

  async getForm(formId: string | null): Promise<void> {
    this.startLoading();
    try {
      const result = await this.repository.getForm(formId);
      if (result.isFailure || result.data === null) {
        this.fail(result);
        return;
      }
      result.data.moveSubmitLast();
      this.formData = result.data;
      this.formVersion += 1;
    } finally {
      if (this.isLoading) this.stopLoading();
    }
  }

  addValueToForm(name: string | null, value: ContactFormValue | undefined): void {
    if (name === null || value === null || value === undefined) return;
    this.formValues.set(name, value);
  }

  removeValueFromForm(name: string | null): void {
    if (name !== null) this.formValues.delete(name);
  }

  addFileToForm(name: string | null, file: PickedFile): void {
    if (name !== null) this.formFiles.set(name, file);
  }

  /** The form's id as the routes name it. */
  get formId(): string | null {
    const id = this.formData?.id;
    return id === null || id === undefined ? null : String(id);
  }

  async submitForm(): Promise<void> {
    if (!this.allAcceptanceFieldsChecked()) {
      const texts = this.texts();
      if (texts) this.showToastMessage(texts.contact_form_acceptance_validation_error);
      return;
    }
    this.invalidFields = null;
    this.startLoading();
    const formId = this.formId;
    try {
      const result = await this.repository.submitForm(this.formFiles, formId, this.formValues);
      const answer = result.data;
      if (result.isFailure || !answer) {
        this.fail(result);
        return;
      }
      if (answer.isSent) {
        // A sent form is emptied: without the site's words it still has to say so.
        this.toast(answer.message || (this.texts()?.contact_form_sent ?? null));
        this.resetForm();
        void this.getForm(formId);
        return;
      }
      if (answer.invalidFields && answer.invalidFields.length > 0) this.invalidFields = answer.invalidFields;
      // A refusal without a message still has to be seen.
      this.toast(answer.message || (this.texts()?.generalError ?? null));
    } finally {
      if (this.isLoading && this.formData !== null) this.stopLoading();
    }
  }

  /** Every acceptance box that is not optional has been ticked. */
  allAcceptanceFieldsChecked(): boolean {
    const fields = this.formData?.properties?.form?.fields ?? [];
    return fields.every((field) => {
      if (field.baseType !== ContactFieldType.ACCEPTANCE || field.options?.optional) return true;
      const value = field.name === null ? undefined : this.formValues.get(field.name);
      return value !== undefined && value !== false;
    });
  }

  private resetForm(): void {
    this.formData = null;
    this.invalidFields = null;
    this.formValues.clear();
    this.formFiles.clear();
  }

  private fail(result: BaseApiResult<unknown>): void {
    if (result.errorType === ErrorType.NO_NETWORK_ERROR) {
      this.stopLoading({ isConnected: false });
      return;
    }
    this.stopLoading();
    this.handleFailure(result);
  }

  private toast(message: string | null): void {
    if (message) this.showToastMessage(message);
  }
}
