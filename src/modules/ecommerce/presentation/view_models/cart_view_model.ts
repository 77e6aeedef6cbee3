import { BaseViewModel } from '@/modules/base/presentation/view_models/base_view_model';
import type { Cart } from '@/modules/ecommerce/data/models/cart';
import type { NetworkEcommerceRepository } from '@/modules/ecommerce/data/repositories/network_ecommerce_repository';

/** The app-wide cart. */
export class CartViewModel extends BaseViewModel {
  /** None until the cart is first loaded. */
  cart: Cart | null = null;

  constructor(
    readonly repository: NetworkEcommerceRepository,
    readonly hideOldCart = true,
  ) {
    super();
  }

  /** Forgets the cart: the cart screen shows its no-data state. */
  resetCart(): void {
    this.cart = null;
    this.showNodata();
  }
}
