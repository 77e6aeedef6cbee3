/** The request-body keys of the account operations. */
export enum Fields {
  password = 'password',
  confirmPassword = 'confirmPassword',
  firstName = 'firstName',
  lastName = 'lastName',
  newPassword = 'newPassword',
  email = 'email',
  currentPassword = 'currentPassword',
  phone = 'phone',
  unknown = 'unknown',
}

/**
 * The Record type makes a field without a key here a compile error. The enum's own values are not
 * the body keys: confirmPassword maps to password_confirmation.
 */
const fieldKeys: Record<Fields, string> = {
  [Fields.password]: 'password',
  [Fields.confirmPassword]: 'password_confirmation',
  [Fields.firstName]: 'first_name',
  [Fields.lastName]: 'last_name',
  [Fields.newPassword]: 'new_password',
  [Fields.email]: 'email',
  [Fields.currentPassword]: 'current_password',
  [Fields.phone]: 'phone',
  [Fields.unknown]: '',
};

export const FieldsString = {
  /** The body key of a field. */
  getString(field: Fields): string {
    // Does not use this, so the network repository can hold the method as a plain function.
    return fieldKeys[field];
  },
};
