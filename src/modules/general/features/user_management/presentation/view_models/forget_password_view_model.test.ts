/*
 * Runs forgetPassword through the network repository to the demo site and compares what was sent
 * with what the user sees. An address the site knows and one it refuses must each cost one
 * request, show one toast and leave the same screen idle. An empty address must stop at
 * validation, before anything is sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { usersArea } from '@demo/routes/quorvex/users';
import { useRestEnvironment } from '@/testing/rest_test_environment';
import { NetworkUserRepository } from '@/modules/general/features/user_management/data/repositories/network_user_repository';
import { ForgetPasswordViewModel } from './forget_password_view_model';

const FORGOT = '/wp-json/quorvex/v1/users/forgot_password';

describe('ForgetPasswordViewModel against the demo site', () => {
  const env = useRestEnvironment({ perTest: true, navigator: true, toasts: true });

  beforeEach(async () => {
  });

  afterEach(async () => {
    vi.restoreAllMocks();
  });

  it.each([
    ['a known address: the success message, and the screen stays', 'maya@example.com', 'A link to reset your password has been sent to your e-mail.', ['maya@example.com']],
    ["an unknown address: the site's refusal", 'who@x.io', 'There is no account with that e-mail address.', []],
  ])('%s', async (_name, email, toast, sent) => {
    const vm = new ForgetPasswordViewModel(NetworkUserRepository.create());
    await vm.forgetPassword(email);
    expect(env.requests(FORGOT).map((r) => r.body)).toEqual([{ email }]);
    // Someone who forgot the password has no session, so the request has to work without a bearer.
    expect(env.requests(FORGOT)[0]!.headers.authorization).toBeUndefined();
    expect(env.toasts()).toEqual([toast]);
    // The toast alone does not prove that the site took the request, so its state is read too: the
    // known address is listed, the refused one leaves the list empty.
    expect(usersArea.get(env.site.state).resetRequests).toEqual(sent);
    expect(env.nav.calls).toEqual([]);
    expect(vm.isLoading).toBe(false);
  });

  it('an empty address is an error under the field and sends nothing', async () => {
    const vm = new ForgetPasswordViewModel(NetworkUserRepository.create());
    await vm.forgetPassword('');
    expect(vm.errors.map((e) => [e.key, e.message])).toEqual([['email', 'Please enter email address']]);
    expect(env.requests(FORGOT)).toEqual([]);
  });
});
