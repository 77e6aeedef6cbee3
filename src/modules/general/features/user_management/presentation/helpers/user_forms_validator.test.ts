/*
 * Covers the validator in three parts: the checks of typed fields, the turning of server
 * parameters into field errors, and the lookup of the message a field shows. The first two run
 * from tables of cases and compare errors as key and message pairs, so key, text and order must
 * all match. The table of field checks passes the English texts in, while one block leaves them
 * out and goes through the lookup that depends on the shared screen stack.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Constants } from '@/common/constants';
import { AppTexts } from '@/modules/core/config/app_texts';
import { FormError } from '@/modules/general/features/user_management/data/models/form_error';
import { openTestApp, type TestApp } from '@/testing/test_app';
import { errorFor, UserFieldType, UserFormsValidator, type UserFields } from './user_forms_validator';

const texts = AppTexts.english();
/**
 * With `texts` passed, the default lookup is not evaluated, so these cases need no open app.
 * Comparing the whole list of pairs also catches an extra error or a wrong order.
 */
const check = (fields: UserFields) => UserFormsValidator.validateUserFields(fields, texts).map((e) => [e.key, e.message]);

/**
 * Valid as it stands, so an error in a case comes from the field that the case overrides.
 */
const registration = (over: Partial<UserFields> = {}): UserFields => ({
  firstName: 'Nour',
  lastName: 'Said',
  email: 'n@x.io',
  password: 'abc',
  confirmPassword: 'abc',
  ...over,
});
/**
 * Valid too: 'old' differs from 'abc', but the current password is only checked for being empty,
 * never compared with the new one.
 */
const change = (over: Partial<UserFields> = {}): UserFields => ({
  currentPassword: 'old',
  newPassword: 'abc',
  confirmNewPassword: 'abc',
  ...over,
});

describe('UserFormsValidator.validateUserFields', () => {
  // In the first row both confirmations are passed, so confirm_password appears twice, once for
  // each password pair. Neither comparison runs there, because it needs both of its texts filled;
  // the eight empty fields therefore give exactly eight errors.
  it.each<[string, UserFields, [string, string][]]>([
    [
      'every check that can fail at once, in order',
      { email: '', password: '', firstName: '', lastName: '', confirmPassword: '', currentPassword: '', newPassword: '', confirmNewPassword: '' },
      [
        ['email', 'Please enter email address'],
        ['password', 'Please enter your password'],
        ['firstName', 'Please enter your first name'],
        ['lastName', 'Please enter your last name'],
        ['confirm_password', 'Please enter your password confimation'],
        ['current_password', 'Please enter your current password'],
        ['new_password', 'Please enter your new password'],
        ['confirm_password', 'Please enter your new password confirmation'],
      ],
    ],
    ['sign-in, both empty', { email: '', password: '' }, [['email', 'Please enter email address'], ['password', 'Please enter your password']]],
    ['blanks are not empty, and no e-mail format is asked', { email: ' ', password: '  ' }, []],
    ['an e-mail without any form passes', { email: 'abc' }, []],
    ['fields not passed are not checked', {}, []],
    ['registration, all filled and matching', registration(), []],
    ['a different confirmation', registration({ confirmPassword: 'abd' }), [['confirm_password', "Password confirmation doesn't match entered password"]]],
    ['the compare minds case', registration({ confirmPassword: 'ABC' }), [['confirm_password', "Password confirmation doesn't match entered password"]]],
    ['an empty password is not also a mismatch', registration({ password: '' }), [['password', 'Please enter your password']]],
    ['an empty confirmation is not also a mismatch', registration({ confirmPassword: '' }), [['confirm_password', 'Please enter your password confimation']]],
    ['change of password, all filled and matching', change(), []],
    ['a different new confirmation', change({ confirmNewPassword: 'abd' }), [['confirm_password', "New Password confirmation doesn't match entered new password"]]],
    ['the new compare minds case', change({ confirmNewPassword: 'ABC' }), [['confirm_password', "New Password confirmation doesn't match entered new password"]]],
    ['an empty new password is not also a mismatch', change({ newPassword: '' }), [['new_password', 'Please enter your new password']]],
    ['a confirmation without its password is not compared', { confirmPassword: 'x' }, []],
  ])('%s', (_name, fields, expected) => {
    expect(check(fields)).toEqual(expected);
  });

  it("uses the current language's texts", () => {
    // Just the one text this check reads is given; the message must come from the passed object.
    const arabic = AppTexts.fromJson({ empty_email: 'أدخل البريد' });
    expect(UserFormsValidator.validateUserFields({ email: '' }, arabic)[0]?.message).toBe('أدخل البريد');
  });

  describe('without a screen', () => {
    let app: TestApp;
    afterEach(() => app.close());

    it('reads the texts through the screen stack, and gives nothing without one', () => {
      app = openTestApp({ mounted: false });
      // No texts are passed, so the default is looked up; without a screen stack it is null and
      // even an empty e-mail gives no error.
      expect(UserFormsValidator.validateUserFields({ email: '' })).toEqual([]);
      // The default parameter is evaluated anew on every call, so setting the stack here is enough
      // for the same call to find the texts and report the e-mail.
      Constants.navigatorKey.current = app.nav;
      expect(UserFormsValidator.validateUserFields({ email: '' })).toHaveLength(1);
    });
  });
});

describe('UserFormsValidator.handleUserFormsErrors', () => {
  // The result follows the validator's own key list, not the order of the object: password comes
  // before email in the first row, yet email is first in the result. Null parameters give an empty
  // list.
  it.each<[string, Record<string, unknown> | null, [string, string | null][]]>([
    ['the known keys in their own order, others left out', { password: 'Too short', foo: 'bar', email: 'Taken' }, [['email', 'Taken'], ['password', 'Too short']]],
    ['all five', { confirm_password: 'e', lastName: 'b', firstName: 'a', password: 'd', email: 'c' }, [['firstName', 'a'], ['lastName', 'b'], ['email', 'c'], ['password', 'd'], ['confirm_password', 'e']]],
    ['request keys are not field keys', { first_name: 'x', password_confirmation: 'y' }, []],
    ['nothing', null, []],
  ])('%s', (_name, params, expected) => {
    expect(UserFormsValidator.handleUserFormsErrors(params as never).map((e) => [e.key, e.message])).toEqual(expected);
  });
});

describe('errorFor', () => {
  it('shows the first error under the field key; both confirmations share one key', () => {
    // Two errors share the password key, so the order of the list decides which one is shown.
    const errors = [new FormError('password', 'first'), new FormError('confirm_password', 'mismatch'), new FormError('password', 'second')];
    expect(errorFor(errors, UserFieldType.password)).toBe('first');
    expect(errorFor(errors, UserFieldType.confirmPassword)).toBe('mismatch');
    expect(errorFor(errors, UserFieldType.confirmNewPassword)).toBe('mismatch');
    expect(errorFor(errors, UserFieldType.email)).toBeNull();
    // The search stops at the first error with the key even if its message is null, so 'later' is
    // not used as a fallback.
    expect(errorFor([new FormError('email', null), new FormError('email', 'later')], UserFieldType.email)).toBeNull();
  });
});
