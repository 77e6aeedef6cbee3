import { BaseViewModel } from '@/modules/base/presentation/view_models/base_view_model';
import type { Cart } from '@/modules/ecommerce/data/models/cart';
import type { EcommerceRepository } from '@/modules/ecommerce/data/repositories/ecommerce_repository';

/** The app-wide cart. */
export class CartViewModel extends BaseViewModel {
  /** None until the cart is first loaded. */
  cart: Cart | null = null;

  constructor(readonly repository: EcommerceRepository) {
    super();
  }

  /** Forgets the cart: the cart screen shows its no-data state. */
  resetCart(): void {
    this.cart = null;
    this.showNoDataView();
  }
}
