/*
 * Runs the store repository against a demo site and checks both sides of the exchange: the
 * requests the site logged and the models built from its answers. A test that sends requests
 * starts its own site first, signs in where a bearer is expected, calls the repository and then
 * reads the log. The running site sits in one shared variable so that the hook after each test can
 * close it. Expected ids, names and totals come from the demo store's data, so a change there
 * changes the results here.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { QUORVEX, STORE, WC, YITH } from '@demo/namespaces';
import { DEMO_CONSUMER_KEY, DEMO_CONSUMER_SECRET } from '@demo/seed/catalogue';
import { RestTestEnvironment } from '@/testing/rest_test_environment';
import { ErrorType } from '@/network/common/base_api_result';
import { NetworkEcommerceRepository } from '@/modules/ecommerce/data/repositories/network_ecommerce_repository';
import { FilterAttributes, type FilterAttributesFields } from '@/modules/ecommerce/data/models/filter_attributes';
import { ProductAttribute } from '@/modules/ecommerce/data/models/product_attribute';
import { ProductCategory } from '@/modules/ecommerce/data/models/product_category';
import { ProductTag } from '@/modules/ecommerce/data/models/product_tag';
import { ProductVariation } from '@/modules/ecommerce/data/models/product_variation';
import { ProductsSortType } from '@/modules/ecommerce/data/models/products_sort_type';
import { bookingTimeText, filterQuery } from './network_ecommerce_repository';

/**
 * The filterQuery cases start no site, so this can still be undefined when the hook runs, for
 * example when they are run alone; hence the ?. there.
 */
let env: RestTestEnvironment;
afterEach(async () => {
  await env?.close();
});

/**
 * The site is started with the same consumer key that the list test later expects in the query.
 */
const start = () => RestTestEnvironment.start({ consumerKey: DEMO_CONSUMER_KEY, consumerSecret: DEMO_CONSUMER_SECRET });
const repository = () => NetworkEcommerceRepository.create();
/**
 * The keys that open the query of the product, review and order requests checked below. Their
 * order matters, because the tests compare queryKeys as lists.
 */
const KEYS = ['consumer_secret', 'consumer_key', 'wpml_language'];

/**
 * Builds an attribute as the filter holds it: a slug and chosen terms that carry only an id.
 * Called without ids it gives an empty selection, which must add nothing to the query.
 */
function attribute(slug: string | null, ...termIds: number[]) {
  const a = new ProductAttribute({ slug });
  a.selectedTerms = termIds.map((id) => new ProductVariation({ id }));
  return a;
}

describe('the product list request', () => {
  it('sends the paging, sort and status keys in order, after the settings, with the bearer', async () => {
    env = await start();
    const { token } = await env.signIn();
    const result = await repository().getProducts(null, 1);
    expect(result.errorType).toBeNull();
    // The exact list proves that the settings are fetched before the products and that nothing
    // else is sent; the sign-in leaves no entry in this log.
    expect(env.site.state.log.map((e) => e.path)).toEqual([`${QUORVEX}settings`, `${WC}products`]);
    const [request] = env.requests(`${WC}products`);
    // Comparing the keys as a list checks their order as well as their presence.
    expect(request!.queryKeys).toEqual([...KEYS, 'page', 'per_page', 'order', 'orderby', 'status']);
    expect(request!.query).toMatchObject({ consumer_key: DEMO_CONSUMER_KEY, page: '1', per_page: '10', order: 'desc', orderby: 'popularity', status: 'publish' });
    expect(request!.headers.authorization).toBe(`Bearer ${token}`);
  });

  it('adds the filter keys between the paging and the sort', async () => {
    env = await start();
    // The two categories are expected joined as "12,15". The empty maximum price must leave its
    // key out altogether, while the minimum of "10" is sent.
    const filter = new FilterAttributes({
      categories: [new ProductCategory({ id: 12 }), new ProductCategory({ id: 15 })],
      tags: [new ProductTag(7)],
      attributes: [attribute('pa_color', 40)],
      minPrice: '10',
      maxPrice: '',
    });
    // The page size of 3 replaces the usual 10, and the sort choice must arrive as "asc" and
    // "price".
    await repository().getProducts(filter, 2, { perPage: 3, sortType: ProductsSortType.priceLowestToHighest });
    const [request] = env.requests(`${WC}products`);
    expect(request!.queryKeys).toEqual([...KEYS, 'page', 'per_page', 'category', 'tag', 'quorvex_attributes[pa_color]', 'min_price', 'order', 'orderby', 'status']);
    expect(request!.query).toMatchObject({ page: '2', per_page: '3', category: '12,15', tag: '7', 'quorvex_attributes[pa_color]': '40', min_price: '10', order: 'asc', orderby: 'price' });
    // The logged key names are decoded, so the raw address is checked separately: there the
    // brackets must be escaped, [ as %5B and ] as %5D.
    expect(request!.url).toContain('quorvex_attributes%5Bpa_color%5D=40');
  });
});

describe('filterQuery', () => {
  // Each row gives the filter's fields and the whole query expected from them. A price is passed
  // on as typed, so "5abc" stays "5abc", and an attribute without a slug leaves its brackets
  // empty. Two attributes with the same slug share one key, so the later one wins: terms 50 and
  // then 52 give "52".
  it.each<[string, FilterAttributesFields | null, Record<string, string>]>([
    ['no filter', null, {}],
    ['present but empty lists and prices', { categories: [], tags: [], attributes: [attribute('pa_color')], minPrice: '', maxPrice: '' }, {}],
    ["an opener's one category", { categories: [new ProductCategory({ id: 12, name: 'Shirts' })] }, { category: '12' }],
    ['only a maximum price, typed with letters', { maxPrice: '5abc' }, { max_price: '5abc' }],
    ['an attribute without slug', { attributes: [attribute(null, 3, 4)] }, { 'quorvex_attributes[]': '3,4' }],
    ['one slug twice', { attributes: [attribute('pa_size', 50), attribute('pa_size', 52)] }, { 'quorvex_attributes[pa_size]': '52' }],
  ])('%s', (_name, fields, query) => {
    // A null row is passed on as null, not as an empty filter, so that the case of no filter at
    // all is tested too.
    expect(filterQuery(fields ? new FilterAttributes(fields) : null)).toEqual(query);
  });
});

describe('ProductsSortType', () => {
  // The last row leaves the choice undefined and must send the same pair as `any`.
  it.each<[ProductsSortType | undefined, string, string]>([
    [ProductsSortType.any, 'desc', 'popularity'],
    [ProductsSortType.alphabeticalAToZ, 'asc', 'title'],
    [ProductsSortType.alphabeticalZToA, 'desc', 'title'],
    [ProductsSortType.priceHighestToLowest, 'desc', 'price'],
    [ProductsSortType.priceLowestToHighest, 'asc', 'price'],
    [ProductsSortType.ratingHighestToLowest, 'desc', 'rating'],
    [ProductsSortType.newest, 'desc', 'date'],
    [ProductsSortType.oldest, 'asc', 'date'],
    [undefined, 'desc', 'popularity'],
  ])('%s sends order=%s and orderby=%s', async (sortType, order, orderby) => {
    env = await start();
    await repository().getProducts(null, 1, { sortType });
    expect(env.requests(`${WC}products`)[0]!.query).toMatchObject({ order, orderby });
  });
});

describe('the other store requests', () => {
  // A row holds the title, the call, the method, the path, the query without the shared keys, the
  // body, and whether the settings must be fetched. Stars go as text with one decimal, 4 as "4.0"
  // and 0 as "0.0", and needsApproval chooses between "hold" and "approved". A variation request
  // sends each attribute's option under the key "value". The body given in a GET row is not
  // compared.
  const cases: [string, (r: ReturnType<typeof repository>) => Promise<unknown>, string, string, Record<string, string>, unknown, boolean][] = [
    ['related products', (r) => r.getRelatedProducts([12, 34]), 'GET', `${WC}products`, { include: '12,34' }, {}, false],
    ['product details', (r) => r.getProductDetails(104), 'GET', `${WC}products/104`, {}, {}, true],
    ['reviews', (r) => r.getReviews(101, 2), 'GET', `${WC}products/reviews`, { page: '2', per_page: '10', 'product[0]': '101' }, {}, true],
    ['categories', (r) => r.getProductCategories(1), 'GET', `${WC}products/categories`, { page: '1', per_page: '10' }, {}, false],
    ['tags', (r) => r.getProductTags(3), 'GET', `${WC}products/tags`, { page: '3', per_page: '10' }, {}, false],
    ['attributes', (r) => r.getAttributes(1), 'GET', `${WC}products/attributes`, { page: '1', per_page: '10' }, {}, false],
    ['attribute terms', (r) => r.getAttributeTerms(1, 1), 'GET', `${WC}products/attributes/1/terms`, { page: '1', per_page: '10' }, {}, false],
    ['a configured taxonomy route', (r) => r.getProductCatsOrTags('products/tags', 2), 'GET', `${WC}products/tags`, { page: '2', per_page: '10' }, {}, false],
    [
      'a review that needs approval',
      (r) => r.addReview({ productId: 101, rating: 4, review: 'Good', reviewerEmail: 'a@example.com', reviewerName: 'Ann', needsApproval: true }),
      'POST',
      `${WC}products/reviews`,
      {},
      { product_id: '101', review: 'Good', reviewer: 'Ann', reviewer_email: 'a@example.com', rating: '4.0', status: 'hold' },
      true,
    ],
    [
      'an approved review without stars',
      (r) => r.addReview({ productId: 101, rating: 0, review: 'Ok', reviewerEmail: '', reviewerName: ' ', needsApproval: false }),
      'POST',
      `${WC}products/reviews`,
      {},
      { product_id: '101', review: 'Ok', reviewer: ' ', reviewer_email: '', rating: '0.0', status: 'approved' },
      true,
    ],
    [
      'a variation',
      (r) => r.fetchVariation([ProductAttribute.fromJson({ id: 1, name: 'Color', option: 'Red' }), ProductAttribute.fromJson({ id: 2, name: 'Size', option: 's' })], 104),
      'POST',
      `${WC}products/104/fetch-variation`,
      {},
      { attributes: [{ id: 1, name: 'Color', value: 'Red' }, { id: 2, name: 'Size', value: 's' }] },
      true,
    ],
  ];

  it.each(cases)('%s', async (_name, call, method, path, query, body, waitsForSettings) => {
    env = await start();
    await call(repository());
    const sent = env.requests(path);
    // Comparing the whole list of methods also proves that the path was requested exactly once.
    expect(sent.map((e) => e.method)).toEqual([method]);
    // The shared keys are checked by position here and filtered out on the next step, so a row
    // needs to list only its own query.
    expect(sent[0]!.queryKeys.slice(0, 3)).toEqual(KEYS);
    expect(Object.fromEntries(Object.entries(sent[0]!.query).filter(([k]) => !KEYS.includes(k)))).toEqual(query);
    if (method === 'POST') expect(sent[0]!.body).toEqual(body);
    // Each case has a freshly started site, so the count belongs to this call alone: one for
    // product details, none for categories.
    expect(env.requests(`${QUORVEX}settings`).length).toBe(waitsForSettings ? 1 : 0);
    // Nobody signs in for these cases, so the header must be missing.
    expect(sent[0]!.headers.authorization).toBeUndefined();
  });

  it('refuses a configured route with an empty segment without sending it', async () => {
    env = await start();
    // The double slash leaves the middle segment empty. The call must resolve with null data
    // instead of throwing.
    const result = await repository().getProductCatsOrTags('products//x', 1);
    expect(result.data).toBeNull();
    // Only paths under the store's prefix are counted, so a settings request would not fail this
    // test.
    expect(env.site.state.log.filter((e) => e.path.startsWith(WC))).toEqual([]);
  });
});

describe('cart bodies', () => {
  it('adds a simple product with its id and quantity only, a variable one with its choices, a booking with its slot', async () => {
    env = await start();
    const r = repository();
    await r.addProductToCart({ id: 101, quantity: 2 }, null, false);
    await r.addProductToCart(
      { id: 1042, quantity: 1, variation: [ProductAttribute.fromJson({ name: 'Color', option: 'Red' }), ProductAttribute.fromJson({ name: 'Size', option: 'M' })] },
      null,
      false,
    );
    // A Date counts months from 0, so 4 is May. The slot is built in local time and expected as
    // that same local time, with no zone in the text.
    const slot = new Date(2026, 4, 1, 10, 0, 0);
    await r.addProductToCart({ id: 107, quantity: 3, start: slot, end: new Date(2026, 4, 1, 11, 0, 0) }, null, false);
    // Ids and quantities are numbers in the call but texts in the body. Keys that do not apply
    // must be absent: the simple product has neither "variation" nor a slot, and the booking has
    // no "variation".
    expect(env.requests(`${STORE}cart/add-item`).map((e) => e.body)).toEqual([
      { id: '101', quantity: '2' },
      { id: '1042', quantity: '1', variation: [{ attribute: 'Color', value: 'Red' }, { attribute: 'Size', value: 'M' }] },
      { id: '107', quantity: '3', start: '2026-05-01 10:00:00.000', end: '2026-05-01 11:00:00.000' },
    ]);
    // Small values show the padding: month 0 becomes "01" and 6 milliseconds become "006".
    expect(bookingTimeText(new Date(2026, 0, 2, 3, 4, 5, 6))).toBe('2026-01-02 03:04:05.006');
  });

  it('updates and removes a line by its key, with the session and the bearer exactly when signed in', async () => {
    env = await start();
    const r = repository();
    // This first add is made as a guest, so that the answer brings the session cookie the later
    // calls pass back.
    const added = await r.addProductToCart({ id: 101, quantity: 1 }, null, false);
    const session = added.headers!.values('set-cookie')[0]!;
    await env.signIn();
    // Both this call and the delete below run after the sign-in, yet only this one passes true.
    // The checks on the authorization header therefore show that the argument decides whether the
    // bearer is sent, not the sign-in alone.
    const updated = await r.updateProductInCart('missing', session, true, 2);
    // No cart line has this key, so the site refuses the update. The request is logged all the
    // same, which is what the checks below rely on.
    expect(updated.errorMessage).toBe('Cart item no longer exists or is invalid.');
    await r.deleteProductFromCart('missing', session, false);
    const [update] = env.requests(`${STORE}cart/update-item`);
    const [remove] = env.requests(`${STORE}cart/remove-item`);
    expect([update!.body, remove!.body]).toEqual([{ key: 'missing', quantity: '2' }, { key: 'missing' }]);
    expect(update!.headers.authorization).toMatch(/^Bearer at_/);
    expect(remove!.headers.authorization).toBeUndefined();
    // The header must carry the part of the cookie after its name and equals sign, whether or not
    // the bearer goes with it.
    expect([update!.headers['cart-token'], remove!.headers['cart-token']]).toEqual([session.split('=')[1], session.split('=')[1]]);
  });
});

describe('the wishlist requests', () => {
  it('sends the ids as texts, the delete as a DELETE with its body, all with the bearer', async () => {
    env = await start();
    const { token } = await env.signIn();
    const r = repository();
    // The calls are awaited one after another because the log is compared in order further down.
    expect((await r.addProductToWishList(101)).successMessage).toBe('Product added to wishlist');
    expect((await r.syncProductsToWishList([102, 105])).successMessage).toBe('Wishlist synced');
    expect((await r.deleteProductFromWishList(101)).successMessage).toBe('Product removed from wishlist');
    await r.getWishlistProducts(1);
    const log = env.site.state.log.filter((e) => e.path.startsWith(YITH));
    // The shared prefix is cut from each path. The ids must arrive as texts, and the DELETE must
    // carry its id in a body like the POST does.
    expect(log.map((e) => [e.method, e.path.slice(YITH.length), e.body])).toEqual([
      ['POST', 'wishlist/add-product', { product_id: '101' }],
      ['POST', 'wishlist/sync-product', { product_ids: ['102', '105'] }],
      ['DELETE', 'wishlist/delete-product', { product_id: '101' }],
      ['GET', 'wishlist/products', null],
    ]);
    expect(log.every((e) => e.headers.authorization === `Bearer ${token}`)).toBe(true);
    // The fourth entry is the list request; it has no body, so its paging is looked for in the
    // query.
    expect(log[3]!.query).toMatchObject({ page: '1', per_page: '10' });
  });

  it('a guest gets the site\'s refusal as the call\'s error', async () => {
    env = await start();
    const result = await repository().addProductToWishList(101);
    // A null errorType beside a message means that the site answered and refused; an answer that
    // cannot be read gives GENERAL_ERROR instead.
    expect([result.errorType, result.errorMessage]).toEqual([null, 'Expired token']);
  });
});

describe('the answers of the demo store, read', () => {
  it('reads every product of the catalogue with the companion keys', async () => {
    env = await start();
    const r = repository();
    // The catalogue has 12 products and a page holds 10, so two pages are needed. The awaits
    // inside the array run in turn, not at once.
    const [first, second] = [await r.getProducts(null, 1), await r.getProducts(null, 2)];
    const products = [...first.data!, ...second.data!];
    expect(products).toHaveLength(12);
    // Looking products up by id keeps the checks below independent of the order of the list.
    const byId = new Map(products.map((p) => [p.id, p]));
    const tote = byId.get(102)!;
    expect([tote.regularPrice, tote.salePrice, tote.onSale, tote.dateOnSaleTo]).toEqual(['20', '15', true, null]);
    const dress = byId.get(104)!;
    expect([dress.type, dress.priceHtml?.includes('&ndash;'), dress.defaultAttributes.map((a) => a.selectedOptions)]).toEqual(['variable', true, ['red', 's']]);
    // The chosen options read "Red" and "S" here, while the default attributes checked just before
    // hold "red" and "s".
    expect(dress.attributes.map((a) => [a.label, a.slug, a.selectedOptions, a.options.length])).toEqual([['Color', 'pa_color', 'Red', 2], ['Size', 'pa_size', 'S', 2]]);
    const session = byId.get(107)!;
    expect([session.regularPrice, session.duration, session.durationUnitLabel, session.persons?.max]).toEqual(['80', 1, 'hour', 4]);
    // The average is read as a number, but the meta value stays the text "[]" and is not turned
    // into a list.
    expect([byId.get(101)!.averageRating, byId.get(101)!.reviewCount, byId.get(101)!.metaData.metaData[1]!.value]).toEqual([4.5, 2, '[]']);
    expect([byId.get(103)!.stockStatus, byId.get(106)!.backorders, byId.get(105)!.soldIndividually]).toEqual(['outofstock', 'notify', true]);
    expect(byId.get(101)!.images[0]!.src).toBe(`${env.site.url}/wp-content/uploads/product-1.png`);
  });

  it('reads a variation, the categories (with and without images), tags, attributes, terms and reviews', async () => {
    env = await start();
    const r = repository();
    const dress = (await r.getProductDetails(104)).data!;
    // The product is read first because its own default attributes choose the variation: "red" and
    // "s" lead to 1041.
    const variation = (await r.fetchVariation(dress.defaultAttributes, 104)).data!;
    expect([variation.id, variation.regularPrice, variation.salePrice, variation.stockQuantity]).toEqual([1041, '45', '45', 5]);
    const categories = (await r.getProductCategories(1)).data!;
    // The second value tells whether the image is missing, which holds for 15, 17 and 18.
    expect(categories.map((c) => [c.id, c.image === null])).toEqual([[12, false], [15, true], [16, false], [17, true], [18, true], [19, false]]);
    expect((await r.getProductTags(1)).data!.map((t) => [t.name, t.count])).toEqual([['Summer', 4], ['Gift ideas', 4], ['Handmade', 3]]);
    // This call reads whatever the route lists as categories, so the tags come back under the same
    // names but as ProductCategory objects.
    expect((await r.getProductCatsOrTags('products/tags', 1)).data!.map((c) => c.name)).toEqual(['Summer', 'Gift ideas', 'Handmade']);
    const attributes = (await r.getAttributes(1)).data!;
    expect(attributes.map((a) => [a.id, a.label, a.slug])).toEqual([[1, 'Color', 'pa_color'], [2, 'Size', 'pa_size']]);
    const terms = (await r.getAttributeTerms(1, 1)).data!;
    expect(terms.every((t) => t instanceof ProductVariation)).toBe(true);
    expect(terms.map((t) => [t.id, t.name])).toEqual([[40, 'Red'], [41, 'Blue'], [42, 'Green']]);
    const reviews = (await r.getReviews(101, 1)).data!;
    // Every review repeats the product's totals: two reviews with 4 and 5 stars, so an average of
    // 4.5.
    expect(reviews.map((v) => [v.id, v.rating, v.reviewCount, v.averageRating])).toEqual([[502, 4, 2, 4.5], [501, 5, 2, 4.5]]);
    expect(reviews[0]!.reviewerAvatarUrls?.size48).toMatch(/s=48/);
  });

  it('a posted review comes back with the new totals; the wishlist comes back as products', async () => {
    env = await start();
    await env.signIn();
    const r = repository();
    // The product already has ratings of 4 and 5, so one more of 3 gives three reviews and an
    // average of (4 + 5 + 3) / 3 = 4.
    const review = (await r.addReview({ productId: 101, rating: 3, review: 'Ok', reviewerEmail: 'maya@example.com', reviewerName: 'Maya Hart', needsApproval: false })).data!;
    // A review goes without the bearer, so the store cannot tell a buyer.
    expect([review.reviewCount, review.averageRating, review.verified]).toEqual([3, 4, false]);
    await r.syncProductsToWishList([104, 101]);
    const page = (await r.getWishlistProducts(1)).data!;
    // The products are expected in the order in which their ids were synced, each marked as
    // wishlisted.
    expect(page.items.map((p) => [p.id, p.isWishListed])).toEqual([[104, true], [101, true]]);
  });
});

describe('the order requests', () => {
  it('lists orders with the keys first, then customer, page and per_page, with the bearer and without waiting for settings', async () => {
    env = await start();
    const { token } = await env.signIn();
    const result = await repository().getMyOrders(7, 2);
    expect(result.data!.map((o) => o.id)).toEqual([1224, 1223, 1222]);
    const [request] = env.requests(`${WC}orders`);
    expect(request!.queryKeys).toEqual([...KEYS, 'customer', 'page', 'per_page']);
    expect(request!.query).toMatchObject({ customer: '7', page: '2', per_page: '10' });
    expect(request!.headers.authorization).toBe(`Bearer ${token}`);
    // Unlike the product list and the order details, this request goes out without fetching the
    // settings.
    expect(env.requests(`${QUORVEX}settings`)).toHaveLength(0);
  });

  it('asks for one order after the settings, and for its customer notes alone, without paging, both with the bearer', async () => {
    env = await start();
    const { token } = await env.signIn();
    const r = repository();
    const order = (await r.getOrderDetails(1234)).data!;
    expect([order.number, order.lineItems!.length, order.shippingLines![0]!.methodTitle, order.billing!.countryName]).toEqual(['1234', 3, 'Flat rate', 'Ireland']);
    const notes = (await r.getOrderNotes(1234)).data!;
    expect(notes.map((n) => [n.id, n.customerNote])).toEqual([[7003, true], [7001, true]]);
    // The settings appear once, before the order, and are not fetched again for the notes.
    expect(env.site.state.log.map((e) => e.path)).toEqual([`${QUORVEX}settings`, `${WC}orders/1234`, `${WC}orders/1234/notes`]);
    const [notesRequest] = env.requests(`${WC}orders/1234/notes`);
    expect(notesRequest!.queryKeys).toEqual([...KEYS, 'type']);
    expect(notesRequest!.query.type).toBe('customer');
    // The first entry is the settings request, so the slice limits the bearer check to the two
    // order requests.
    expect(env.site.state.log.slice(1).every((e) => e.headers.authorization === `Bearer ${token}`)).toBe(true);
  });

  // Both bodies are valid JSON of the wrong shape, so the failure comes from reading the answer,
  // not from the transport.
  it.each<[string, unknown]>([
    ['a "number" given as a JSON integer', [{ id: 1, number: 1234 }]],
    ['an object where a list belongs', { id: 1 }],
  ])('an answer with %s is a general failure', async (_name, body) => {
    env = await start();
    // The scripted answer has to be in place before the call, since it takes over the site's reply
    // for this path.
    await env.script({ method: 'GET', path: `${WC}orders`, body });
    const result = await repository().getMyOrders(7, 1);
    // The reading error must end up in the result as GENERAL_ERROR; were it thrown, the await
    // above would fail the test.
    expect([result.data, result.errorType]).toEqual([null, ErrorType.GENERAL_ERROR]);
  });

  it('an unknown order is the store\'s 404 with its message', async () => {
    env = await start();
    const result = await repository().getOrderDetails(99);
    // The store did answer, so errorType stays null and its own message is passed on.
    expect([result.data, result.errorType, result.errorMessage]).toEqual([null, null, 'Invalid ID.']);
  });
});
