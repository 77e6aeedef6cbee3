import { Constants } from '@/common/constants';
import { ErrorType } from '@/network/common/base_api_result';
import { cartCookiesOf } from '@/network/cart/cart_session';
import { BaseViewModel } from '@/modules/base/presentation/view_models/base_view_model';
import type { Cart } from '@/modules/ecommerce/data/models/cart';
import type { EcommerceRepository } from '@/modules/ecommerce/data/repositories/ecommerce_repository';
import { UserModel } from '@/modules/general/features/user_management/presentation/view_models/user_model';
import { CartCookiesState } from './cart_cookies_state';

/** The app-wide cart. */
export class CartViewModel extends BaseViewModel {
  /** None until the cart is first loaded. */
  cart: Cart | null = null;

  constructor(readonly repository: EcommerceRepository) {
    super();
  }

  /** Loads the cart with the held session; a quiet load (no overlay) says nothing of a lost connection. */
  async getCart({ showLoading = true }: { showLoading?: boolean } = {}): Promise<void> {
    const nav = Constants.navigatorKey.current;
    if (!nav) return;
    if (showLoading) this.startLoading();
    const cookies = nav.services.get(CartCookiesState);
    const result = await this.repository.getCart(cookies.cartCookies, nav.services.get(UserModel).user !== null);
    const session = cartCookiesOf(result.headers);
    if (session) await cookies.setCartCookies(session);
    if (result.data) {
      this.setCart(result.data);
      return;
    }
    if (result.errorType === ErrorType.NO_NETWORK_ERROR) {
      if (showLoading) this.stopLoading({ isConnected: false });
      return;
    }
    this.handleDefaultError(result.errorMessage, result.errorType, { errorData: result.errorResponse, session: result.session });
    if (showLoading) this.stopLoading();
  }

  /** Holds the cart; an empty one shows the no-data state. The toolbar badge follows. */
  setCart(cart: Cart): void {
    this.cart = cart;
    this.isLoading = false;
    if ((cart.itemsCount ?? 0) === 0) this.showNoDataView(true, false);
    else this.hideNoData();
    this.notifyListeners();
  }

  /** Forgets the cart: the cart screen shows its no-data state. */
  resetCart(): void {
    this.cart = null;
    this.showNoDataView();
  }
}
