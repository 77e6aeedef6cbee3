/*
 * Sets out the account operations that callers use without knowing the network code. Every method
 * returns a promise, which lets lazyUserRepository offer the same interface and load the
 * implementation on the first call.
 */
import type { BaseApiResult } from '@/network/common/base_api_result';
import type { User } from '../models/user';

/** The user routes of the companion plugin. Failures come back as results, never as exceptions. */
export interface UserRepository {
  loginUser(username: string, password: string, pushToken?: string | null): Promise<BaseApiResult<User>>;
  registerUser(
    email: string,
    firstName: string,
    lastName: string,
    password: string,
    confirmation: string,
    pushToken?: string | null,
  ): Promise<BaseApiResult<User>>;
  /**
   * The push token comes first here but last in loginUser; both arguments are strings, so the
   * compiler would not notice a swap.
   */
  loginPhone(pushToken: string | null | undefined, idToken: string): Promise<BaseApiResult<User>>;
  checkPhone(phone: string): Promise<BaseApiResult<unknown>>;
  getUser(): Promise<BaseApiResult<User>>;
  updateUser(
    email: string,
    idToken: string | null | undefined,
    firstName: string,
    lastName: string,
    phone?: string | null,
  ): Promise<BaseApiResult<User>>;
  changeUserPassword(current: string, next: string, confirmation: string): Promise<BaseApiResult<User>>;
  forgetPassword(email: string): Promise<BaseApiResult<User>>;
  deleteUser(): Promise<BaseApiResult<unknown>>;
  unregisterDevice(pushToken: string): Promise<BaseApiResult<unknown>>;
  refreshToken(refreshToken: string): Promise<BaseApiResult<User>>;
}
