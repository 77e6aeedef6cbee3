/*
 * Runs ChangePasswordViewModel with the network repository against the demo site and checks each
 * outcome from several sides: requests sent, password held by the site, toasts, navigator calls
 * and field errors. The cases cover a successful change, input stopped by the form, and input
 * refused by the site. Each test starts signed in, with one screen pushed and an empty navigator
 * log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { authArea } from '@demo/auth_state';
import { DEMO_PASSWORD, DEMO_USER_ID } from '@demo/seed/members';
import { useRestEnvironment } from '@/testing/rest_test_environment';
import { NetworkUserRepository } from '@/modules/general/features/user_management/data/repositories/network_user_repository';
import { ChangePasswordViewModel } from './change_password_view_model';

const CHANGE = '/wp-json/quorvex/v1/users/me/change_password';

describe('ChangePasswordViewModel against the demo site', () => {
  const env = useRestEnvironment({ perTest: true, navigator: true, toasts: true });
  let access: string;

  beforeEach(async () => {
    // Puts a screen on the stack for the view model to close. The log is cleared right after, so
    // that this push does not show up in the expected calls.
    await env.nav.push(() => null as never);
    env.nav.calls.length = 0;
    // Kept to compare with the authorization header of the request.
    access = (await env.signIn()).token;
  });

  afterEach(async () => {
    vi.restoreAllMocks();
  });

  // A function, not a value, so that each call reads the site's current state and sees a change
  // made during the test.
  const password = () => authArea.get(env.site.state).users.find((u) => u.id === DEMO_USER_ID)!.password;

  it('changes the password with the bearer token, shows the message and closes; the stored user is untouched', async () => {
    const before = env.store.getString('user');
    const vm = new ChangePasswordViewModel(NetworkUserRepository.create());
    await vm.changePassword(DEMO_PASSWORD, 'new-secret', 'new-secret');
    const [request] = env.requests(CHANGE);
    // Comparing entries as a list checks the order of the fields as well as their names and
    // values.
    expect(Object.entries(request!.body as object)).toEqual([
      ['current_password', DEMO_PASSWORD],
      ['new_password', 'new-secret'],
      ['password_confirmation', 'new-secret'],
    ]);
    expect(request!.headers.authorization).toBe(`Bearer ${access}`);
    expect(password()).toBe('new-secret');
    expect(env.toasts()).toEqual(['Your password has been changed.']);
    // Exactly one pop and no other navigation.
    expect(env.nav.calls).toEqual(['pop']);
    expect(env.store.getString('user')).toBe(before);
  });

  // The keys here belong to the form's errors and differ from the request's: the confirmation is
  // confirm_password under the field but password_confirmation in the body.
  it.each<[string, [string, string, string], [string, string][]]>([
    ['all empty', ['', '', ''], [['current_password', 'Please enter your current password'], ['new_password', 'Please enter your new password'], ['confirm_password', 'Please enter your new password confirmation']]],
    ['a different confirmation', ['a', 'abc', 'abd'], [['confirm_password', "New Password confirmation doesn't match entered new password"]]],
  ])('%s: errors under the fields, nothing sent', async (_name, [current, next, confirmation], errors) => {
    const vm = new ChangePasswordViewModel(NetworkUserRepository.create());
    await vm.changePassword(current, next, confirmation);
    expect(vm.errors.map((e) => [e.key, e.message])).toEqual(errors);
    expect(env.requests(CHANGE)).toEqual([]);
  });

  // Both inputs pass the form's own check and are refused by the site: "abc" is filled in and
  // matches its confirmation, but its 3 characters are below the site's minimum of 6.
  it.each([
    ['a wrong current password', ['wrong', 'new-secret', 'new-secret'], 'The current password is incorrect.'],
    ['a refused new password: the first detail', [DEMO_PASSWORD, 'abc', 'abc'], 'The new password must have at least 6 characters.'],
  ])('%s is a toast and the screen stays', async (_name, [current, next, confirmation], toast) => {
    const vm = new ChangePasswordViewModel(NetworkUserRepository.create());
    await vm.changePassword(current!, next!, confirmation!);
    expect(env.toasts()).toEqual([toast]);
    // An empty log means no pop, so the user stays on the screen and can try again.
    expect(env.nav.calls).toEqual([]);
    expect(password()).toBe(DEMO_PASSWORD);
    // Loading must have ended on the failure path too.
    expect(vm.isLoading).toBe(false);
  });
});
