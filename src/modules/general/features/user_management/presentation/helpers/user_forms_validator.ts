import type { JsonObject } from '@/common/json_reader';
import { hasScreenStack } from '@/platform/navigator_state';
import { services } from '@/platform/registry';
import type { AppTexts } from '@/modules/core/config/app_texts';
import { TranslationModel } from '@/modules/core/state/translation_model';
import { FormError } from '@/modules/general/features/user_management/data/models/form_error';

/** The fields of the account forms. */
export enum UserFieldType {
  firstName = 'firstName',
  lastName = 'lastName',
  email = 'email',
  password = 'password',
  confirmPassword = 'confirmPassword',
  currentPassword = 'currentPassword',
  newPassword = 'newPassword',
  confirmNewPassword = 'confirmNewPassword',
  phone = 'phone',
}

// Both confirmations file their errors under one key: no form has both.
const errorKeys: Record<UserFieldType, string> = {
  [UserFieldType.firstName]: 'firstName',
  [UserFieldType.lastName]: 'lastName',
  [UserFieldType.email]: 'email',
  [UserFieldType.password]: 'password',
  [UserFieldType.confirmPassword]: 'confirm_password',
  [UserFieldType.currentPassword]: 'current_password',
  [UserFieldType.newPassword]: 'new_password',
  [UserFieldType.confirmNewPassword]: 'confirm_password',
  [UserFieldType.phone]: 'phone',
};

/** The key under which a field's errors are filed (not the request key of the field). */
export function fieldKey(field: UserFieldType): string {
  return errorKeys[field];
}

/** The texts a form passes; a field left out is not checked. */
export interface UserFields {
  firstName?: string;
  lastName?: string;
  email?: string;
  password?: string;
  confirmPassword?: string;
  currentPassword?: string;
  newPassword?: string;
  confirmNewPassword?: string;
}

function currentTexts(): AppTexts | null {
  // The errors are shown in a form on a screen: without a stack there is none.
  return hasScreenStack() ? services.get(TranslationModel).getLocalizedValues() : null;
}

/** Server parameters that become field errors, in this order. */
const SERVER_FIELD_KEYS = ['firstName', 'lastName', 'email', 'password', 'confirm_password'] as const;

/** The field checks of every account form; it keeps no state. */
export const UserFormsValidator = {
  /**
   * The problems of the passed fields, in a fixed order. Texts are not trimmed:
   * only a text without any character is empty, and the compare is exact.
   * Without a screen no text can be looked up, and the list is empty.
   */
  validateUserFields(fields: UserFields, texts: AppTexts | null = currentTexts()): FormError[] {
    if (!texts) return [];
    const errors: FormError[] = [];
    const empty = (value: string | undefined) => value !== undefined && value === '';
    const filled = (value: string | undefined): value is string => value !== undefined && value !== '';
    const add = (field: UserFieldType, message: string) => errors.push(new FormError(fieldKey(field), message));
    const f = fields;
    if (empty(f.email)) add(UserFieldType.email, texts.empty_email);
    if (empty(f.password)) add(UserFieldType.password, texts.passwordError);
    if (empty(f.firstName)) add(UserFieldType.firstName, texts.firstNameError);
    if (empty(f.lastName)) add(UserFieldType.lastName, texts.lastNameError);
    if (empty(f.confirmPassword)) add(UserFieldType.confirmPassword, texts.passwordConfirmationError);
    if (filled(f.confirmPassword) && filled(f.password) && f.confirmPassword !== f.password) {
      add(UserFieldType.confirmPassword, texts.password_match);
    }
    if (empty(f.currentPassword)) add(UserFieldType.currentPassword, texts.current_password_error);
    if (empty(f.newPassword)) add(UserFieldType.newPassword, texts.new_password_error);
    if (empty(f.confirmNewPassword)) add(UserFieldType.confirmNewPassword, texts.new_password_confirmation_error);
    if (filled(f.confirmNewPassword) && filled(f.newPassword) && f.confirmNewPassword !== f.newPassword) {
      add(UserFieldType.confirmNewPassword, texts.new_password_match_error);
    }
    return errors;
  },

  /** The server's field parameters that a form shows under its fields; every other one is left out. */
  handleUserFormsErrors(params: JsonObject | null | undefined): FormError[] {
    if (!params) return [];
    return SERVER_FIELD_KEYS.filter((key) => Object.hasOwn(params, key)).map((key) => {
      const value = params[key];
      return new FormError(key, typeof value === 'string' ? value : value == null ? null : JSON.stringify(value));
    });
  },
};

/** What a field shows: the message of the first error filed under its key. */
export function errorFor(errors: readonly FormError[], field: UserFieldType): string | null {
  const key = fieldKey(field);
  return errors.find((error) => error.key === key)?.message ?? null;
}
