import { services } from '@/platform/registry';
import type { BaseViewModel } from '@/modules/base/presentation/view_models/base_view_model';
import type { CartItemInput, EcommerceRepository } from '@/modules/ecommerce/data/repositories/ecommerce_repository';
import { CartViewModel } from './cart_view_model';

/**
 * Adding to the shared cart and changing its lines from a page other than the
 * cart: the page shows the loading and the messages, and a success only when
 * the answer holds the line.
 */
export const CartOperations = {
  addToCart(page: BaseViewModel, repository: EcommerceRepository, item: CartItemInput): Promise<void> {
    return services
      .get(CartViewModel)
      .change((request) => repository.addProductToCart(item, request.cookies, request.isLoggedIn), { host: page, lineId: item.id, confirm: true });
  },

  /** The cart's line of `id` to `quantity`, on the cart's own path; nothing without such a line. */
  async updateLine(page: BaseViewModel, repository: EcommerceRepository, id: number, quantity: number): Promise<void> {
    const cart = services.get(CartViewModel);
    const line = cart.cart?.lineOf(id);
    if (!line) return;
    await cart.updateItemInCart(line, quantity, { host: page, repository, confirm: true });
  },
};
