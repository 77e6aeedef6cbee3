/*
 * Checks the body key of each account field, mainly that the two-word names become snake case,
 * confirmPassword becomes password_confirmation, and unknown gives an empty key.
 */
import { describe, expect, it } from 'vitest';
import { Fields, FieldsString } from './fields';

describe('account form fields', () => {
  it.each([
    [Fields.password, 'password'],
    [Fields.confirmPassword, 'password_confirmation'],
    [Fields.firstName, 'first_name'],
    [Fields.lastName, 'last_name'],
    [Fields.newPassword, 'new_password'],
    [Fields.email, 'email'],
    [Fields.currentPassword, 'current_password'],
    [Fields.phone, 'phone'],
    [Fields.unknown, ''],
  ])('field %s is sent as %j', (field, key) => {
    expect(FieldsString.getString(field)).toBe(key);
  });
});
