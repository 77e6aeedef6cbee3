/*
 * Runs the network repository against a real demo site and checks both what is sent and what comes
 * back. One site serves the whole file, while each test calls open() for its own app, repository
 * and reset site state. signIn() then puts a member into UserModel, so that the member's own
 * routes have a token to send, and lastRequest() reads the site's log to see what arrived. The
 * tables hold functions, not results, because the repository does not exist yet when they are
 * built.
 */
import { ErrorType } from '@/network/common/base_api_result';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startDemoSite, type DemoSite } from '@demo/server';
import { DEMO_PASSWORD } from '@demo/seed/members';
import { phoneIdToken } from '@demo/routes/quorvex/users';
import type { RequestLogEntry } from '@demo/state';
import { openTestApp, type TestApp } from '@/testing/test_app';
import { UserModel } from '@/modules/general/features/user_management/presentation/view_models/user_model';
import { LoginType } from '../models/login_type';
import { User } from '../models/user';
import { NetworkUserRepository } from './network_user_repository';

/**
 * Shared by the helpers and the table rows; site lives for the whole file, app and repository are
 * replaced by each open().
 */
let site: DemoSite;
let app: TestApp;
let repository: NetworkUserRepository;

beforeAll(async () => {
  site = await startDemoSite(0);
});
afterAll(() => site.close());
// Closes the app that the test opened, so a test that skips open() would close an earlier one
// again.
afterEach(() => app.close());

/**
 * Has to come first in a test. The app's configuration points at the demo site's address, and the
 * reset keeps registrations and deletions of one row from reaching the next.
 */
function open(): void {
  app = openTestApp({ config: { mainConfig: { websiteLink: `${site.url}/` } } });
  repository = NetworkUserRepository.create();
  site.state.reset();
}

/**
 * loginUser hands back the user in its result; this helper also stores it in UserModel, as the
 * member whose token the later calls are expected to carry.
 */
async function signIn(): Promise<User> {
  const result = await repository.loginUser('maya', DEMO_PASSWORD);
  app.registry.get(UserModel).user = result.data;
  return result.data!;
}

/**
 * Throws when the log is empty, which gives a clearer message than a failed read of an undefined
 * entry.
 */
function lastRequest(): RequestLogEntry {
  const entry = site.state.log.at(-1);
  if (!entry) throw new Error('no request reached the site');
  return entry;
}

const Q = '/wp-json/quorvex/v1/';

describe('NetworkUserRepository against the demo site', () => {
  it('signs in and reads the member with both tokens', async () => {
    open();
    const result = await repository.loginUser('maya', DEMO_PASSWORD);
    expect(result.data).toBeInstanceOf(User);
    expect(result.data).toMatchObject({ id: 7, firstName: 'Maya', isProfileCompleted: true, loginType: LoginType.userPassword });
    expect(result.data?.accessToken).toMatch(/^at_/);
    expect(result.data?.refreshToken).toMatch(/^rt_/);
    expect(result.successMessage).toBeTruthy();

    // A refused sign-in resolves like any other call: the promise does not reject, and the reason
    // is in the result.
    const wrong = await repository.loginUser('maya', 'not-the-password');
    expect(wrong.data).toBeNull();
    expect(wrong.errorMessage).toBe('The username or password you entered is incorrect.');
    expect(wrong.errorType).toBe(ErrorType.UNAUTHORIZED_ERROR);
  });

  // Rows with logic: what goes into the body depends on what the caller gives.
  const bodies: [string, () => Promise<unknown>, string, string[]][] = [
    ['sign-in without a push token', () => repository.loginUser('maya', DEMO_PASSWORD), 'login', ['username', 'password']],
    ['sign-in with a push token', () => repository.loginUser('maya', DEMO_PASSWORD, 'push-1'), 'login', ['username', 'password', 'token']],
    [
      'registration without a push token',
      () => repository.registerUser('new@example.com', 'Nour', 'Said', 'secret-1', 'secret-1'),
      'register',
      ['first_name', 'last_name', 'email', 'password', 'password_confirmation'],
    ],
    [
      'registration with a push token',
      () => repository.registerUser('new2@example.com', 'Nour', 'Said', 'secret-1', 'secret-1', 'push-1'),
      'register',
      ['first_name', 'last_name', 'email', 'password', 'password_confirmation', 'token'],
    ],
    ['phone sign-in without a push token', () => repository.loginPhone(null, phoneIdToken('+201009998887')), 'login-by-mobile', ['firebase_access_token']],
    ['phone sign-in with a push token', () => repository.loginPhone('push-1', phoneIdToken('+201009998887')), 'login-by-mobile', ['firebase_access_token', 'token']],
    ['profile update with an empty first name and an empty phone', () => repository.updateUser('', null, '', 'Hart', ''), 'users/me', ['phone', 'last_name']],
    [
      'profile update with every field',
      () => repository.updateUser('maya2@example.com', phoneIdToken('+201005556667'), 'Maya', 'Hart', '+201005556667'),
      'users/me',
      ['phone', 'first_name', 'last_name', 'email', 'firebase_access_token'],
    ],
    ['profile update without a phone', () => repository.updateUser('m@example.com', null, 'Maya', '', null), 'users/me', ['first_name', 'email']],
  ];

  // The sign-in before the call gives the profile rows their member. It also leaves its own log
  // entry, so the path check would catch a profile or registration call that sent nothing.
  it.each(bodies)('%s sends only the fields given', async (_name, call, path, bodyKeys) => {
    open();
    await signIn();
    await call();
    const request = lastRequest();
    expect(request.path).toBe(`${Q}${path}`);
    // Compares order as well as names. The profile row with every field expects phone first
    // because updateUser adds it first, and the row with an empty phone still expects the phone
    // key.
    expect(Object.keys(request.body as object)).toEqual(bodyKeys);
  });

  // The member's own routes prove who asks; the routes that give or renew a sign-in never carry an old one.
  const bearers: [string, (user: User) => Promise<{ isFailure: boolean }>, boolean][] = [
    ['sign-in', () => repository.loginUser('maya', DEMO_PASSWORD), false],
    ['registration', () => repository.registerUser('new3@example.com', 'Nour', 'Said', 'secret-1', 'secret-1'), false],
    ['phone sign-in', () => repository.loginPhone(null, phoneIdToken('+201009998887')), false],
    ['phone check', () => repository.checkPhone('+201001234567'), false],
    ['password reset', () => repository.forgetPassword('maya@example.com'), false],
    ['token refresh', (user) => repository.refreshToken(user.refreshToken!), false],
    ['profile', () => repository.getUser(), true],
    ['profile update', () => repository.updateUser('', null, 'Mira', '', null), true],
    ['password change', () => repository.changeUserPassword(DEMO_PASSWORD, 'next-pass-1', 'next-pass-1'), true],
    ['device removal', () => repository.unregisterDevice('push-1'), true],
    ['account deletion', () => repository.deleteUser(), true],
  ];

  // A member is signed in for all rows, so a missing header on the sign-in routes shows that the
  // route leaves the token out, not that there was none.
  it.each(bearers)('%s is answered, with the bearer: %s', async (_name, call, bearer) => {
    open();
    const user = await signIn();
    const result = await call(user);
    expect(result.isFailure).toBe(false);
    // Compared with the token signIn() returned; undefined means the header was not sent at all.
    expect(lastRequest().headers.authorization).toBe(bearer ? `Bearer ${user.accessToken}` : undefined);
  });

  it('gives the answers the account screens rely on', async () => {
    open();
    await signIn();
    // The empty e-mail and last name and the null phone are left out, so the body holds first_name
    // alone.
    const update = await repository.updateUser('', null, 'Mira', '', null);
    expect(update.data?.firstName).toBe('Mira');
    expect(update.successMessage).toBe('Your profile has been updated.');

    const taken = await repository.checkPhone('+201001234567');
    expect(taken.isFailure).toBe(false);
    // A number without an account is told by its error code, while a known number is a plain
    // success.
    const free = await repository.checkPhone('+201000000000');
    expect(free.errorResponse?.code).toBe('user_phone_is_not_found');

    const phone = await repository.loginPhone(null, phoneIdToken('+201007770000'));
    // A first sign-in by phone gives a member whose profile is still incomplete. This user is not
    // put into UserModel here.
    expect(phone.data).toMatchObject({ phone: '+201007770000', loginType: LoginType.phoneOtp, isProfileCompleted: false });

    const unknown = await repository.forgetPassword('nobody@example.com');
    expect(unknown.errorMessage).toBe('There is no account with that e-mail address.');

    // registerUser sends empty values as they are, so the site can name each faulty field in the
    // details.
    const missing = await repository.registerUser('', '', '', '', '');
    expect(missing.errorResponse?.data?.details).toHaveProperty('email');

    const deleted = await repository.deleteUser();
    expect(deleted.successMessage).toBe('Your account has been deleted.');
    // Deletion stands last because the member's own routes are refused afterwards, even though the
    // test never signs out.
    const after = await repository.getUser();
    expect(after.errorType).toBe('UNAUTHORIZED_ERROR');
  });
});
