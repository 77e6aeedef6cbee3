import { openScreen } from '@/navigation/screens';
import { hasScreenStack } from '@/platform/navigator_state';
import { services } from '@/platform/registry';
import type { BaseApiResult } from '@/network/common/base_api_result';
import { ErrorType } from '@/network/common/base_api_result';
import { cartSessionToKeep } from '@/network/cart/cart_session';
import { BaseViewModel } from '@/modules/base/presentation/view_models/base_view_model';
import { type Cart, CartItemQuantityLimits, type CartProduct } from '@/modules/ecommerce/data/models/cart';
import type { EcommerceRepository } from '@/modules/ecommerce/data/repositories/ecommerce_repository';
import { filterHeaders } from '@/modules/ecommerce/presentation/helpers/cookies_filter';
import { TranslationModel } from '@/modules/core/state/translation_model';
import { UserModel } from '@/modules/general/features/user_management/presentation/view_models/user_model';
import { CartCookiesState } from './cart_cookies_state';

/** What a cart request carries: the held session and whether the bearer goes with it. */
export function cartRequestContext(): { cookies: string | null; isLoggedIn: boolean } {
  return { cookies: services.get(CartCookiesState).cartCookies, isLoggedIn: services.get(UserModel).user !== null };
}

/** Keeps the session a successful cart answer sets; an answer without one leaves the held session. */
export async function keepCartSession(result: BaseApiResult<Cart>): Promise<void> {
  if (!result.headers) return;
  const state = services.get(CartCookiesState);
  const session = cartSessionToKeep(filterHeaders(result.headers), state.cartCookies, result.headers);
  if (session !== '') await state.setCartCookies(session);
}

const NO_LIMITS = new CartItemQuantityLimits();

function cartTexts() {
  return services.get(TranslationModel).getLocalizedValues();
}

/** The app-wide cart: the toolbar badge, the cart screen and the product page read it. */
export class CartViewModel extends BaseViewModel {
  /** None until the cart is first loaded, and after a reset. */
  cart: Cart | null = null;
  /** Tells the cart screen to show nothing while a reload runs. */
  hideOldCart = true;

  constructor(readonly repository: EcommerceRepository) {
    super();
  }

  /** A load sent without a session: the site names the session in its answer. */
  private sessionLoad: Promise<void> | null = null;

  async getCart({ hideOldCart = true, showLoading = true }: { hideOldCart?: boolean; showLoading?: boolean } = {}): Promise<void> {
    const request = cartRequestContext();
    // Two loads without a session would open two carts on the site, and the later answer's would win.
    if (request.cookies === null && this.sessionLoad) return this.sessionLoad;
    const load = this.load(request, hideOldCart, showLoading);
    if (request.cookies === null) {
      this.sessionLoad = load;
      void load.finally(() => {
        if (this.sessionLoad === load) this.sessionLoad = null;
      });
    }
    return load;
  }

  /** Waits for a load that is naming the session, so a request made meanwhile joins that cart. */
  async whenSessionKnown(): Promise<void> {
    await this.sessionLoad;
  }

  private async load(request: { cookies: string | null; isLoggedIn: boolean }, hideOldCart: boolean, showLoading: boolean): Promise<void> {
    if (hideOldCart) this.hideOldCart = true;
    if (showLoading) this.startLoading();
    const result = await this.repository.getCart(request.cookies, request.isLoggedIn);
    if (result.isFailure || result.data === null) {
      if (result.errorType === ErrorType.NO_NETWORK_ERROR) {
        if (hideOldCart) this.hideOldCart = false;
        if (showLoading) this.stopLoading({ isConnected: false });
      } else {
        this.handleFailure(result);
        if (showLoading) this.stopLoading();
      }
      return;
    }
    if (hideOldCart) this.hideOldCart = false;
    if (showLoading) this.stopLoading();
    await keepCartSession(result);
    this.setCart(result.data);
  }

  setCart(cart: Cart): void {
    this.cart = cart;
    if (cart.itemsCount === 0) this.showNoDataView(true, false);
    else this.hideNoData();
    this.notifyListeners();
  }

  /** Forgets the cart; the site's cart and the session stay. */
  resetCart(): void {
    this.cart = null;
    this.showNoDataView();
  }

  /** Changes a line's quantity within its limits; a refused quantity sends nothing. */
  async updateItemInCart(line: CartProduct, quantity: number): Promise<void> {
    const request = cartRequestContext();
    if (!(line.quantityLimits ?? NO_LIMITS).allows(quantity)) {
      this.showToastMessage(cartTexts().unavailable_quantity);
      return;
    }
    this.startLoading();
    const result = await this.repository.updateProductInCart(line.key ?? '', request.cookies, request.isLoggedIn, quantity);
    this.stopLoading();
    await this.applyAnswer(result);
  }

  async deleteItemFromCart(key: string): Promise<void> {
    this.startLoading();
    const request = cartRequestContext();
    const result = await this.repository.deleteProductFromCart(key, request.cookies, request.isLoggedIn);
    this.stopLoading();
    await this.applyAnswer(result);
  }

  /**
   * Where checkout starts, from the cart screen's button. Checkout in the
   * site's page is not built yet: its page says so, and nothing is sent.
   */
  async performCheckoutAction(): Promise<void> {
    if (!hasScreenStack()) return;
    const note = 'Checkout is not built yet: no order can be placed from the app.';
    await openScreen('placeholder', { title: cartTexts().checkout_title, note, toolbar: true }, { transparent: true });
  }

  private async applyAnswer(result: BaseApiResult<Cart>): Promise<void> {
    if (result.isFailure || result.data === null) {
      this.handleFailure(result);
      return;
    }
    await keepCartSession(result);
    this.setCart(result.data);
  }
}

