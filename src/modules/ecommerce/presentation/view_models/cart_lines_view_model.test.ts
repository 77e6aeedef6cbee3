/*
 * Runs the cart view model against a demo site over real requests, checking the cart it holds, the
 * session it carries and the messages it shows. One site serves the whole file; open resets its
 * state and starts a fresh app for each test, so it must come before anything that uses app or
 * reads the log. Seeded lines go through the app's repository and share its stored session, which
 * makes them part of the same cart the view model loads.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { scriptAnswers } from '@demo/script_answers';
import { startDemoSite, type DemoSite } from '@demo/server';
import { STORE } from '@demo/namespaces';
import { cartSessionCount } from '@demo/routes/store/cart';
import { Cart, CartItemQuantityLimits, CartProduct } from '@/modules/ecommerce/data/models/cart';
import { openTestApp, type TestApp } from '@/testing/test_app';
import { NetworkEcommerceRepository } from '@/modules/ecommerce/data/repositories/network_ecommerce_repository';
import { CartCookiesState } from './cart_cookies_state';
import { CartViewModel } from './cart_view_model';

let site: DemoSite;
let app: TestApp;

beforeAll(async () => {
  site = await startDemoSite(0);
});
afterAll(() => site.close());
afterEach(() => app.close());

function open(websiteLink = `${site.url}/`) {
  app = openTestApp({ config: { mainConfig: { websiteLink } } });
  site.state.reset();
  const vm = app.registry.get(CartViewModel);
  // The spy records the messages without showing them, and toasts() reads them at the moment it is
  // called.
  const toasts = vi.spyOn(vm, 'showToastMessage').mockImplementation(() => {});
  return { vm, toasts: () => toasts.mock.calls.map((c) => c[0]) };
}

const cartRequests = () => site.state.log.filter((e) => e.path.startsWith(STORE)).map((e) => `${e.method} ${e.path.slice(STORE.length)}`);
/**
 * One entry per store request, null where the request carried no session token.
 */
const sessionHeaders = () => site.state.log.filter((e) => e.path.startsWith(STORE)).map((e) => e.headers['cart-token'] ?? null);

/** Puts a line in the site's cart through the same repository the app uses, and keeps its session. */
async function seedLine(id: number, quantity: number) {
  // Only the site's cart and the session change; the view model's cart stays as it was until a
  // call of its own. The add-item request also appears in the log, so the expected request lists
  // start with it.
  const cookies = app.registry.get(CartCookiesState);
  const result = await NetworkEcommerceRepository.create().addProductToCart({ id, quantity }, cookies.cartCookies, false);
  await cookies.setCartCookies(result.headers!.values('set-cookie')[0]!);
  return result.data!;
}

describe('CartViewModel against the site', () => {
  it('loads the cart, keeps the session the site gives and sends it back, and counts its items', async () => {
    const { vm } = open();
    await vm.getCart();
    const session = app.registry.get(CartCookiesState).cartCookies;
    expect(session).toMatch(/^Cart-Token=ct_/);
    expect(app.store.getString('SharedPreferencesData.cartCookies')).toBe(JSON.stringify(session));
    expect([vm.cart!.itemsCount, vm.showNoData, vm.isLoading, vm.hideOldCart]).toEqual([0, true, false, false]);

    await seedLine(101, 2);
    await vm.getCart({ showLoading: false });
    expect([vm.cart!.itemsCount, vm.showNoData]).toEqual([2, false]);
    const token = session!.split('=')[1];
    // The three requests are the first load, the seeded line and the second load. Only the first
    // went out without a token, so the site had a single session to open.
    expect(sessionHeaders()).toEqual([null, token, token]);
    expect(cartSessionCount(site.state)).toBe(1);
  });

  it('changes a line within its limits and keeps the new cart; refuses outside them without a request', async () => {
    const { vm, toasts } = open();
    const cart = await seedLine(102, 1);
    const line = cart.items![0]!;
    expect(line.quantityLimits).toEqual(new CartItemQuantityLimits(1, 3));

    // The limits are 1 to 3, so 4 is refused on the device: the log still holds only the seeding
    // request.
    await vm.updateItemInCart(line, 4);
    expect(toasts()).toEqual(['Sorry, you reached the maximum available quantity for this item']);
    expect(cartRequests()).toEqual(['POST cart/add-item']);

    await vm.updateItemInCart(line, 3);
    expect(vm.cart!.items![0]!.quantity).toBe(3);
    expect(vm.cart!.itemsCount).toBe(3);
    expect(cartRequests()).toEqual(['POST cart/add-item', 'POST cart/update-item']);
  });

  it('a line without limits takes any quantity from 1 and the site decides', async () => {
    const { vm, toasts } = open();
    const cart = await seedLine(109, 1);
    // Built by hand without quantityLimits, since the line from the site could bring its own. Then
    // 12 reaches the site, while 0 is refused with the same message as a quantity that is too
    // high.
    const unlimited = new CartProduct({ key: cart.items![0]!.key, id: 109, quantity: 1 });
    await vm.updateItemInCart(unlimited, 12);
    expect(vm.cart!.itemsCount).toBe(12);
    await vm.updateItemInCart(unlimited, 0);
    expect(toasts()).toEqual(['Sorry, you reached the maximum available quantity for this item']);
  });

  it('a line the site no longer has: its 409 message, and the held cart stays', async () => {
    const { vm, toasts } = open();
    await vm.getCart();
    const held = vm.cart;
    // The limits of 1 to 5 let quantity 2 pass the local check, so the refusal really comes from
    // the site.
    await vm.updateItemInCart(new CartProduct({ key: 'gone', quantityLimits: new CartItemQuantityLimits(1, 5) }), 2);
    await vm.deleteItemFromCart('gone');
    expect(toasts()).toEqual(['Cart item no longer exists or is invalid.', 'Cart item no longer exists or is invalid.']);
    // Compared by identity: the failed calls neither replaced nor rebuilt the cart.
    expect(vm.cart).toBe(held);
    expect(vm.isLoading).toBe(false);
  });

  it('removes a line and the count follows', async () => {
    const { vm } = open();
    const cart = await seedLine(101, 2);
    await vm.deleteItemFromCart(cart.items![0]!.key!);
    expect([vm.cart!.itemsCount, vm.cart!.items, vm.showNoData]).toEqual([0, [], true]);
  });

  it('without a connection: the no-connection view with the overlay, silence without it, and the old cart kept', async () => {
    const { vm, toasts } = open('http://127.0.0.1:9/');
    // A cart is put in place directly, because no load can succeed at this address.
    vm.setCart(new Cart(2));
    const held = vm.cart;
    await vm.getCart({ showLoading: false });
    // With showLoading off, a failed connection leaves no trace: neither the view nor a message.
    expect([vm.noNetwork, toasts()]).toEqual([false, []]);
    await vm.getCart();
    expect([vm.noNetwork, vm.isLoading, vm.hideOldCart, vm.cart]).toEqual([true, false, false, held]);
  });

  it('another failure keeps the old cart hidden until a later load succeeds', async () => {
    const { vm, toasts } = open();
    // Scripted for one request, so the second load gets the site's normal answer.
    await scriptAnswers(site, { path: `${STORE}cart`, status: 500, body: { code: 'x', message: 'Down for a moment', data: { status: 500 } }, times: 1 });
    await vm.getCart();
    // Unlike a lost connection, which leaves hideOldCart false, this failure ends the loading but
    // keeps the old cart hidden.
    expect([toasts(), vm.hideOldCart, vm.isLoading]).toEqual([['Down for a moment'], true, false]);
    await vm.getCart();
    expect(vm.hideOldCart).toBe(false);
  });

  it('two loads at once without a session open one cart on the site', async () => {
    const { vm } = open();
    // Neither call is awaited before the other starts, so both find no session. A request without
    // a token makes the site open a session, so two requests would leave two carts; the log shows
    // that just one is sent.
    const first = vm.getCart({ showLoading: false });
    const second = vm.getCart({ showLoading: false });
    await vm.whenSessionKnown();
    await Promise.all([first, second]);
    expect([cartRequests(), cartSessionCount(site.state)]).toEqual([['GET cart'], 1]);
  });

  it('a reset forgets the cart, not the session', async () => {
    const { vm } = open();
    await vm.getCart();
    const session = app.registry.get(CartCookiesState).cartCookies;
    // The reset also turns on the empty view. With the session kept, later requests can still name
    // the same cart on the site.
    vm.resetCart();
    expect([vm.cart, vm.showNoData, app.registry.get(CartCookiesState).cartCookies]).toEqual([null, true, session]);
  });
});
