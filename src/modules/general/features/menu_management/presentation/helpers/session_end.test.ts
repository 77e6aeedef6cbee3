/*
 * Follows an unauthorised answer from the error handler to the end of the session, in a test app
 * with seeded storage. The toast is replaced by a recorder, while the models, the storage and the
 * recorded navigation come from the app. The order matters: the message appears at once, and the
 * state is examined after the navigation has been seen, because the clearing runs asynchronously.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ErrorType } from '@/network/common/base_api_result';
import { openTestApp, type TestApp } from '@/testing/test_app';
import { BaseViewModel } from '@/modules/base/presentation/view_models/base_view_model';
import { Cart } from '@/modules/ecommerce/data/models/cart';
import { CartCookiesState } from '@/modules/ecommerce/presentation/view_models/cart_cookies_state';
import { CartViewModel } from '@/modules/ecommerce/presentation/view_models/cart_view_model';
import { User } from '@/modules/general/features/user_management/data/models/user';
import { UserModel } from '@/modules/general/features/user_management/presentation/view_models/user_model';

/**
 * `vi.mock` is moved above the imports, so the array its factory writes to has to be hoisted with
 * it.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('@/platform/toast', () => ({
  showToast: async ({ message }: { message: string }) => {
    toasts.push(message);
  },
}));

describe('an unauthorised answer for a signed-in user', () => {
  let app: TestApp;
  beforeEach(async () => {
    // Emptied in place, since the mock keeps pushing to this same array.
    toasts.length = 0;
    // Stored values are JSON text, hence the inner quotes around the cookie; the model gives it
    // back without them.
    app = openTestApp({
      storage: {
        'SharedPreferencesData.cartCookies': '"wp_woocommerce_session_demo=abc"',
        'SharedPreferencesData.wishList': '[]',
      },
    });
    // Awaited so that a user is signed in before the error arrives.
    await app.registry.get(UserModel).setUser(User.fromJson({ id: 7, token: 'access', refresh_token: 'refresh' }));
    app.registry.get(CartViewModel).cart = new Cart(3);
  });
  afterEach(() => app.close());

  // The limit of 20 seconds for the test exceeds the 15 seconds of the wait inside it, so a
  // restart that doesn't come fails at the wait, with its expectation reported.
  it('clears the user, the cart, its session and the guest wishlist, then restarts with the server message shown', async () => {
    const cookies = app.registry.get(CartCookiesState);
    expect(cookies.cartCookies).toBe('wp_woocommerce_session_demo=abc');
    new BaseViewModel().handleDefaultError('Your session has expired', ErrorType.UNAUTHORIZED_ERROR);
    // The toast does not wait for the session to end.
    expect(toasts).toEqual(['Your session has expired']);
    // The session end is loaded on demand, with the page it opens: give it time.
    await vi.waitFor(() => expect(app.nav.calls).toEqual(['pushAndRemoveAll']), { timeout: 15_000 });
    // Both the models and the storage are checked, since a value left in either one could bring
    // the old session back.
    const cart = app.registry.get(CartViewModel);
    expect([app.registry.get(UserModel).user, cart.cart, cart.showNoData, cookies.cartCookies]).toEqual([null, null, true, null]);
    expect(app.store.values.get('user')).toBeUndefined();
    expect(app.store.values.has('SharedPreferencesData.cartCookies')).toBe(false);
    expect(app.store.values.has('SharedPreferencesData.wishList')).toBe(false);
  }, 20_000);
});
