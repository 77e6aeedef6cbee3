/*
 * Exercises WishlistViewModel against a simulated site and a device store, both taken from one
 * shared environment. The groups follow the life of a wishlist: a guest whose hearts stay on the
 * device, the sync that moves them to the site, and a signed-in user whose changes are sent at
 * once. Outcomes are checked in the view model's map, in the stored text and in the site's log of
 * requests. The constructor reads the stored list, so a test that plants stored text has to do so
 * before it builds the view model.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { catalogueArea } from '@demo/routes/wc/catalogue_area';
import { wishlistOf } from '@demo/routes/yith/wishlist_area';
import { DEMO_USER_ID } from '@demo/seed/members';
import { useRestEnvironment } from '@/testing/rest_test_environment';
import { storageKey, SharedPreferencesData } from '@/modules/core/storage/shared_preferences_data';
import { Product } from '@/modules/ecommerce/data/models/product';
import { ProductVariation } from '@/modules/ecommerce/data/models/product_variation';
import { WishlistViewModel } from './wishlist_view_model';

/**
 * Wishlist calls are picked from the site's log by this prefix; cutting it off leaves short routes
 * such as wishlist/add-product.
 */
const YITH = '/wp-json/yith/v1/';
const KEY = storageKey(SharedPreferencesData.wishList);
/**
 * The toast for a dropped connection; a 500 answer gives a different text, checked in the sync
 * group.
 */
const NETWORK = 'Connection error, please check your connection and try again';

const env = useRestEnvironment();
// Each test begins as a guest with nothing stored. updateWishlist branches on the user, so a
// leftover session would send a guest's hearts to the site.
beforeEach(async () => {
  await env.userModel.removeSession();
  await env.store.remove(KEY);
});

const product = (id: number, name = `Product ${id}`) => new Product({ id, name, regularPrice: '10' });
/**
 * Null means there is no entry under the key, which is not the same as a stored empty list:
 * un-hearting the last product leaves [], while a reset removes the entry.
 */
const stored = (): unknown => {
  const text = env.store.getString(KEY);
  return text === null ? null : JSON.parse(text);
};
/** Each wishlist request: method, route and body. */
const wishlistRequests = () =>
  env.site.state.log.filter((e) => e.path.startsWith(YITH)).map((e) => [e.method, e.path.slice(YITH.length), e.method === 'GET' ? e.query.page : e.body]);
/** Lets the device write, which is not awaited, land. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('a guest wishlist', () => {
  it('hearts A and B: both stored in order; un-hearting A leaves B, and a new run reads B back', async () => {
    const vm = new WishlistViewModel(env.storage);
    const [a, b] = [product(101, 'Linen Shirt'), product(102, 'Canvas Tote')];
    await vm.updateWishlist(true, a);
    await vm.updateWishlist(true, b);
    await settle();
    expect((stored() as { id: number }[]).map((p) => p.id)).toEqual([101, 102]);
    // The map keeps 101 with its flag set to false; the filter in wishlistedProducts is what drops
    // it from the stored list.
    await vm.updateWishlist(false, a);
    await settle();
    expect((stored() as { id: number; name: string; is_wishlisted: boolean }[]).map((p) => [p.id, p.name, p.is_wishlisted])).toEqual([[102, 'Canvas Tote', true]]);
    // The un-hearted entry stays known, as not in the list.
    expect([vm.isWishlisted(101), vm.exists(101), vm.isWishlisted(102), vm.isWishlisted(999)]).toEqual([false, true, true, null]);

    // A second view model over the same storage acts as the next run: 101 was not stored, so only
    // 102 comes back.
    const again = new WishlistViewModel(env.storage);
    expect(again.wishlistedProducts.map((p) => [p.id, p.name])).toEqual([[102, 'Canvas Tote']]);
    expect(wishlistRequests()).toEqual([]);
  });

  it('hearts A then un-hearts it: the stored list is empty and a sign-in sends nothing', async () => {
    const vm = new WishlistViewModel(env.storage);
    const a = product(101);
    await vm.updateWishlist(true, a);
    await vm.updateWishlist(false, a);
    await settle();
    expect(stored()).toEqual([]);
    await env.signIn();
    // The map still holds 101, but un-hearted, so the sync finds no ids and returns before it
    // calls the repository.
    await vm.syncProductsToWishlist();
    expect(wishlistRequests()).toEqual([]);
  });

  it('a product without an id changes nothing', async () => {
    const vm = new WishlistViewModel(env.storage);
    await vm.updateWishlist(true, new Product({ name: 'no id' }));
    // saveLocal returns before it touches the map or the storage, hence null and not an empty
    // list.
    expect([vm.wishlistMap.size, stored()]).toEqual([0, null]);
  });

  it('a variation is stored by its own id and name only', async () => {
    const vm = new WishlistViewModel(env.storage);
    await vm.updateWishlist(true, new ProductVariation({ id: 1042, name: 'Summer Dress - Red, M', regularPrice: '45' }));
    await settle();
    // What is stored is what toJson returns; for a variation that leaves out the price and the
    // heart flag.
    expect(stored()).toEqual([{ id: 1042, name: 'Summer Dress - Red, M' }]);
  });

  // The last two rows stop at different checks in getLocalList: an object fails the array test,
  // while a list of texts passes it and then has each element skipped.
  it.each<[string, string]>([
    ['text that is no JSON', '{oops'],
    ['JSON that is no list', '{"id":1}'],
    ['a list of texts', '["a","b"]'],
  ])('a stored list that cannot be read counts as empty: %s', async (_name, text) => {
    await env.store.setString(KEY, text);
    const vm = new WishlistViewModel(env.storage);
    expect(vm.wishlistedProducts).toEqual([]);
  });
});

describe('the sync after a sign-in', () => {
  // The hearts come before the sign-in so that they take the device branch, and one after the
  // other so that the ids keep the given order.
  async function heartAsGuest(...ids: number[]): Promise<WishlistViewModel> {
    const vm = new WishlistViewModel(env.storage);
    for (const id of ids) await vm.updateWishlist(true, product(id));
    await settle();
    await env.signIn();
    return vm;
  }

  it('sends the ids as texts in order; on success the device list and the map are emptied, the records keep their hearts', async () => {
    const vm = await heartAsGuest(101, 102);
    // Taken before the sync, because success replaces the map with an empty one; this array still
    // holds the same Product objects, so their flags can be read afterwards.
    const records = vm.wishlistedProducts;
    await vm.syncProductsToWishlist();
    expect(wishlistRequests()).toEqual([['POST', 'wishlist/sync-product', { product_ids: ['101', '102'] }]]);
    expect(env.requests(`${YITH}wishlist/sync-product`)[0]!.headers.authorization).toMatch(/^Bearer at_/);
    expect([stored(), vm.wishlistMap.size]).toEqual([null, 0]);
    expect(records.map((p) => p.isWishListed)).toEqual([true, true]);
    expect([...wishlistOf(env.site.state, DEMO_USER_ID)]).toEqual([101, 102]);
  });

  it('a failed sync shows the error and keeps the list in memory and on the device', async () => {
    const vm = await heartAsGuest(101, 102);
    // Spying on the prototype also catches calls from the view model that was built above. It has
    // to be restored, or the spy would stay in place for later tests.
    const toast = vi.spyOn(WishlistViewModel.prototype, 'showToastMessage');
    await env.script({ path: `${YITH}wishlist/sync-product`, status: 500, body: { code: 'x', message: 'boom' } });
    await vm.syncProductsToWishlist();
    expect(toast).toHaveBeenCalledWith('Something went wrong, please try again later');
    // Both entries are still there, so a later sync can send them again.
    expect((stored() as unknown[]).length).toBe(2);
    expect(vm.wishlistedProducts.map((p) => p.id)).toEqual([101, 102]);
    toast.mockRestore();
  });
});

describe('a signed-in wishlist', () => {
  beforeEach(async () => {
    await env.signIn();
  });

  it('loads ten a page, marks each product hearted, and keeps an entry object it already knew', async () => {
    const list = wishlistOf(env.site.state, DEMO_USER_ID);
    // The catalogue's twelve products make one full page of ten and a second page of two.
    for (const p of catalogueArea.get(env.site.state).products) list.add(p.id);
    const vm = new WishlistViewModel(env.storage);
    // An entry already in the map with its heart off: loading must switch on this very object and
    // not swap in the page's copy.
    const known = product(101);
    known.isWishListed = false;
    vm.wishlistMap.set(101, known);
    await vm.getProducts({ showLoading: true, refresh: true });
    expect([vm.list.length, vm.hasNext]).toEqual([10, true]);
    expect(vm.wishlistMap.get(101)).toBe(known);
    expect(known.isWishListed).toBe(true);
    expect(vm.list.every((p) => vm.isWishlisted(p.id))).toBe(true);
    await vm.getProducts({ showLoading: false });
    expect([vm.list.length, vm.hasNext]).toEqual([12, false]);
    expect(wishlistRequests()).toEqual([
      ['GET', 'wishlist/products', '1'],
      ['GET', 'wishlist/products', '2'],
    ]);
  });

  it('removing the last loaded product empties the list and shows the no-data view before the site answers', async () => {
    wishlistOf(env.site.state, DEMO_USER_ID).add(102);
    const vm = new WishlistViewModel(env.storage);
    await vm.getProducts({ showLoading: true, refresh: true });
    const [only] = vm.list;
    // Not awaited yet: changeOnSite updates the map and the list before its first await, so the
    // result shows while the request is still open.
    const removing = vm.updateWishlist(false, only!);
    expect([vm.list.length, vm.showNoData]).toEqual([0, true]);
    await removing;
    // The last entry is the one to check, as the page load above has logged a GET before it.
    expect(wishlistRequests().at(-1)).toEqual(['DELETE', 'wishlist/delete-product', { product_id: '102' }]);
    expect(env.requests(`${YITH}wishlist/delete-product`)[0]!.headers.authorization).toMatch(/^Bearer at_/);
    expect(wishlistOf(env.site.state, DEMO_USER_ID).size).toBe(0);
  });

  // The columns are the case, add or remove, the heart state before the tap (null for a product
  // not in the map) and the state expected after the failure.
  it.each<[string, boolean, boolean | null, boolean | null]>([
    ['an add of a product not known before: the entry goes again', true, null, null],
    ['a remove of a known product: it is hearted again', false, true, true],
  ])('offline, %s, with the connection toast', async (_name, add, before, after) => {
    const toast = vi.spyOn(WishlistViewModel.prototype, 'showToastMessage');
    const vm = new WishlistViewModel(env.storage);
    const p = product(103);
    // An entry that existed is kept and its flag turned back; with an empty map the failure
    // deletes the new entry, so isWishlisted answers null again.
    if (before !== null) {
      p.isWishListed = before;
      vm.wishlistMap.set(103, p);
    }
    await env.script({ path: `${YITH}*`, drop: true });
    const change = vm.updateWishlist(add, p);
    expect(vm.isWishlisted(103)).toBe(add);
    await change;
    expect(vm.isWishlisted(103)).toBe(after);
    // What the heart falls back on shows the state before the tap.
    expect(p.isWishListed ?? false).toBe(!add);
    expect(toast).toHaveBeenCalledWith(NETWORK);
    toast.mockRestore();
  });

  it('an add sends the id as text', async () => {
    const vm = new WishlistViewModel(env.storage);
    await vm.updateWishlist(true, product(105));
    expect(wishlistRequests()).toEqual([['POST', 'wishlist/add-product', { product_id: '105' }]]);
    expect(vm.isWishlisted(105)).toBe(true);
  });

  it('sign-out forgets the map and the stored list', async () => {
    // Planted by hand, since hearts of a signed-in user are not written to the device.
    await env.store.setString(KEY, JSON.stringify([product(101).toJson()]));
    const vm = new WishlistViewModel(env.storage);
    expect(vm.exists(101)).toBe(true);
    await vm.resetLocalList();
    expect([vm.exists(101), stored()]).toEqual([false, null]);
  });
});
