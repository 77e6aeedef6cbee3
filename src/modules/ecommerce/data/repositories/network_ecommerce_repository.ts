/*
 * Maps shop operations onto REST calls, one request per method, through three API objects handed
 * to the constructor: the store, the cart and the wishlist. A method turns its arguments into a
 * path plus a query or body, mostly with numbers written as text, and names the model class the
 * answer is read into. Nothing is caught or cached here, so callers get the REST layer's result
 * unchanged. The repository keeps no session of its own either: cart calls take the cookies and
 * the signed-in flag from the caller on each call.
 */
import { dateTimeText } from '@/common/date_time';
import { decimalText } from '@/common/number_text';
import type { BaseApiResult } from '@/network/common/base_api_result';
import type { QueryParams } from '@/platform/http_request';
import { pathOf } from '@/network/common/rest_path';
import { type CartApiMethods, CartApiMethodsImpl } from '@/network/cart/cart_api_methods';
import type { DefaultWPApiMethods } from '@/network/default_wp/default_wp_api_methods';
import { type EcommerceApiMethods, EcommerceApiMethodsImpl } from '@/network/ecommerce/ecommerce_api_methods';
import type { DefaultItemsResponse } from '@/network/default_wp/default_response';
import { Cart } from '@/modules/ecommerce/data/models/cart';
import type { FilterAttributes } from '@/modules/ecommerce/data/models/filter_attributes';
import { Order } from '@/modules/ecommerce/data/models/order';
import { OrderNote } from '@/modules/ecommerce/data/models/order_note';
import { Product } from '@/modules/ecommerce/data/models/product';
import { ProductAttribute } from '@/modules/ecommerce/data/models/product_attribute';
import { ProductCategory } from '@/modules/ecommerce/data/models/product_category';
import { ProductTag } from '@/modules/ecommerce/data/models/product_tag';
import { ProductVariation } from '@/modules/ecommerce/data/models/product_variation';
import { sortQuery } from '@/modules/ecommerce/data/models/products_sort_type';
import { Review } from '@/modules/ecommerce/data/models/review';
import type { CartItemInput, EcommerceRepository, ProductsRequestOptions, ReviewInput } from './ecommerce_repository';
import { CartApiConfig } from '@/network/cart/cart_api_config';
import { wishlistMethods } from '@/network/default_wp/companion_methods';
import { EcommerceApiConfig } from '@/network/ecommerce/ecommerce_api_config';

const PAGE_SIZE = '10';
/**
 * Page 3 gives { page: '3', per_page: '10' }. Each call builds a fresh object, so callers may
 * spread it next to their own keys.
 */
const paged = (page: number): QueryParams => ({ page: String(page), per_page: PAGE_SIZE });

/** The filter's query keys, each only when it narrows something. */
export function filterQuery(filter: FilterAttributes | null | undefined): QueryParams {
  // Without a filter the result is an empty object rather than null, which lets getProducts spread
  // it unconditionally.
  const query: QueryParams = {};
  if (!filter) return query;
  if (filter.categories && filter.categories.length > 0) query.category = filter.getCategoriesIDs();
  if (filter.tags && filter.tags.length > 0) query.tag = filter.getTagsIDs();
  if (filter.attributes && filter.hasAttributesSelected()) {
    // Each pair becomes a top-level query key named by the filter itself, not nested under one
    // shared key.
    for (const [key, ids] of filter.getAttributesTerms()) query[key] = ids;
  }
  // The two bounds are tested separately, so a range open at one end sends only the other. A
  // missing or empty bound leaves its key out altogether.
  if (filter.minPrice) query.min_price = filter.minPrice;
  if (filter.maxPrice) query.max_price = filter.maxPrice;
  return query;
}

/**
 * A slot's time as the site reads it: "2024-05-01 10:00:00.000" for a
 * wall-clock slot, "2024-05-01 10:00:00.000Z" for a slot the site gave in UTC.
 */
export function bookingTimeText(date: Date): string {
  return dateTimeText(date);
}

/**
 * The store (WooCommerce REST), its cart (the Store API) and the signed-in
 * user's wishlist. Each operation is one request; results come back as the
 * REST layer gives them.
 */
export class NetworkEcommerceRepository implements EcommerceRepository {
  /** Over its backend's shared client. */
  static create(): NetworkEcommerceRepository {
    // Store and cart each get their own configured client, while the wishlist methods arrive ready
    // built.
    return new NetworkEcommerceRepository(new EcommerceApiMethodsImpl(EcommerceApiConfig.getClient()), wishlistMethods(), new CartApiMethodsImpl(CartApiConfig.getClient()));
  }

  constructor(
    readonly apiMethods: EcommerceApiMethods,
    /** Over the wishlist's own client. */
    readonly wishlistApiMethods: DefaultWPApiMethods,
    readonly cartApiMethods: CartApiMethods,
  ) {}

  getProducts(filter: FilterAttributes | null, page: number, { perPage = 10, sortType }: ProductsRequestOptions = {}) {
    // Order matters in this spread, as a later key replaces an earlier one. `status` comes last,
    // so neither the filter nor the sort can widen the list beyond published products. With page 2
    // and no options the query starts as page '2', per_page '10'.
    const params: QueryParams = { page: String(page), per_page: String(perPage), ...filterQuery(filter), ...sortQuery(sortType), status: 'publish' };
    return this.apiMethods.getList('products', params, Product, { hasToken: true, needsSettings: true });
  }

  getProductDetails(productId: number) {
    return this.apiMethods.get(pathOf('products', productId), Product, { needsSettings: true });
  }

  getRelatedProducts(ids: readonly number[]) {
    // Ids 3, 5 and 8 go as include '3,5,8'. No paging keys are sent, unlike in getProducts.
    return this.apiMethods.getList('products', { include: ids.join(',') }, Product);
  }

  /** The variation matching each attribute's chosen option. */
  fetchVariation(attributes: readonly ProductAttribute[], productId: number) {
    // Copies just the three fields the route is given, with the chosen option renamed to `value`.
    // The answer is read as a Product, so a variation can be handled like any other product.
    const body = { attributes: attributes.map((a) => ({ id: a.id, name: a.name, value: a.selectedOptions })) };
    return this.apiMethods.post(pathOf('products', productId, 'fetch-variation'), body, Product, { needsSettings: true });
  }

  getReviews(productId: number, page: number) {
    // The bracketed key is the query form of a one-element array, which PHP reads back as a list
    // holding this product id.
    return this.apiMethods.getList('products/reviews', { ...paged(page), 'product[0]': String(productId) }, Review, { needsSettings: true });
  }

  /** Every value goes as text; the rating with one decimal at least ("4.0"). */
  addReview({ productId, rating, review, reviewerEmail, reviewerName, needsApproval }: ReviewInput) {
    // The input's names differ from the wire names, so the body is spelled out field by field. A
    // review needing approval goes in as 'hold' and waits for the shop; otherwise it is approved
    // at once.
    const body = {
      product_id: String(productId),
      review,
      reviewer: reviewerName,
      reviewer_email: reviewerEmail,
      rating: decimalText(rating),
      status: needsApproval ? 'hold' : 'approved',
    };
    return this.apiMethods.post('products/reviews', body, Review, { needsSettings: true });
  }

  getProductCategories(page: number) {
    return this.apiMethods.getList('products/categories', paged(page), ProductCategory);
  }

  getProductTags(page: number) {
    return this.apiMethods.getList('products/tags', paged(page), ProductTag);
  }

  getAttributes(page: number) {
    return this.apiMethods.getList('products/attributes', paged(page), ProductAttribute);
  }

  getAttributeTerms(attributeId: number, page: number) {
    // Terms are read into ProductVariation, not ProductAttribute, which models the attribute
    // owning them.
    return this.apiMethods.getList(pathOf('products', 'attributes', attributeId, 'terms'), paged(page), ProductVariation);
  }

  /** A configured taxonomy route ("products/categories"), one segment per part. */
  getProductCatsOrTags(route: string, page: number) {
    // 'products/tags' is passed on as the two arguments 'products' and 'tags'. Categories and tags
    // alike are read as ProductCategory here, whereas getProductTags yields ProductTag.
    return this.apiMethods.getList(pathOf(...route.split('/')), paged(page), ProductCategory);
  }

  // The store's keys read every order of the shop: the bearer lets a site that checks it
  // answer only the signed-in customer's.
  getMyOrders(customerId: number, page: number) {
    return this.apiMethods.getList('orders', { customer: String(customerId), ...paged(page) }, Order, { hasToken: true });
  }

  getOrderDetails(orderId: number) {
    return this.apiMethods.get(pathOf('orders', orderId), Order, { hasToken: true, needsSettings: true });
  }

  getOrderNotes(orderId: number) {
    // The type limits the answer to notes meant for the customer, keeping the shop's internal
    // notes out of it.
    return this.apiMethods.getList(pathOf('orders', orderId, 'notes'), { type: 'customer' }, OrderNote, { hasToken: true });
  }

  getCart(cookies: string | null, isLoggedIn: boolean) {
    // The token follows the signed-in flag, so a guest's cart is identified by the cookies alone.
    return this.cartApiMethods.getWithCookies(cookies, Cart, { hasToken: isLoggedIn });
  }

  addProductToCart({ id, quantity, variation, start, end }: CartItemInput, cookies: string | null, isLoggedIn: boolean) {
    const body: Record<string, unknown> = { id: String(id), quantity: String(quantity) };
    // Start and end are optional and independent. An absent one adds no key to the body, rather
    // than a null value.
    if (start) body.start = bookingTimeText(start);
    if (end) body.end = bookingTimeText(end);
    // The cart route names the attribute under `attribute` and takes no id, unlike the body
    // fetchVariation builds. A null or empty variation adds nothing, as for a simple product.
    if (variation && variation.length > 0) body.variation = variation.map((a) => ({ attribute: a.name, value: a.selectedOptions }));
    return this.cartApiMethods.postWithCookies('cart/add-item', cookies, body, Cart, { hasToken: isLoggedIn });
  }

  updateProductInCart(key: string, cookies: string | null, isLoggedIn: boolean, quantity: number) {
    // `key` identifies the cart line, not the product. The quantity is the line's new total, not
    // an amount to add.
    return this.cartApiMethods.postWithCookies('cart/update-item', cookies, { key, quantity: String(quantity) }, Cart, { hasToken: isLoggedIn });
  }

  deleteProductFromCart(key: string, cookies: string | null, isLoggedIn: boolean) {
    // As with the other cart changes, the answer is read as a Cart, so the caller can take over
    // the new state without a second getCart.
    return this.cartApiMethods.postWithCookies('cart/remove-item', cookies, { key }, Cart, { hasToken: isLoggedIn });
  }

  getWishlistProducts(page: number): Promise<BaseApiResult<DefaultItemsResponse<Product>>> {
    return this.wishlistApiMethods.getList('wishlist/products', paged(page), Product, { hasToken: true });
  }

  addProductToWishList(productId: number) {
    // The null stands where other calls name a model: the answer is not read into one.
    return this.wishlistApiMethods.post('wishlist/add-product', { product_id: String(productId) }, null, { hasToken: true });
  }

  /** A DELETE always carries the token. */
  deleteProductFromWishList(productId: number) {
    // The product id travels in the request body, passed as `data`, not in the path.
    return this.wishlistApiMethods.delete('wishlist/delete-product', null, { data: { product_id: String(productId) } });
  }

  syncProductsToWishList(productIds: readonly number[]) {
    // Ids 7 and 12 go as ['7', '12']. `String` can be given to map directly because it ignores the
    // index map also passes.
    return this.wishlistApiMethods.post('wishlist/sync-product', { product_ids: productIds.map(String) }, null, { hasToken: true });
  }
}
