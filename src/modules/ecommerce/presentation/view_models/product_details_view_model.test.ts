/*
 * Runs ProductDetailsViewModel with the real repository and cart model against the demo store, and
 * reads the store's request log to see what each tap sent. The cases go from loading a product and
 * its variation, through adding and raising a cart line, to refusals decided on the device,
 * refusals by the store and bookings. Toasts are caught on the model itself, so their texts can be
 * compared in order.
 */
import { describe, expect, it, vi } from 'vitest';
import { STORE, WC } from '@demo/namespaces';
import { DEMO_CONSUMER_KEY, DEMO_CONSUMER_SECRET } from '@demo/seed/catalogue';
import { CreateBookingState } from '@/modules/booking/data/helpers/create_booking_state';
import { TimeSlot } from '@/modules/booking/data/models/time_slot';
import { CurrentProductReviewsCount } from '@/modules/general/features/app_general_management/presentation/view_models/current_product_reviews_count';
import { useRestEnvironment } from '@/testing/rest_test_environment';
import { openTestApp } from '@/testing/test_app';
import { CartCookiesState } from './cart_cookies_state';
import { CartViewModel } from './cart_view_model';
import { ProductDetailsViewModel } from './product_details_view_model';

// A cart of its own for each test.
const env = useRestEnvironment({ consumerKey: DEMO_CONSUMER_KEY, consumerSecret: DEMO_CONSUMER_SECRET, navigator: true, perTest: true });

/**
 * Loads through getProduct and not through the model's open(), so no cart is fetched and the cart
 * starts as null in each case.
 */
async function open(id: number) {
  const counter = new CurrentProductReviewsCount();
  const listener = vi.fn();
  counter.addListener(listener);
  const vm = new ProductDetailsViewModel(counter);
  const toasts = vi.spyOn(vm, 'showToastMessage').mockImplementation(() => {});
  await vm.getProduct(id);
  // getProduct does not await the variation fetch, but the state is already marked as loading when
  // it resolves, so this wait cannot pass too early. A product without variations has no state and
  // passes at once.
  await vi.waitFor(() => expect(vm.currentVariationState?.isLoading ?? false).toBe(false));
  return { vm, counter, listener, toasts: () => toasts.mock.calls.map((c) => c[0]) };
}

/**
 * Pairs of the path after the prefix and the body sent; '' stands for a path equal to the prefix.
 */
const calls = (prefix: string) => env.site.state.log.filter((e) => e.path.startsWith(prefix)).map((e) => [e.path.slice(prefix.length), e.body]);
const cart = () => env.registry.get(CartViewModel);

describe('ProductDetailsViewModel', () => {
  it('opened by id: loads the product, fills the counter without telling it, and fetches the default options\' variation', async () => {
    const { vm, counter, listener } = await open(104);
    expect(vm.product!.name).toBe('Summer Dress');
    expect([counter.reviewCount, counter.averageRating, listener]).toEqual([1, 5, listener]);
    // The totals go in through setSilently, so the counter holds 1 and 5 while its listener has
    // heard nothing.
    expect(listener).not.toHaveBeenCalled();
    expect(calls(`${WC}products/104/fetch-variation`)).toEqual([
      ['', { attributes: [{ id: 1, name: 'Color', value: 'Red' }, { id: 2, name: 'Size', value: 'S' }] }],
    ]);
    expect(vm.variation!.id).toBe(1041);
    expect(vm.productTaps).toEqual(['description', 'additionalInfo', 'reviews']);
  });

  it('of two quick choices only the later one\'s variation is held and put in the cart, whichever answer comes last', async () => {
    const { vm } = await open(104);
    const [color, size] = vm.product!.attributes;
    // Delays only the next fetch, the one for Red and M. The fetch for Blue and M is not held back
    // and answers first, which makes the older answer arrive last.
    await env.script({ path: `${WC}products/104/fetch-variation`, delayMs: 300, times: 1 });
    size!.selectedOptions = 'M';
    const slow = vm.getSelectedVariationData();
    color!.selectedOptions = 'Blue';
    await vm.getSelectedVariationData();
    expect(vm.variation!.id).toBe(1044);
    // The opening fetch took ticket 1, the slow one 2 and the later one 3. When the slow answer
    // arrives, 2 no longer matches the counter and the answer is dropped, so 1044 stays.
    await slow;
    expect(vm.variation!.id).toBe(1044);
    vm.addToCartTap();
    await vi.waitFor(() => expect(cart().cart?.itemsCount).toBe(1));
    expect(calls(`${STORE}cart/add-item`)).toEqual([
      ['', { id: '1044', quantity: '1', variation: [{ attribute: 'Color', value: 'Blue' }, { attribute: 'Size', value: 'M' }] }],
    ]);
  });

  it('a failed variation fetch: a toast, no variation, and the button does nothing', async () => {
    const { vm, toasts } = await open(104);
    vm.product!.attributes[0]!.selectedOptions = 'Green';
    await vm.getSelectedVariationData();
    expect(toasts()).toEqual(['No variation matches the chosen options.']);
    expect(vm.currentVariationState).toEqual({ variation: null, isLoading: false });
    // No variation is held, so its stock status is undefined: the out-of-stock branch is passed
    // by, and still no cart request may go out.
    vm.addToCartTap();
    expect(calls(STORE)).toEqual([]);
  });

  it('adds one piece, then raises the line\'s quantity up to its maximum, keeping the session of each answer', async () => {
    const { vm, toasts } = await open(102);
    vm.addToCartTap();
    await vi.waitFor(() => expect(cart().cart?.itemsCount).toBe(1));
    const session = env.registry.get(CartCookiesState).cartCookies;
    expect(session).toMatch(/^Cart-Token=/);
    vm.addToCartTap();
    await vi.waitFor(() => expect(cart().cart?.itemsCount).toBe(2));
    vm.addToCartTap();
    await vi.waitFor(() => expect(cart().cart?.itemsCount).toBe(3));
    // The cart holds 3 pieces, so this tap wants a fourth and is turned down before any request:
    // four toasts, but three calls in the log.
    vm.addToCartTap();
    const key = cart().cart!.items![0]!.key;
    expect(calls(STORE).map(([path, body]) => [path, body])).toEqual([
      ['cart/add-item', { id: '102', quantity: '1' }],
      ['cart/update-item', { key, quantity: '2' }],
      ['cart/update-item', { key, quantity: '3' }],
    ]);
    // The first request is left out because the session came with its answer. Both updates must
    // send that same token, without the 'Cart-Token=' in front.
    expect(env.site.state.log.filter((e) => e.path.startsWith(STORE)).slice(1).map((e) => e.headers['cart-token'])).toEqual([session!.split('=')[1], session!.split('=')[1]]);
    expect(toasts()).toEqual([
      'Added successfully to your cart',
      'Added successfully to your cart',
      'Added successfully to your cart',
      'Sorry, you reached the maximum available quantity for this item',
    ]);
    expect(vm.isLoading).toBe(false);
  });

  it.each([
    ['out of stock', 103, 'Sorry, this product is unavailable. Please choose a different variant.'],
    ['a booking without an appointment', 107, 'Please select your appointment'],
  ])('%s: a toast and nothing sent', async (_name, id, toast) => {
    // Both refusals happen inside addToCartTap before anything asynchronous starts, so the toast
    // can be checked without waiting.
    const { vm, toasts } = await open(id);
    vm.addToCartTap();
    expect(toasts()).toEqual([toast]);
    expect(calls(STORE)).toEqual([]);
  });

  it('the store\'s refusal is its message, and the cart stays as it was', async () => {
    const { vm, toasts } = await open(101);
    await env.script({ path: `${STORE}cart/add-item`, status: 409, body: { code: 'woocommerce_rest_cart_product_no_longer_exists', message: 'This product cannot be added to the cart.', data: { status: 409 } }, times: 1 });
    vm.addToCartTap();
    await vi.waitFor(() => expect(toasts()).toEqual(['This product cannot be added to the cart.']));
    // The cart was null before the tap, so a refused add must leave it null and must also end the
    // loading state.
    expect([cart().cart, vm.isLoading]).toEqual([null, false]);
  });

  // A 200 status alone does not count as success: the second row is a well-formed cart, but it
  // holds product 105 after 101 was added.
  it.each<[string, unknown]>([
    ['an empty object', {}],
    ['a cart without the product', { items: [{ key: 'k1', id: 105, quantity: 1 }], items_count: 1 }],
    ['a list', []],
  ])('an add answered 200 with %s is the general failure, and the cart stays as it was', async (_name, body) => {
    const { vm, toasts } = await open(101);
    await env.script({ path: `${STORE}cart/add-item`, status: 200, body, times: 1 });
    vm.addToCartTap();
    await vi.waitFor(() => expect(toasts()).toEqual(['Something went wrong, please try again later']));
    expect([cart().cart, vm.isLoading]).toEqual([null, false]);
  });

  it('a booking with an appointment sends its persons and slot', async () => {
    const { vm } = await open(107);
    const reserved = new CreateBookingState();
    // Date counts months from 0, so 4 is May and the slot is sent as 2026-05-01 09:00 to 10:00.
    reserved.timeSlots = [new TimeSlot(new Date(2026, 4, 1, 9), new Date(2026, 4, 1, 10), 160)];
    reserved.selectedTimeIndex = 0;
    reserved.persons = 2;
    vm.setReservedAppointmentState(reserved);
    vm.addToCartTap();
    // Two persons become a quantity of 2, so a single add brings the items count to 2.
    await vi.waitFor(() => expect(cart().cart?.itemsCount).toBe(2));
    expect(calls(`${STORE}cart/add-item`)).toEqual([['', { id: '107', quantity: '2', start: '2026-05-01 09:00:00.000', end: '2026-05-01 10:00:00.000' }]]);
  });

  it('opened by id offline: the no-connection view', async () => {
    // Its own app, pointed at a port nobody listens on.
    const app = openTestApp({ config: { mainConfig: { websiteLink: 'http://127.0.0.1:9/' }, integrations: { consumerKey: DEMO_CONSUMER_KEY, consumerSecret: DEMO_CONSUMER_SECRET } } });
    try {
      const vm = new ProductDetailsViewModel();
      await vm.getProduct(104);
      expect([vm.noNetwork, vm.isLoading, vm.product]).toEqual([true, false, null]);
    } finally {
      // Closes the extra app even when an assertion fails, so it does not outlive this case.
      app.close();
    }
  });
});
