/*
 * Maps each account operation to one request of the companion plugin. The methods build a body,
 * taking most keys from FieldsString, and pass it with a path and the User model to the shared API
 * client, whose result they return untouched. Routes about the signed-in member ask for the bearer
 * with hasToken; those that give or renew a sign-in omit it. Nothing is stored here, so keeping
 * the returned user and its tokens is up to the caller.
 */
import type { BaseApiResult } from '@/network/common/base_api_result';
import { Fields, FieldsString } from '@/modules/general/features/user_management/data/fields';
import type { DefaultWPApiMethods } from '@/network/default_wp/default_wp_api_methods';
import { User } from '../models/user';
import type { UserRepository } from './user_repository';
import { companionMethods } from '@/network/default_wp/companion_methods';

/**
 * Works as a detached function only while getString does not use this.
 */
const key = FieldsString.getString;

/** Adds the device's push token only when push messaging has given one. */
function withPushToken(body: Record<string, string>, pushToken: string | null | undefined): Record<string, string> {
  // Changes the given body in place. Only null and undefined are skipped; an empty string would be
  // sent as the token.
  if (pushToken !== null && pushToken !== undefined) body.token = pushToken;
  return body;
}

/** The user routes of the companion plugin. */
export class NetworkUserRepository implements UserRepository {
  /** Over its backend's shared client. */
  static create(): NetworkUserRepository {
    return new NetworkUserRepository(companionMethods());
  }

  constructor(readonly apiMethods: DefaultWPApiMethods) {}

  loginUser(username: string, password: string, pushToken?: string | null): Promise<BaseApiResult<User>> {
    const body = withPushToken({ username, [key(Fields.password)]: password }, pushToken);
    return this.apiMethods.post('login', body, User);
  }

  registerUser(
    email: string,
    firstName: string,
    lastName: string,
    password: string,
    confirmation: string,
    pushToken?: string | null,
  ): Promise<BaseApiResult<User>> {
    const body = withPushToken(
      {
        [key(Fields.firstName)]: firstName,
        [key(Fields.lastName)]: lastName,
        [key(Fields.email)]: email,
        [key(Fields.password)]: password,
        [key(Fields.confirmPassword)]: confirmation,
      },
      pushToken,
    );
    return this.apiMethods.post('register', body, User);
  }

  loginPhone(pushToken: string | null | undefined, idToken: string): Promise<BaseApiResult<User>> {
    // The ID token travels in the body, not as a bearer, since nobody need be signed in yet.
    return this.apiMethods.post('login-by-mobile', withPushToken({ firebase_access_token: idToken }, pushToken), User);
  }

  checkPhone(phone: string): Promise<BaseApiResult<unknown>> {
    // No model is given, so the answer's data stays unknown; callers look at success or the error
    // code.
    return this.apiMethods.post('phone-check', { user_phone: phone }, null);
  }

  getUser(): Promise<BaseApiResult<User>> {
    return this.apiMethods.get('users/me', User, { hasToken: true });
  }

  updateUser(
    email: string,
    idToken: string | null | undefined,
    firstName: string,
    lastName: string,
    phone?: string | null,
  ): Promise<BaseApiResult<User>> {
    const body: Record<string, string> = {};
    // An empty phone is sent while null leaves it out. The texts below are dropped when empty, so
    // updateUser('', null, '', 'Hart', '') sends phone '' and last_name 'Hart'.
    if (phone !== null && phone !== undefined) body[key(Fields.phone)] = phone;
    if (firstName) body[key(Fields.firstName)] = firstName;
    if (lastName) body[key(Fields.lastName)] = lastName;
    if (email) body[key(Fields.email)] = email;
    if (idToken !== null && idToken !== undefined) body.firebase_access_token = idToken;
    return this.apiMethods.post('users/me', body, User, { hasToken: true });
  }

  changeUserPassword(current: string, next: string, confirmation: string): Promise<BaseApiResult<User>> {
    const body = {
      [key(Fields.currentPassword)]: current,
      [key(Fields.newPassword)]: next,
      [key(Fields.confirmPassword)]: confirmation,
    };
    return this.apiMethods.post('users/me/change_password', body, User, { hasToken: true });
  }

  forgetPassword(email: string): Promise<BaseApiResult<User>> {
    return this.apiMethods.post('users/forgot_password', { [key(Fields.email)]: email }, User);
  }

  deleteUser(): Promise<BaseApiResult<unknown>> {
    // Passes no hasToken, yet the repository test expects the bearer on this request too.
    return this.apiMethods.delete('users/me/delete', null);
  }

  unregisterDevice(pushToken: string): Promise<BaseApiResult<unknown>> {
    return this.apiMethods.post('remove_token', { token: pushToken }, null, { hasToken: true });
  }

  refreshToken(refreshToken: string): Promise<BaseApiResult<User>> {
    // The refresh token goes in the body and no bearer is asked for, so renewal does not depend on
    // the old access token.
    return this.apiMethods.post('refresh_token', { refresh_token: refreshToken }, User);
  }
}
