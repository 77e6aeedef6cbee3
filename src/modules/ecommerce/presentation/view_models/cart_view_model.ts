import { Constants } from '@/common/constants';
import { screenPage } from '@/navigation/screens';
import { hasScreenStack } from '@/platform/navigator_state';
import { services } from '@/platform/registry';
import type { BaseApiResult } from '@/network/common/base_api_result';
import { ErrorType } from '@/network/common/base_api_result';
import { cartSessionToKeep } from '@/network/cart/cart_session';
import { BaseViewModel } from '@/modules/base/presentation/view_models/base_view_model';
import { type Cart, CartItemQuantityLimits, type CartProduct } from '@/modules/ecommerce/data/models/cart';
import type { EcommerceRepository } from '@/modules/ecommerce/data/repositories/ecommerce_repository';
import { filterHeaders } from '@/modules/ecommerce/presentation/helpers/cookies_filter';
import { AppDataModel } from '@/modules/core/state/app_data_model';
import { LanguageModel } from '@/modules/core/state/language_model';
import { TranslationModel } from '@/modules/core/state/translation_model';
import { WebsiteSettingsViewModel } from '@/modules/core/state/website_settings_view_model';
import type { WebsiteSettingsItems } from '@/modules/core/config/website_settings';
import { MenuModel } from '@/modules/general/features/menu_management/presentation/view_models/menu_model';
import { UserModel } from '@/modules/general/features/user_management/presentation/view_models/user_model';
import { checkoutAddress, type CheckoutShopper } from '../helpers/checkout_page';
import { CartCookiesState } from './cart_cookies_state';

// Loaded with the sign-in it opens, so the chunk that starts the app stays free of the accounts screens.
const appNavigator = () => import('@/navigation/app_navigator');
// Loaded when a cart error is shown: the formatter's date library stays out of the chunk that starts the app.
const appFormatter = () => import('@/common/app_formatter');

/** Guest checkout needs the store's account option "woocommerce_enable_guest_checkout" on ("yes"). */
function allowsGuestCheckout(settings: WebsiteSettingsItems | null): boolean {
  return settings?.wc?.account.enableGuestCheckout?.value === true;
}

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
   * The cart screen's "Checkout": the cart is loaded again first; a cart
   * error the site reports stops here with its first message; a cart with
   * lines goes on to the checkout settings.
   */
  async performCheckoutAction(): Promise<void> {
    if (!hasScreenStack()) return;
    await this.getCart({ hideOldCart: false });
    const cart = this.cart;
    const errors = cart?.errors ?? [];
    if (errors.length > 0) {
      const { AppFormatter } = await appFormatter();
      this.showToastMessage(AppFormatter.unescapeHtml(errors[0]!.message ?? ''));
      return;
    }
    if ((cart?.items?.length ?? 0) > 0) void this.checkCheckoutSettings();
  }

  /**
   * A guest checks out as a guest when the site allows it, else is sent to
   * sign in; a signed-in user's token is refreshed first, so the page gets
   * one that is fresh. A failed refresh shows its own error and stops.
   */
  async checkCheckoutSettings(): Promise<void> {
    this.startLoading();
    const users = services.get(UserModel);
    if (users.user === null) {
      const site = services.get(WebsiteSettingsViewModel);
      let settings = site.settings;
      if (settings === null) settings = (await site.getWebsiteSettingsRemotely()) ? site.settings : null;
      this.stopLoading();
      if (allowsGuestCheckout(settings)) {
        await this.navigateToCheckout();
        return;
      }
      services.get(MenuModel).selectedIndex = 1;
      if (hasScreenStack()) await (await appNavigator()).AppNavigator.pushLoginScreen(true);
      return;
    }
    const refreshed = await users.refreshToken();
    this.stopLoading();
    if (refreshed) await this.navigateToCheckout();
  }

  /** Opens the site's checkout page for the shopper of now, over the cart; resolves once it is pushed. */
  async navigateToCheckout(): Promise<void> {
    if (!hasScreenStack()) return;
    const user = services.get(UserModel).user;
    const shopper: CheckoutShopper =
      user === null ? { guest: true, session: services.get(CartCookiesState).cartCookies } : { guest: false, accessToken: user.token ?? '' };
    const address = checkoutAddress(
      services.get(AppDataModel).data.mainConfig.websiteLink,
      services.get(LanguageModel).getCurrentLocale(),
      shopper,
    );
    const page = await screenPage('checkout', { address });
    void Constants.navigatorKey.current?.push(page, { transparent: true });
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

