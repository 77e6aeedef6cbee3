/*
 * Tests the code screen's two jobs, confirming an SMS code and asking for a new one, with the demo
 * phone service and the demo site behind them. The verification id links the two: resendCode
 * stores it, loginPhone reads it back, and a completed sign-in removes it. In update mode the flow
 * ends earlier, handing the ID token to the page below without a login request. Failures are
 * judged by their toast, by what stays stored and by loading having stopped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_OTP_CODE, failNextPhoneSend } from '@demo/phone_auth_service';
import { phoneIdToken } from '@demo/routes/quorvex/users';
import { BrowserPhoneAuth } from '@/platform/phone_auth';
import { DevicePush } from '@/testing/device_push';
import { useRestEnvironment } from '@/testing/rest_test_environment';
import { Cart } from '@/modules/ecommerce/data/models/cart';
import { CartViewModel } from '@/modules/ecommerce/presentation/view_models/cart_view_model';
import { NetworkUserRepository } from '@/modules/general/features/user_management/data/repositories/network_user_repository';
import { OtpModel } from './otp_model';

const PHONE = '+201001234567';
const LOGIN = '/wp-json/quorvex/v1/login-by-mobile';
const VERIFICATION = 'SharedPreferencesData.verificationId';

describe('OtpModel against the demo site', () => {
  const env = useRestEnvironment({ perTest: true, navigator: true, toasts: true });
  let auth: BrowserPhoneAuth;

  beforeEach(async () => {
    // Gives the navigator pages to close, since a finished flow ends in a pop; the recorder is
    // then emptied so that the tests count just the calls of the view model.
    await env.nav.push(() => null as never);
    await env.nav.push(() => null as never);
    env.nav.calls.length = 0;
    env.registry.get(CartViewModel).cart = new Cart(2);
    auth = new BrowserPhoneAuth(() => env.site.url);
    // resendCode takes no number as an argument; it reads this stored one, as left by the phone
    // screen.
    await env.userModel.setPhoneNumber(PHONE);
  });

  afterEach(async () => {
    vi.restoreAllMocks();
  });

  // The models share auth and the stored data, so a code requested through one model can be
  // confirmed through another.
  const model = (updateMode = false, push = new DevicePush('P')) => new OtpModel(updateMode, auth, NetworkUserRepository.create(), push);

  /** Asks the service for a code to the stored number, as the phone screen does. */
  async function codeSent(): Promise<void> {
    // Uses a model of its own, so the verification id reaches the model under test through storage
    // and not through a field.
    expect(await model().resendCode()).toBe(true);
  }

  it('signs in: the ID token and push token to the site, the user stored, cart reset, id removed, topics moved, the flow closed', async () => {
    await codeSent();
    const push = new DevicePush('P');
    const vm = model(false, push);
    await vm.loginPhone(DEMO_OTP_CODE);
    // The order of the entries is pinned too: the ID token comes first in the body, although the
    // repository takes the push token as its first argument.
    expect(Object.entries(env.requests(LOGIN)[0]!.body as object)).toEqual([
      ['firebase_access_token', phoneIdToken(PHONE)],
      ['token', 'P'],
    ]);
    expect(env.userModel.user).toMatchObject({ phone: PHONE, pushToken: 'P' });
    expect(env.registry.get(CartViewModel).cart).toBeNull();
    // The id has served its purpose once the user is stored, so it must not remain for a later
    // sign-in.
    expect(env.store.getString(VERIFICATION)).toBeNull();
    expect(push.moves).toEqual(['-guest', '+loggedin']);
    expect(env.nav.calls).toEqual(['pop']);
    expect(vm.isLoading).toBe(false);
    expect(env.toasts()).toEqual([]);
  });

  it('in update mode closes with the ID token, sends nothing to the site and keeps the verification id', async () => {
    await codeSent();
    // The navigator's record holds method names without arguments, so a spy is needed to see which
    // token the page closes with.
    const pop = vi.spyOn(env.nav, 'pop');
    await model(true).loginPhone(DEMO_OTP_CODE);
    expect(pop).toHaveBeenCalledWith(phoneIdToken(PHONE));
    expect(env.requests(LOGIN)).toEqual([]);
    // Update mode returns right after the pop, before the steps that store the user and remove the
    // id.
    expect(env.store.getString(VERIFICATION)).not.toBeNull();
  });

  it.each([
    ['no digits', '', 'Please enter otp'],
    ['five digits', '12345', 'the code is not correct please enter the right code'],
  ])('%s: a toast, no loading, nothing asked', async (_name, code, toast) => {
    // A code is sent first so that the length check is what fails: without a stored id, five
    // digits would give the same toast for another reason.
    await codeSent();
    const vm = model();
    // The spy shows that loading never began; isLoading afterwards would be false even if it had
    // started and stopped.
    const loading = vi.spyOn(vm, 'startLoading');
    await vm.loginPhone(code);
    expect(env.toasts()).toEqual([toast]);
    expect(loading).not.toHaveBeenCalled();
    expect(env.requests(LOGIN)).toEqual([]);
  });

  it.each([
    ['sign-in mode', false],
    ['update mode', true],
  ])('a wrong code in %s is the invalid-code toast and loading stops', async (_name, updateMode) => {
    await codeSent();
    const vm = model(updateMode);
    // Six digits pass the length check, so this refusal comes from the phone service and travels
    // through the catch block.
    await vm.loginPhone('000000');
    expect(env.toasts()).toEqual(['the code is not correct please enter the right code']);
    expect(vm.isLoading).toBe(false);
    expect(env.nav.calls).toEqual([]);
    expect(env.userModel.user).toBeNull();
  });

  it('without a stored verification id the code counts as wrong', async () => {
    // The code itself is the right one, but codeSent was not called. The null id is raised as an
    // invalid-verification-code failure, which gives the same toast as a wrong code.
    await model().loginPhone(DEMO_OTP_CODE);
    expect(env.toasts()).toEqual(['the code is not correct please enter the right code']);
  });

  // The code picks the text: a lost connection has its own message, other codes show the message
  // of the failure. With quota-exceeded and an empty message there is nothing to show, so no toast
  // is expected.
  it.each<[string, { code: string; message: string } | null, string[]]>([
    ['a lost connection', { code: 'network-request-failed', message: 'x' }, ['Connection error, please check your connection and try again']],
    ['a refused number, shown as any other code here', { code: 'invalid-phone-number', message: 'Bad number' }, ['Bad number']],
    ['another code without a message', { code: 'quota-exceeded', message: '' }, []],
  ])('a failed resend after %s gives no answer and stores nothing', async (_name, failure, expected) => {
    failNextPhoneSend(env.site.state, failure!);
    const vm = model();
    // The promise resolves to null instead of rejecting, so a caller can tell a failed service
    // from a missing number, which gives false.
    await expect(vm.resendCode()).resolves.toBeNull();
    expect(env.toasts()).toEqual(expected);
    expect(env.store.getString(VERIFICATION)).toBeNull();
    expect(vm.isLoading).toBe(false);
  });

  it('a resend without a stored number is the invalid-number toast', async () => {
    // Undoes the number stored in beforeEach; resendCode then stops before asking the service.
    await env.store.remove('SharedPreferencesData.phoneNumber');
    await expect(model().resendCode()).resolves.toBe(false);
    expect(env.toasts()).toEqual(['Invalid mobile number']);
  });

  it('a new code replaces the stored verification id', async () => {
    await codeSent();
    const first = env.store.getString(VERIFICATION);
    await codeSent();
    // loginPhone reads the one stored id, so the id of the latest code has to overwrite the
    // earlier one.
    expect(env.store.getString(VERIFICATION)).not.toBe(first);
  });
});
