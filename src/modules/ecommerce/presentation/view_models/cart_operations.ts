import { services } from '@/platform/registry';
import { BaseApiResult, ErrorType } from '@/network/common/base_api_result';
import type { BaseViewModel } from '@/modules/base/presentation/view_models/base_view_model';
import { TranslationModel } from '@/modules/core/state/translation_model';
import { type Cart, CartItemQuantityLimits } from '@/modules/ecommerce/data/models/cart';
import type { CartItemInput, EcommerceRepository } from '@/modules/ecommerce/data/repositories/ecommerce_repository';
import { CartViewModel, cartRequestContext, keepCartSession } from './cart_view_model';

/** The cart request's session, once a load that is naming it has answered. */
async function sessionRequest() {
  await services.get(CartViewModel).whenSessionKnown();
  return cartRequestContext();
}

const texts = () => services.get(TranslationModel).getLocalizedValues();

/**
 * A changed cart is the shared cart, its session kept; a failure is the page's
 * to show. A success only when the answer is a cart that holds the line of `id`.
 */
async function takeCartAnswer(page: BaseViewModel, result: BaseApiResult<Cart>, id: number): Promise<void> {
  if (result.isFailure || result.data === null) {
    page.handleFailure(result);
    return;
  }
  if (!result.data.lineOf(id)) {
    // A 200 of another shape ("{}", a page, a cart without it): nothing was added.
    page.handleFailure(BaseApiResult.ofError(ErrorType.GENERAL_ERROR));
    return;
  }
  page.showToastMessage(texts().success_add_to_cart);
  await keepCartSession(result);
  services.get(CartViewModel).setCart(result.data);
}

/**
 * Adding to the shared cart and changing its lines from a page other than the
 * cart: the page shows the loading and the messages.
 */
export const CartOperations = {
  async addToCart(page: BaseViewModel, repository: EcommerceRepository, item: CartItemInput): Promise<void> {
    page.startLoading();
    const request = await sessionRequest();
    const result = await repository.addProductToCart(item, request.cookies, request.isLoggedIn);
    page.stopLoading();
    await takeCartAnswer(page, result, item.id);
  },

  /** Within the cart line's limits; a line without limits takes any quantity from 1. */
  async updateLine(page: BaseViewModel, repository: EcommerceRepository, id: number, quantity: number): Promise<void> {
    const line = services.get(CartViewModel).cart?.lineOf(id);
    if (!line) return;
    if (!(line.quantityLimits ?? new CartItemQuantityLimits()).allows(quantity)) {
      page.showToastMessage(texts().unavailable_quantity);
      return;
    }
    page.startLoading();
    const request = await sessionRequest();
    const result = await repository.updateProductInCart(line.key ?? '', request.cookies, request.isLoggedIn, quantity);
    page.stopLoading();
    await takeCartAnswer(page, result, id);
  },
};
