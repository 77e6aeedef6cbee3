/*
 * Drives login through the network repository to the demo site and checks its effects together:
 * the request body, the stored user, the cart, the push topics, the navigation and the toasts.
 * Successful sign-ins use the demo site's own login route, while most failures are scripted
 * answers, so that each branch after the request can be reached. A failed sign-in must leave the
 * user, the cart and the navigation as they were.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_PASSWORD } from '@demo/seed/members';
import { useRestEnvironment } from '@/testing/rest_test_environment';
import { Cart } from '@/modules/ecommerce/data/models/cart';
import { CartViewModel } from '@/modules/ecommerce/presentation/view_models/cart_view_model';
import { NetworkUserRepository } from '@/modules/general/features/user_management/data/repositories/network_user_repository';
import { LoginViewModel } from './login_view_model';
import { DevicePush } from '@/testing/device_push';

const LOGIN = '/wp-json/quorvex/v1/login';

describe('LoginViewModel against the demo site', () => {
  const env = useRestEnvironment({ perTest: true, navigator: true, toasts: true });

  beforeEach(async () => {
    // A cart that is not null makes both outcomes visible: a sign-in has to turn it into null, and
    // a failed one has to leave it in place.
    env.registry.get(CartViewModel).cart = new Cart(2);
  });

  afterEach(async () => {
    vi.restoreAllMocks();
  });

  // The default is evaluated on each call, so a model gets its own DevicePush unless the test
  // passes one whose moves it wants to inspect.
  const model = (push = new DevicePush()) => new LoginViewModel(NetworkUserRepository.create(), push);

  it('signs in: the body, the user stored with the push token, the cart forgotten, the topics moved, then home alone', async () => {
    const push = new DevicePush('P');
    const vm = model(push);
    await vm.login(false, 'maya@example.com', DEMO_PASSWORD);
    const [request] = env.requests(LOGIN);
    // Comparing entries pins the order of the keys as well as their values, which toEqual on the
    // object itself would ignore.
    expect(Object.entries(request!.body as object)).toEqual([
      ['username', 'maya@example.com'],
      ['password', DEMO_PASSWORD],
      ['token', 'P'],
    ]);
    expect(request!.headers.authorization).toBeUndefined();
    expect(env.userModel.user?.pushToken).toBe('P');
    expect(env.userModel.user?.accessToken).toMatch(/^at_/);
    // The user is also read back from storage as JSON, where the keys are in snake case; the model
    // in memory could be right while the stored copy is not.
    expect(JSON.parse(env.store.getString('user')!)).toMatchObject({ first_name: 'Maya', push_token: 'P' });
    expect(env.registry.get(CartViewModel).cart).toBeNull();
    // The order counts: the guests' topic is left before the members' topic is joined.
    expect(push.moves).toEqual(['-guest', '+loggedin']);
    expect(env.nav.calls).toEqual(['pushAndRemoveAll']);
    expect(vm.isLoading).toBe(false);
    expect(env.toasts()).toEqual([]);
  });

  it.each([
    ['no push token', null],
    ['a failing push service', new Error('push down')],
  ])('with %s signs in without a "token" key and stores no push token', async (_name, token) => {
    const vm = model(new DevicePush(token));
    await vm.login(false, 'maya', DEMO_PASSWORD);
    // The key has to be absent, not present with null, so the key names are compared. A null token
    // and a push service that throws must end the same way, with the sign-in going on.
    expect(Object.keys(env.requests(LOGIN)[0]!.body as object)).toEqual(['username', 'password']);
    expect(env.userModel.user?.pushToken).toBeNull();
    expect(env.nav.calls).toEqual(['pushAndRemoveAll']);
    expect(vm.isLoading).toBe(false);
  });

  it('asked for by the checkout page, removes the sign-in and that page and nothing more', async () => {
    await model().login(true, 'maya', DEMO_PASSWORD);
    // The recorder keeps the names of navigator calls, so opening home as well would add
    // pushAndRemoveAll to this list.
    expect(env.nav.calls).toEqual(['removeTop']);
  });

  it('with empty fields shows their errors and sends nothing', async () => {
    const vm = model();
    await vm.login(false, '', '');
    // One submit reports both fields, in form order; validation does not stop at the first empty
    // one.
    expect(vm.errors.map((e) => e.message)).toEqual(['Please enter email address', 'Please enter your password']);
    expect(env.requests(LOGIN)).toEqual([]);
    expect(vm.isLoading).toBe(false);
  });

  it('a new submit replaces the errors of the last one', async () => {
    const vm = model();
    await vm.login(false, '', '');
    await vm.login(false, 'maya', '');
    // The first submit leaves errors for email and password. The second fills in the name, so the
    // email error must go while the password error is raised again.
    expect(vm.errors.map((e) => e.key)).toEqual(['password']);
  });

  // Columns are the scripted answer, the expected toasts and the expected field errors. For a 400,
  // the params decide: password belongs to a field and gives an error there, foo belongs to none
  // and its value "bar" becomes the toast. The 404 has no params, so its own message is shown,
  // while the 500's "boom" is replaced by the general text.
  it.each<[string, object, string[], [string, string][]]>([
    ['field errors go under their fields, without a toast', { status: 400, body: { code: 'x', message: 'Bad', data: { status: 400, params: { password: 'Too short' } } } }, [], [['password', 'Too short']]],
    ['a parameter no field shows is a toast', { status: 400, body: { code: 'x', message: 'Bad', data: { status: 400, params: { foo: 'bar' } } } }, ['bar'], []],
    ['an error body without parameters shows its message', { status: 404, body: { code: 'x', message: 'No such member', data: { status: 404 } } }, ['No such member'], []],
    ['wrong credentials are a toast only', { status: 401, body: { code: 'invalid_login', message: 'Wrong', data: { status: 401 } } }, ['Wrong'], []],
    ['another failure is the general text', { status: 500, body: { code: 'x', message: 'boom' } }, ['Something went wrong, please try again later'], []],
    ['no connection is the connection text', { drop: true }, ['Connection error, please check your connection and try again'], []],
  ])('%s', async (_name, answer, expectedToasts, expectedErrors) => {
    // The scripted answer stands in for the login route, so the outcome depends on this row and
    // not on the credentials typed below.
    await env.script({ method: 'POST', path: LOGIN, ...answer });
    const vm = model();
    await vm.login(false, 'maya', 'pw');
    expect(env.toasts()).toEqual(expectedToasts);
    expect(vm.errors.map((e) => [e.key, e.message])).toEqual(expectedErrors);
    // Nothing outside the form changed: nobody signed in or out, no navigation.
    expect(env.userModel.user).toBeNull();
    // Still the cart from beforeEach: it is reset after a successful answer, never on these paths.
    expect(env.registry.get(CartViewModel).cart).not.toBeNull();
    expect(env.nav.calls).toEqual([]);
    expect(vm.isLoading).toBe(false);
  });

  it("the demo site's wrong password leaves the visitor signed out on the form", async () => {
    // Nothing is scripted here, so the refusal and its wording come from the demo site's own check
    // of the password.
    await model().login(false, 'maya', 'not-it');
    expect(env.toasts()).toEqual(['The username or password you entered is incorrect.']);
    expect(env.nav.calls).toEqual([]);
  });
});
