/*
 * Runs the registration form against a demo site, from the typed fields to the signed-in state. A
 * successful run is followed through the request body, the stored user, the push topics, the
 * navigation and the cart. The failing runs check that the visitor stays a guest and learns the
 * reason in one place only: at the fields for a local error, in a toast for a refusal or a lost
 * connection.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DevicePush } from '@/testing/device_push';
import { useRestEnvironment } from '@/testing/rest_test_environment';
import { Cart } from '@/modules/ecommerce/data/models/cart';
import { CartViewModel } from '@/modules/ecommerce/presentation/view_models/cart_view_model';
import { NetworkUserRepository } from '@/modules/general/features/user_management/data/repositories/network_user_repository';
import { RegistrationViewModel, type RegistrationFields } from './registration_view_model';

const REGISTER = '/wp-json/quorvex/v1/register';
const filled: RegistrationFields = { firstName: 'Nour', lastName: 'Said', email: 'nour@x.io', password: 'secret-1', confirmPassword: 'secret-1' };

describe('RegistrationViewModel against the demo site', () => {
  const env = useRestEnvironment({ perTest: true, navigator: true, toasts: true });

  beforeEach(async () => {
    // Gives the guest a cart of two items, so that a cart kept after registering can be told from
    // one that was reset.
    env.registry.get(CartViewModel).cart = new Cart(2);
  });

  afterEach(async () => {
    vi.restoreAllMocks();
  });

  it('registers: the body in order, the user stored, the topics moved, home alone, and the guest cart kept', async () => {
    const push = new DevicePush('P');
    await new RegistrationViewModel(NetworkUserRepository.create(), push).register(filled);
    // Compared as a list of entries because toEqual ignores the order of an object's keys, and the
    // order is part of what is checked.
    expect(Object.entries(env.requests(REGISTER)[0]!.body as object)).toEqual([
      ['first_name', 'Nour'],
      ['last_name', 'Said'],
      ['email', 'nour@x.io'],
      ['password', 'secret-1'],
      ['password_confirmation', 'secret-1'],
      ['token', 'P'],
    ]);
    expect(env.userModel.user).toMatchObject({ firstName: 'Nour', email: 'nour@x.io', pushToken: 'P' });
    // "-" marks a topic left and "+" one joined, in the order in which enterSignedIn moves them.
    expect(push.moves).toEqual(['-guest', '+loggedin']);
    expect(env.nav.calls).toEqual(['pushAndRemoveAll']);
    expect(env.registry.get(CartViewModel).cart?.itemsCount).toBe(2);
  });

  it('with every field empty shows five errors and sends nothing', async () => {
    const vm = new RegistrationViewModel(NetworkUserRepository.create(), new DevicePush());
    await vm.register({ firstName: '', lastName: '', email: '', password: '', confirmPassword: '' });
    // The errors come in the validator's order, e-mail and password first, not in the order of the
    // form.
    expect(vm.errors.map((e) => e.key)).toEqual(['email', 'password', 'firstName', 'lastName', 'confirm_password']);
    expect(env.requests(REGISTER)).toEqual([]);
  });

  it.each<[string, object, string]>([
    ['the first detail of a refusal', { status: 400, body: { code: 'x', message: 'Refused', data: { status: 400, details: { x: { message: 'E-mail exists' } }, params: { email: 'p' } } } }, 'E-mail exists'],
    ["the site's own refusal of a used address", {}, 'Sorry, that email address is already used!'],
    ['no connection', { drop: true }, 'Connection error, please check your connection and try again'],
  ])('shows %s as a toast, with no field errors, and keeps the visitor a guest', async (_name, answer, toast) => {
    // An empty answer scripts nothing, so the demo site's own handling of the request is tested.
    if (Object.keys(answer).length > 0) await env.script({ method: 'POST', path: REGISTER, ...answer });
    const vm = new RegistrationViewModel(NetworkUserRepository.create(), new DevicePush());
    // This address already has an account on the demo site, which the second row relies on; the
    // other two rows fail whatever the address.
    await vm.register({ ...filled, email: 'maya@example.com' });
    expect(env.toasts()).toEqual([toast]);
    expect(vm.errors).toEqual([]);
    expect(env.userModel.user).toBeNull();
    expect(env.nav.calls).toEqual([]);
    expect(vm.isLoading).toBe(false);
  });
});
