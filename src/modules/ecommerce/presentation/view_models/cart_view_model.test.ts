/*
 * Checks the app-wide cart against a scripted REST site, from plain loads through checkout to
 * answers that come back after a sign-out. A test scripts the site's next answers first, then
 * drives the view model, and reads the outcome from the request log, the held cart, the stored
 * session and the pages pushed on the navigator. The cart view model, the session store and the
 * user model come from one shared registry, so a change made through one is seen by the others.
 * Loads are tested on fresh view models, checkout and sign-out on the registry's own.
 */
import type { ReactElement } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { useRestEnvironment } from '@/testing/rest_test_environment';
import { MenuModel } from '@/modules/general/features/menu_management/presentation/view_models/menu_model';
import { WebsiteSettingsViewModel } from '@/modules/core/state/website_settings_view_model';
import { BaseViewModel } from '@/modules/base/presentation/view_models/base_view_model';
import { Cart, CartItemQuantityLimits, CartProduct } from '@/modules/ecommerce/data/models/cart';
import { CartCookiesState } from './cart_cookies_state';
import { CartOperations } from './cart_operations';
import { CartViewModel } from './cart_view_model';

/**
 * Also the prefix of the update-item and add-item paths scripted further down.
 */
const CART = '/wp-json/wc/store/v1/cart';
const SETTINGS = '/wp-json/quorvex/v1/settings';
const REFRESH = '/wp-json/quorvex/v1/refresh_token';

// The screens checkout opens load once, ahead of the tests that push them.
beforeAll(() => Promise.all([import('@/modules/ecommerce/presentation/screens/checkout_screen'), import('@/modules/general/features/user_management/presentation/helpers/login_navigator')]), 60_000);

/**
 * Checkout returns before it loads anything when there is no screen stack, so these tests need a
 * navigator.
 */
const env = useRestEnvironment({ navigator: true });

describe('CartViewModel.getCart', () => {
  it('a quiet load holds the cart and keeps the session the answer names for the next request', async () => {
    // A view model of its own starts without a cart, yet it stores the session in the registry's
    // shared state, which is where the test reads it.
    const vm = new CartViewModel(env.registry.get(CartViewModel).repository);
    const notified = vi.fn();
    vm.addListener(notified);
    await vm.getCart({ showLoading: false });
    expect(vm.cart).not.toBeNull();
    // The no-data state is on because the answered cart has no items: setCart shows it for a count
    // of 0 even when the load is quiet.
    expect([vm.isLoading, vm.showNoData]).toEqual([false, true]);
    expect(notified).toHaveBeenCalled();
    const session = env.registry.get(CartCookiesState).cartCookies;
    expect(session).toMatch(/=/);
    // The first load has finished and left a session, so this one sends its own request; just
    // overlapping loads without a session share one.
    await vm.getCart({ showLoading: false });
    expect(env.requests(CART)).toHaveLength(2);
  });

  it.each<[string, boolean, boolean]>([
    ['a quiet load says nothing of a lost connection', false, false],
    ['a load with the overlay shows the no-connection state', true, true],
  ])('%s', async (_name, showLoading, noNetwork) => {
    const toast = vi.spyOn(CartViewModel.prototype, 'showToastMessage');
    // A dropped connection takes the no-network branch of the load, which skips handleFailure.
    // That is why neither row toasts, and why the state changes only when the overlay was asked
    // for.
    await env.script({ path: CART, drop: true });
    const vm = new CartViewModel(env.registry.get(CartViewModel).repository);
    await vm.getCart({ showLoading });
    expect([vm.cart, vm.noNetwork, vm.isLoading]).toEqual([null, noNetwork, false]);
    expect(toast).not.toHaveBeenCalled();
    toast.mockRestore();
  });
});

/** A cart answer of the Store API's shape with one line, and the given errors. */
const cartAnswer = (errors: object[] = [], items = [{ key: 'k1', id: 101, quantity: 1, name: 'Mug' }]) => ({
  method: 'GET',
  path: CART,
  body: { items, items_count: items.length, totals: { total_items: '1200', qx_total_items: '12.00' }, errors },
});

/** The site settings answer with the given store account options. */
const settingsAnswer = (account: object[]) => ({
  method: 'GET',
  path: SETTINGS,
  body: { code: 'success', message: '', data: { items: { wc: { account } } } },
});
/**
 * The site sends the option as "yes" or "no", while the guest check compares with true, so these
 * rows also cover the conversion in between.
 */
const GUEST_OPTION = (value: string) => ({ id: 'woocommerce_enable_guest_checkout', label: '', description: '', type: 'checkbox', default: 'no', value });

/** What the checkout pushed: the checkout page's address, or "login" for the sign-in screen. */
function pushed(): string[] {
  // Calling the page function builds its element without rendering it, so the props can be read
  // directly. The checkout page carries its address on the outer element; the sign-in screen is
  // wrapped, so its flag is read from the child.
  return env.nav.pages.map(({ page }) => {
    const element = page() as ReactElement<{ address?: string; children?: ReactElement<{ backAfterLogin?: boolean }> }>;
    if (element.props.address !== undefined) return element.props.address;
    return element.props.children?.props.backAfterLogin ? 'login, back after' : 'login';
  });
}

/**
 * The reset drops any held cart and pending session load, and gives the cart a new owner; the
 * stored session stays as it is.
 */
function checkoutVm(): CartViewModel {
  const vm = env.registry.get(CartViewModel);
  vm.resetCart();
  return vm;
}

/** Runs the cart's "Checkout" and the settings step it starts, without waiting on the page. */
async function checkout(vm: CartViewModel): Promise<void> {
  // performCheckoutAction starts the settings step without awaiting it. The spy lets the real
  // method run and keeps its promise, which is the only handle on when that step ends.
  const settings = vi.spyOn(vm, 'checkCheckoutSettings');
  await vm.performCheckoutAction();
  // When checkout stops early the step was never called, so there is no result and this await ends
  // at once.
  await settings.mock.results[0]?.value;
  settings.mockRestore();
}

describe('CartViewModel checkout', () => {
  it('a cart the site reports errors for toasts only the first message, decoded, and opens nothing', async () => {
    const toast = vi.spyOn(CartViewModel.prototype, 'showToastMessage').mockImplementation(() => {});
    await env.script(cartAnswer([
      { code: 'woocommerce_rest_product_out_of_stock', message: 'Sorry, &quot;Mug&quot; is out of stock', data: { status: 400 } },
      { code: 'other', message: 'A second problem' },
    ]));
    const vm = checkoutVm();
    await checkout(vm);
    // Only errors[0] is shown, with &quot; turned into a plain quotation mark; the return after it
    // keeps the settings from being asked.
    expect(toast.mock.calls).toEqual([['Sorry, "Mug" is out of stock']]);
    expect(env.requests(CART)).toHaveLength(1);
    expect(env.requests(SETTINGS)).toHaveLength(0);
    expect(pushed()).toEqual([]);
    toast.mockRestore();
  });

  it('a cart without lines opens nothing', async () => {
    // No errors and no lines: the line count of 0 fails the last condition, so the settings step
    // never starts.
    await env.script(cartAnswer([], []));
    await checkout(checkoutVm());
    expect(pushed()).toEqual([]);
  });

  it.each<[string, object | null, string[]]>([
    ['the site allows guest checkout', GUEST_OPTION('yes'), ['checkout']],
    ['guest checkout is off', GUEST_OPTION('no'), ['login, back after']],
    ['the option is missing', null, ['login, back after']],
  ])('a guest whose site settings say %s', async (_name, option, expected) => {
    // Settings already held would be used as they are, and the single settings request expected
    // below would not be sent.
    env.registry.get(WebsiteSettingsViewModel).settings = null;
    await env.script(cartAnswer(), settingsAnswer(option ? [option] : []));
    // Of the two pairs held, the expected address carries just the first, split at "=" into
    // session_key and session_value; the Cart-Token pair stays out of it.
    await env.registry.get(CartCookiesState).setCartCookies('wp_woocommerce_session_ab=xyz; Cart-Token=ct_1');
    const menu = env.registry.get(MenuModel);
    // Starts away from 1, so the move to menu item 1 that comes before the sign-in screen can be
    // told from no move at all.
    menu.selectedIndex = 2;
    const vm = checkoutVm();
    await checkout(vm);
    expect(env.requests(SETTINGS)).toHaveLength(1);
    expect(pushed().map((page) => (page.startsWith('http') ? 'checkout' : page))).toEqual(expected);
    if (expected[0] === 'checkout') {
      expect(pushed()[0]).toBe(
        `${env.site.url}//mobile-app-checkout-page?qx_display_lang=en&guest_user=true&session_key=wp_woocommerce_session_ab&session_value=xyz`,
      );
      expect(menu.selectedIndex).toBe(2);
    } else {
      expect(menu.selectedIndex).toBe(1);
    }
    expect(vm.isLoading).toBe(false);
  });

  it('a guest with no settings held whose fetch fails is sent to sign in', async () => {
    env.registry.get(WebsiteSettingsViewModel).settings = null;
    await env.script({ method: 'GET', path: SETTINGS, status: 500, body: { code: 'x', message: 'down' } });
    const vm = checkoutVm();
    // Called directly, since this step does not look at the cart. A failed fetch leaves the
    // settings null, which counts as guest checkout being off.
    await vm.checkCheckoutSettings();
    expect(env.requests(SETTINGS)).toHaveLength(1);
    expect(pushed()).toEqual(['login, back after']);
    expect(vm.isLoading).toBe(false);
  });

  it('a signed-in user gets a fresh token first, and the page carries it alone', async () => {
    const first = await env.signIn();
    await env.script(cartAnswer());
    await checkout(checkoutVm());
    const token = env.userModel.user!.token!;
    expect(token).not.toBe(first.token);
    expect(env.requests(REFRESH)).toHaveLength(1);
    // The log shows the order: the cart is reloaded before the token is refreshed, so a cart with
    // errors or no lines never costs a refresh.
    expect(env.site.state.log.map((e) => e.path).filter((p) => p === CART || p === REFRESH)).toEqual([CART, REFRESH]);
    expect(pushed()).toEqual([`${env.site.url}//mobile-app-checkout-page?qx_display_lang=en&user_token=${token}`]);
    await env.userModel.removeSession();
  });

  it('a signed-in user whose refresh fails stays on the cart with the refresh\'s message', async () => {
    // The spy is on the user model, because the refresh reports its own failure there and the cart
    // only gets a negative result.
    const toast = vi.spyOn(env.userModel, 'showToastMessage').mockImplementation(() => {});
    await env.signIn();
    await env.script(cartAnswer(), { method: 'POST', path: REFRESH, status: 500, body: { code: 'x', message: 'Refresh is down', data: { status: 500 } } });
    const vm = checkoutVm();
    await checkout(vm);
    expect(pushed()).toEqual([]);
    expect(toast).toHaveBeenCalled();
    expect(vm.isLoading).toBe(false);
    toast.mockRestore();
    await env.userModel.removeSession();
  });
});

/** The member's cart, answered late under a session of its own. */
const memberCart = (method: string, path: string) => ({
  method,
  path,
  delayMs: 250,
  times: 1,
  headers: { 'Cart-Token': 'ct_member' },
  body: { items: [{ key: 'm1', id: 101, quantity: 3, name: 'Mug', quantity_limits: { minimum: 1, maximum: 9 } }], items_count: 3 },
});

describe('a cart answer that arrives after its member signed out', () => {
  // Quantity 3 lies within the limits 1 to 9, so the change is really sent; a refused quantity
  // would toast and send nothing.
  const line = new CartProduct({ key: 'm1', id: 101, quantity: 2, quantityLimits: new CartItemQuantityLimits(1, 9) });
  it.each<[string, string, string, (vm: CartViewModel) => Promise<void>]>([
    ['a load', 'GET', CART, (vm) => vm.getCart()],
    ['a change of a line on the cart screen', 'POST', `${CART}/update-item`, (vm) => vm.updateItemInCart(line, 3)],
    ['an addition from the product page', 'POST', `${CART}/add-item`, (vm) => CartOperations.addToCart(new BaseViewModel(), vm.repository, { id: 101, quantity: 3 })],
  ])('%s: the guest after gets none of it, and sends neither its session nor the bearer', async (_name, method, path, send) => {
    await env.signIn();
    const vm = env.registry.get(CartViewModel);
    const cookies = env.registry.get(CartCookiesState);
    // With a session held, the request leaves at once and does not wait for a load that would name
    // one.
    await cookies.setCartCookies('Cart-Token=ct_before');
    vm.setCart(new Cart(2));
    await env.script(memberCart(method, path));
    const late = send(vm);
    // The answer is delayed by 250 ms, so after 50 ms the request is out and still unanswered, and
    // the sign-out falls between the two.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await env.registry.get(MenuModel).removeStorageAndStates(env.registry);
    await late;
    await vi.waitFor(() => expect(cookies.cartCookies).toBeNull());
    // The late answer no longer matches the cart's owner and sign-in, so its 3 items are dropped,
    // but the loading it started must still end.
    expect([vm.cart, vm.isLoading]).toEqual([null, false]);
    expect(env.store.getString('SharedPreferencesData.cartCookies')).toBeNull();

    await vm.getCart();
    // The last cart request is the guest's. The member's answer was scripted for one use, so the
    // site's own empty cart answers here.
    const guest = env.requests(CART).at(-1)!;
    expect([guest.headers['cart-token'], guest.headers.authorization]).toEqual([undefined, undefined]);
    expect(vm.cart?.itemsCount).toBe(0);
    expect(cookies.cartCookies).toMatch(/^Cart-Token=ct_/);
    expect(cookies.cartCookies).not.toBe('Cart-Token=ct_member');
  });

  it('a load that was naming the session is not joined by the guest\'s', async () => {
    await env.signIn();
    const vm = env.registry.get(CartViewModel);
    await env.script(memberCart('GET', CART));
    // With no session held, this load is the one that later loads would join; the sign-out has to
    // clear it, or the guest would wait on the member's request and send none.
    const late = vm.getCart({ showLoading: false });
    await env.registry.get(MenuModel).removeStorageAndStates(env.registry);
    await vm.getCart({ showLoading: false });
    // Waiting for the member's answer after the guest's load shows that its 3 items do not replace
    // the guest's empty cart.
    await late;
    expect(env.requests(CART)).toHaveLength(2);
    expect(vm.cart?.itemsCount).toBe(0);
  });
});
