import type { BaseApiResult } from '@/network/common/base_api_result';
import type { DefaultItemsResponse } from '@/network/default_wp/default_response';
import type { Cart } from '@/modules/ecommerce/data/models/cart';
import type { FilterAttributes } from '@/modules/ecommerce/data/models/filter_attributes';
import type { Order } from '@/modules/ecommerce/data/models/order';
import type { OrderNote } from '@/modules/ecommerce/data/models/order_note';
import type { Product } from '@/modules/ecommerce/data/models/product';
import type { ProductAttribute } from '@/modules/ecommerce/data/models/product_attribute';
import type { ProductCategory } from '@/modules/ecommerce/data/models/product_category';
import type { ProductTag } from '@/modules/ecommerce/data/models/product_tag';
import type { ProductVariation } from '@/modules/ecommerce/data/models/product_variation';
import type { ProductsSortType } from '@/modules/ecommerce/data/models/products_sort_type';
import type { Review } from '@/modules/ecommerce/data/models/review';

export interface ProductsRequestOptions {
  /** 10 unless the caller shows fewer. */
  perPage?: number;
  sortType?: ProductsSortType | null;
}

export interface ReviewInput {
  productId: number;
  /** Stars, 0 when ratings are off. */
  rating: number;
  review: string;
  reviewerEmail: string;
  reviewerName: string;
  /** The review waits for the site's moderation. */
  needsApproval: boolean;
}

/** What a cart line asks for: the product or variation, its quantity and, for a booking, its slot. */
export interface CartItemInput {
  id: number;
  quantity: number;
  /** A variable product's chosen attributes. */
  variation?: ProductAttribute[] | null;
  start?: Date | null;
  end?: Date | null;
}

/** Every request of the app to the store, its cart and its wishlist. */
export interface EcommerceRepository {
  getProducts(filter: FilterAttributes | null, page: number, options?: ProductsRequestOptions): Promise<BaseApiResult<Product[]>>;
  getProductDetails(productId: number): Promise<BaseApiResult<Product>>;
  getRelatedProducts(ids: readonly number[]): Promise<BaseApiResult<Product[]>>;
  fetchVariation(attributes: readonly ProductAttribute[], productId: number): Promise<BaseApiResult<Product>>;
  getReviews(productId: number, page: number): Promise<BaseApiResult<Review[]>>;
  addReview(input: ReviewInput): Promise<BaseApiResult<Review>>;
  getProductCategories(page: number): Promise<BaseApiResult<ProductCategory[]>>;
  getProductTags(page: number): Promise<BaseApiResult<ProductTag[]>>;
  getAttributes(page: number): Promise<BaseApiResult<ProductAttribute[]>>;
  getAttributeTerms(attributeId: number, page: number): Promise<BaseApiResult<ProductVariation[]>>;
  getProductCatsOrTags(route: string, page: number): Promise<BaseApiResult<ProductCategory[]>>;

  /** The customer's orders, ten a page, in the store's order. */
  getMyOrders(customerId: number, page: number): Promise<BaseApiResult<Order[]>>;
  getOrderDetails(orderId: number): Promise<BaseApiResult<Order>>;
  /** Every note the shop addressed to the customer, in one answer. */
  getOrderNotes(orderId: number): Promise<BaseApiResult<OrderNote[]>>;

  getCart(cookies: string | null, isLoggedIn: boolean): Promise<BaseApiResult<Cart>>;
  addProductToCart(item: CartItemInput, cookies: string | null, isLoggedIn: boolean): Promise<BaseApiResult<Cart>>;
  updateProductInCart(key: string, cookies: string | null, isLoggedIn: boolean, quantity: number): Promise<BaseApiResult<Cart>>;
  deleteProductFromCart(key: string, cookies: string | null, isLoggedIn: boolean): Promise<BaseApiResult<Cart>>;

  getWishlistProducts(page: number): Promise<BaseApiResult<DefaultItemsResponse<Product>>>;
  addProductToWishList(productId: number): Promise<BaseApiResult<unknown>>;
  deleteProductFromWishList(productId: number): Promise<BaseApiResult<unknown>>;
  syncProductsToWishList(productIds: readonly number[]): Promise<BaseApiResult<unknown>>;
}
