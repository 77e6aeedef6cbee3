/*
 * Exercises the checkout's message handler and its way out against a shared REST test environment
 * with a recorded navigator. Each test first holds a cart and a session through heldCart, then
 * sends one message or leaves from one address. It then compares the cart, the session and the
 * navigator's recorded calls, since the helpers return little themselves and act through
 * registered services.
 */
import type { ReactElement } from 'react';
import { beforeAll, describe, expect, it } from 'vitest';
import { useRestEnvironment } from '@/testing/rest_test_environment';
import { Cart } from '@/modules/ecommerce/data/models/cart';
import { CartCookiesState } from '../view_models/cart_cookies_state';
import { CartViewModel } from '../view_models/cart_view_model';
import { leaveCheckout, onCheckoutMessage } from './checkout_actions';

// The screens checkout opens load once, ahead of the tests that push them.
beforeAll(() => Promise.all([import('@/modules/general/features/user_management/presentation/screens/login_screen'), import('@/modules/general/features/menu_management/presentation/helpers/menu_shell_page')]), 60_000);

const env = useRestEnvironment({ navigator: true });
const STORED = 'SharedPreferencesData.cartCookies';

/** A cart held in the app, with the session stored, as the checkout finds them. */
async function heldCart(): Promise<CartViewModel> {
  // Cart and session are taken from the same registry the helpers use, so what is set here is what
  // they find and clear.
  const cart = env.registry.get(CartViewModel);
  cart.setCart(Cart.fromJson({ items: [{ key: 'k', id: 101, quantity: 1 }], items_count: 1 }));
  await env.registry.get(CartCookiesState).setCartCookies('Cart-Token=ct_1');
  return cart;
}

describe('the checkout page\'s messages', () => {
  it('"back-from-checkout" of a guest removes the stored session, forgets the cart and opens the shell alone', async () => {
    const cart = await heldCart();
    await onCheckoutMessage('back-from-checkout');
    // The session lives both in storage and in the view model; both copies must go, or the old
    // cart could come back.
    expect(env.store.getString(STORED)).toBeNull();
    expect(env.registry.get(CartCookiesState).cartCookies).toBeNull();
    expect([cart.cart, cart.showNoData]).toEqual([null, true]);
    expect(env.nav.calls).toEqual(['pushAndRemoveAll']);
  });

  it('"back-from-checkout" of a signed-in user keeps the session and forgets the cart', async () => {
    // Being signed in decides the branch: cookies are removed only while the user model's user is
    // null.
    await env.signIn();
    const cart = await heldCart();
    await onCheckoutMessage('back-from-checkout');
    expect(env.registry.get(CartCookiesState).cartCookies).toBe('Cart-Token=ct_1');
    expect(cart.cart).toBeNull();
    // Ends the session again so that the signed-in user does not outlast this test.
    await env.userModel.removeSession();
  });

  it('"login" opens the e-mail sign-in to come back after; any other text does nothing', async () => {
    const cart = await heldCart();
    await onCheckoutMessage('hello');
    // Matching is exact, so a different letter case counts as another text and navigates nowhere.
    await onCheckoutMessage('Back-From-Checkout');
    expect(env.nav.calls).toEqual([]);
    await onCheckoutMessage('login');
    expect(env.nav.calls).toEqual(['push']);
    // Builds the recorded page's element without rendering it, which is enough to read the prop
    // passed to the login screen.
    const page = env.nav.pages[0]!.page() as ReactElement<{ backAfterLogin?: boolean }>;
    expect(page.props.backAfterLogin).toBe(true);
    expect(cart.cart).not.toBeNull();
  });
});

describe('leaving the checkout page', () => {
  // The last column says whether the cart is forgotten. An address counts as a placed order when
  // it contains 'order-received' or 'order_id'; the checkout page's own address has neither.
  it.each<[string, string, boolean]>([
    ['an order received', 'http://127.0.0.1/checkout/order-received/1001/?key=wc_order_1', true],
    ['an order id', 'http://127.0.0.1/thanks/?order_id=5', true],
    ['the checkout page itself', 'http://127.0.0.1//mobile-app-checkout-page?qx_display_lang=en&guest_user=true', false],
    ['no address known', '', false],
  ])('on %s', async (_name, address, emptied) => {
    const cart = await heldCart();
    // Puts two blank pages on the stack, so there is a screen to pop and one beneath it.
    env.nav.pages.push({ page: () => null as unknown as ReactElement }, { page: () => null as unknown as ReactElement });
    await leaveCheckout(address);
    expect(cart.cart === null).toBe(emptied);
    expect(env.nav.calls).toEqual(['pop']);
    expect(env.registry.get(CartCookiesState).cartCookies).toBe('Cart-Token=ct_1');
  });
});
